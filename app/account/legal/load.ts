// Legal texts are a namespace of their own, registered when the legal page first needs them.
import { i18next, loadNamespace, TEXT_NS } from '../../i18n/service';
import type { LegalDoc } from './documents';

let english: Promise<void> | undefined;

function loadEnglish(): Promise<void> {
  english ??= import('../../i18n/en/legal').then(
    (m) => {
      i18next.addResourceBundle('en', TEXT_NS, { legal: m.default }, true, true);
    },
    (err: unknown) => {
      english = undefined;
      throw err;
    },
  );
  return english;
}

function hasDocument(lang: string, doc: LegalDoc): boolean {
  return typeof i18next.getResource(lang, TEXT_NS, `legal.${doc}.title`) === 'string';
}

/**
 * Makes the document's texts available and answers the language it can be shown in: the
 * wanted translation when that language holds the document, else English.
 */
export async function loadLegalDocument(doc: LegalDoc, wanted: string): Promise<string> {
  await loadEnglish();
  if (wanted === 'en') return 'en';
  if (!hasDocument(wanted, doc)) {
    try {
      await loadNamespace(wanted, 'legal');
    } catch {
      // A translation that cannot be fetched leaves the English document.
    }
  }
  return hasDocument(wanted, doc) ? wanted : 'en';
}
