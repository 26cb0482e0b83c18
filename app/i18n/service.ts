import i18next, { type PostProcessorModule } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { fetchEnglish, STARTUP_ENGLISH } from './english';
import { deskLoaders, isTranslatedCode, languageOf, mainLoaders, primaryCode } from './languages';
import type { HelpGuideStep, TextCatalogue, TextGroup } from './types';
import { tellLanguage } from '../core/bridge';
import { spaceLatinValues, spacesLatin, typesetTree } from './typography';
import { LOCAL_KEYS, readStoredString, writeStored } from '../core/storage';

/** The one i18next namespace: it holds the whole tree, so keys are full dotted paths. */
export const TEXT_NS = 'translation';

/** Local-store key of the language the user chose. */
export const LANGUAGE_STORAGE_KEY = LOCAL_KEYS.language;

// The whole English catalogue once fetched; until then the start-up part serves, with the parts
// that came with a code unit (the signed-in frame's) added.
let english: TextCatalogue | undefined;
let partEnglish: TextGroup = STARTUP_ENGLISH;
let englishJob: Promise<void> | undefined;

function readStoredLanguage(): string | null {
  return readStoredString(LANGUAGE_STORAGE_KEY) ?? null;
}

function storeLanguage(code: string): void {
  writeStored(LANGUAGE_STORAGE_KEY, code);
}

function systemLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return [...(navigator.languages ?? []), navigator.language].filter(Boolean);
}

/**
 * The language to start in: the user's stored choice, else the first system language we
 * offer (kept with its region, e.g. "zh-TW", for date and number formats), else English.
 */
export function pickStartLanguage(stored: string | null, system: readonly string[]): string {
  if (stored && languageOf(stored)) return stored;
  return system.find((tag) => languageOf(tag)) ?? 'en';
}

function markDocument(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
  // The desktop window's native date and time fields follow the browser's language, set at launch.
  tellLanguage(code);
}

// What a lookup passes besides the values its text puts in.
const LOOKUP_SETTINGS = new Set(['context', 'count', 'ordinal', 'lng', 'lngs', 'ns', 'defaultValue', 'replace', 'returnObjects', 'returnDetails', 'joinArrays', 'postProcess', 'interpolation', 'keyPrefix', 'fallbackLng']);

/** Sets a blank between a Latin value and the Chinese or Thai around it, once for every text. */
const latinValueGaps: PostProcessorModule = {
  type: 'postProcessor',
  name: 'latinValueGaps',
  process(value: string, _key: string | string[], options: Record<string, unknown>, translator: { language?: string }) {
    const lang = typeof options.lng === 'string' ? options.lng : (translator.language ?? '');
    if (typeof value !== 'string' || !spacesLatin(lang)) return value;
    return spaceLatinValues(value, Object.entries(options).flatMap(([name, v]) => (LOOKUP_SETTINGS.has(name) ? [] : [v])));
  },
};

/** Sets up the translation service with English and settles the current language. Safe to call again. */
export function initI18n(): string {
  if (!i18next.isInitialized) {
    const lng = pickStartLanguage(readStoredLanguage(), systemLanguages());
    void i18next.use(initReactI18next).use(latinValueGaps).init({
      resources: { en: { [TEXT_NS]: english ?? partEnglish } },
      lng,
      fallbackLng: 'en',
      ns: [TEXT_NS],
      defaultNS: TEXT_NS,
      nsSeparator: false,
      keySeparator: '.',
      pluralSeparator: '_',
      // Screens draw texts as plain text, so values need no HTML escaping here.
      interpolation: {
        escapeValue: false,
        skipOnVariables: true,
        // Catalogues hold no references to other keys; a literal "$t(" stays text.
        nestingPrefix: '\u0000$t(',
        nestingSuffix: ')\u0000',
      },
      postProcess: [latinValueGaps.name],
      returnEmptyString: false,
      returnNull: false,
      initAsync: false,
      react: { useSuspense: false },
    });
    markDocument(lng);
  }
  return i18next.language;
}

const pending = new Map<string, Promise<void>>();
// Languages whose whole catalogue is registered; a single namespace does not count.
const loaded = new Set<string>();

function register(code: string, tree: object): void {
  i18next.addResourceBundle(code, TEXT_NS, typesetTree(code, tree), true, true);
}

/**
 * Makes a language's texts available: its main catalogue and desktop tree are fetched
 * together and registered as one tree. English and unknown codes need nothing.
 */
export function loadLanguage(tag: string): Promise<void> {
  const code = primaryCode(tag);
  if (!isTranslatedCode(code)) return Promise.resolve();
  if (loaded.has(code)) return Promise.resolve();
  let job = pending.get(code);
  if (!job) {
    job = Promise.all([mainLoaders[code](), deskLoaders[code]()])
      .then(([main, desk]) => {
        register(code, { ...main, desk });
        loaded.add(code);
      })
      .finally(() => pending.delete(code));
    pending.set(code, job);
  }
  return job;
}

/**
 * Makes the whole English catalogue available (the fallback of every language); works before
 * the service is set up too. A failed fetch is tried again on the next call.
 */
export function loadEnglish(): Promise<void> {
  englishJob ??= fetchEnglish().then(
    (tree) => {
      english = tree;
      if (i18next.isInitialized) register('en', tree);
    },
    (err: unknown) => {
      englishJob = undefined;
      throw err;
    },
  );
  return englishJob;
}

/**
 * Adds the English texts a code unit carries for its own first frame (the signed-in world's), so
 * it draws them before the whole catalogue is there.
 */
export function addEnglish(part: { readonly desk?: TextGroup } & TextGroup): void {
  const desk = { ...(partEnglish.desk as TextGroup), ...part.desk };
  partEnglish = { ...partEnglish, ...part, desk };
  if (i18next.isInitialized && !english) register('en', part);
}

/** A code unit loaded later, handed over once the English texts it draws are there too. */
export function withEnglish<T>(load: Promise<T>): Promise<T> {
  return Promise.all([load, loadEnglish()]).then(([unit]) => unit);
}

type NamespaceModule = { default: TextGroup };
// A translation may split its main catalogue into one module per namespace (`<code>/<ns>.ts`).
const namespaceModules = import.meta.glob<NamespaceModule>([
  './locales/*/*.ts',
  '!./locales/*/main.ts',
  '!./locales/*/desk.ts',
  '!./locales/**/*.test.ts',
]);

/** Fetches one namespace of a language by itself, from its own module when it has one. */
export async function loadNamespace(tag: string, ns: string): Promise<void> {
  const code = primaryCode(tag);
  if (!isTranslatedCode(code)) return;
  const own = namespaceModules[`./locales/${code}/${ns}.ts`];
  const group = own ? (await own()).default : (await mainLoaders[code]() as Record<string, unknown>)[ns];
  if (group && typeof group === 'object') register(code, { [ns]: group });
}

let switchSeq = 0;

/** Makes a language current once its texts are there; the latest of overlapping switches wins. */
export async function setUiLanguage(requested: string): Promise<void> {
  const tag = languageOf(requested) ? requested : 'en';
  const seq = ++switchSeq;
  await loadLanguage(tag);
  if (seq !== switchSeq) return;
  storeLanguage(tag);
  markDocument(tag);
  await i18next.changeLanguage(tag);
}

/** The current language tag, possibly with a region ("en-US") before the user chose. */
export function currentLanguage(): string {
  return i18next.language || 'en';
}

/** Whether a key has a text in the current language (or the English fallback). */
export function hasText(key: string): boolean {
  return i18next.exists(key) && typeof i18next.t(key, { returnObjects: true }) === 'string';
}

/** The steps of a help guide, read whole; anything that is not a list reads as no steps. */
export function helpSteps(slug: string): HelpGuideStep[] {
  const v: unknown = i18next.t(`help.guides.${slug}.steps`, { returnObjects: true });
  if (!Array.isArray(v)) return [];
  return v.filter((s): s is HelpGuideStep => !!s && typeof s.t === 'string' && typeof s.d === 'string');
}

export { i18next };
