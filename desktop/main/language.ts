// The interface language the page is shown in, kept in the user-data folder so that the next
// launch starts the browser in it: native date and time fields follow the browser's language,
// which the page cannot change once it runs.
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CHANNELS } from '../bridge/contract';
import type { DesktopFeature } from './context';
import { text } from './coerce';

export const LANGUAGE_FILE = 'language.json';

// A language tag as the page's languages are written ("nl", "zh-CN", "pt-BR"); anything else is refused.
const TAG = /^[a-z]{2,3}(?:-[A-Za-z0-9]{2,8}){0,2}$/;

export const isLanguageTag = (value: unknown): value is string => typeof value === 'string' && TAG.test(value);

/** The stored language, or null when there is none or it is not a language tag. */
export function readLanguage(userData: string): string | null {
  try {
    const stored = (JSON.parse(readFileSync(join(userData, LANGUAGE_FILE), 'utf8')) as { lang?: unknown } | null)?.lang;
    return isLanguageTag(stored) ? stored : null;
  } catch {
    return null; // none yet, or unreadable: the browser keeps the system's language
  }
}

export function createLanguageFeature(): DesktopFeature {
  return {
    register(ctx, channels) {
      let current = readLanguage(ctx.userDataPath());
      if (current) ctx.host.app.useLanguage(current);
      channels.on(CHANNELS.language, (payload) => {
        const tag = text(payload);
        if (!isLanguageTag(tag) || tag === current) return;
        const file = join(ctx.userDataPath(), LANGUAGE_FILE);
        try {
          writeFileSync(`${file}.tmp`, JSON.stringify({ lang: tag }));
          renameSync(`${file}.tmp`, file);
          current = tag;
        } catch (e) {
          ctx.log('language save failed', e);
        }
      });
    },
  };
}
