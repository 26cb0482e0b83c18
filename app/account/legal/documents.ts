// Which legal document a page shows, in which language, and in what order its sections come.
import { primaryCode } from '../../i18n/languages';

export const LEGAL_DOCS = ['terms', 'privacy'] as const;
export type LegalDoc = (typeof LEGAL_DOCS)[number];

export function isLegalDoc(value: string | undefined): value is LegalDoc {
  return value === 'terms' || value === 'privacy';
}

/** Section ids in reading order; every language's `legal` texts use the same ids. */
export const LEGAL_SECTIONS: Readonly<Record<LegalDoc, readonly string[]>> = {
  terms: ['service', 'account', 'use', 'devices', 'ai', 'content', 'shop', 'availability', 'liability', 'ending', 'changes', 'contact'],
  privacy: ['collect', 'use', 'ai', 'share', 'keep', 'security', 'rights', 'device', 'children', 'changes', 'contact'],
};

/**
 * The language a document is written in for an interface language: both documents exist in
 * Chinese, the privacy policy also in Thai, everything else in English.
 */
export function legalLanguage(doc: LegalDoc, uiLanguage: string): 'en' | 'zh' | 'th' {
  const code = primaryCode(uiLanguage);
  if (code === 'zh') return 'zh';
  if (code === 'th' && doc === 'privacy') return 'th';
  return 'en';
}

/** A body text split into paragraphs at blank lines. */
export function paragraphs(body: string): string[] {
  return body
    .split(/\n\s*\n/)
    .map((p) => p.trim())
    .filter((p) => p !== '');
}
