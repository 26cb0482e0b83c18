import type { LanguageCode, LanguageOption, PartialDeskCatalogue, PartialMainCatalogue } from './types';

/** The interface languages, in the order every picker shows them. */
export const LANGUAGES: readonly LanguageOption[] = [
  { k: 'en', label: 'English', short: 'EN' },
  { k: 'zh', label: '中文', short: '中文' },
  { k: 'th', label: 'ไทย', short: 'ไทย' },
  { k: 'my', label: 'မြန်မာ', short: 'MY' },
  { k: 'de', label: 'Deutsch', short: 'DE' },
  { k: 'es', label: 'Español', short: 'ES' },
  { k: 'fr', label: 'Français', short: 'FR' },
  { k: 'pt', label: 'Português', short: 'PT' },
  // Cyrillic capitals, not the Latin look-alikes P and Y.
  { k: 'ru', label: 'Русский', short: '\u0420\u0423' },
  { k: 'it', label: 'Italiano', short: 'IT' },
  { k: 'nl', label: 'Nederlands', short: 'NL' },
  { k: 'pl', label: 'Polski', short: 'PL' },
];

export type TranslatedCode = Exclude<LanguageCode, 'en'>;

type Loader<T> = () => Promise<T>;

// Each import() below is its own chunk, fetched only when that language is loaded.

/** The desktop-screen tree of every language but English. */
export const deskLoaders: Readonly<Record<TranslatedCode, Loader<PartialDeskCatalogue>>> = {
  th: () => import('./locales/th/desk').then((m) => m.default),
  zh: () => import('./locales/zh/desk').then((m) => m.default),
  de: () => import('./locales/de/desk').then((m) => m.default),
  es: () => import('./locales/es/desk').then((m) => m.default),
  fr: () => import('./locales/fr/desk').then((m) => m.default),
  pt: () => import('./locales/pt/desk').then((m) => m.default),
  ru: () => import('./locales/ru/desk').then((m) => m.default),
  it: () => import('./locales/it/desk').then((m) => m.default),
  nl: () => import('./locales/nl/desk').then((m) => m.default),
  pl: () => import('./locales/pl/desk').then((m) => m.default),
  my: () => import('./locales/my/desk').then((m) => m.default),
};

/** The main catalogue (67 namespaces) of every language but English. */
export const mainLoaders: Readonly<Record<TranslatedCode, Loader<PartialMainCatalogue>>> = {
  th: () => import('./locales/th/main').then((m) => m.default),
  zh: () => import('./locales/zh/main').then((m) => m.default),
  de: () => import('./locales/de/main').then((m) => m.default),
  es: () => import('./locales/es/main').then((m) => m.default),
  fr: () => import('./locales/fr/main').then((m) => m.default),
  pt: () => import('./locales/pt/main').then((m) => m.default),
  ru: () => import('./locales/ru/main').then((m) => m.default),
  it: () => import('./locales/it/main').then((m) => m.default),
  nl: () => import('./locales/nl/main').then((m) => m.default),
  pl: () => import('./locales/pl/main').then((m) => m.default),
  my: () => import('./locales/my/main').then((m) => m.default),
};

/** The primary subtag of a language tag, lower-cased; the empty tag counts as English. */
export function primaryCode(tag: string | null | undefined): string {
  const head = (tag ?? '').split('-')[0].trim().toLowerCase();
  return head === '' ? 'en' : head;
}

/** The entry a tag such as "zh-TW" belongs to, or undefined for a language we do not offer. */
export function languageOf(tag: string | null | undefined): LanguageOption | undefined {
  const code = primaryCode(tag);
  return LANGUAGES.find((l) => l.k === code);
}

export function isTranslatedCode(code: string): code is TranslatedCode {
  return code !== 'en' && Object.prototype.hasOwnProperty.call(deskLoaders, code);
}
