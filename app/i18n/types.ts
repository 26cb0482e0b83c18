import type englishMain from './en/main';
import type englishDesk from './en/desk';

/** One step of a help guide; the only list a catalogue holds. */
export interface HelpGuideStep {
  t: string;
  d: string;
}

/** A group of texts: names map to a text, a nested group or a list of help steps. */
export interface TextGroup {
  readonly [name: string]: string | TextGroup | readonly HelpGuideStep[];
}

type Widen<T> = T extends string
  ? string
  : T extends readonly (infer S)[]
    ? readonly Widen<S>[]
    : T extends object
      ? { readonly [K in keyof T]: Widen<T[K]> }
      : T;

// Translations carry no singular keys: their plain key serves every count.
type WithoutSingulars<T> = T extends string
  ? string
  : T extends readonly (infer S)[]
    ? readonly WithoutSingulars<S>[]
    : T extends object
      ? { readonly [K in keyof T as K extends `${string}_one` ? never : K]: WithoutSingulars<T[K]> }
      : T;

type DeepPartial<T> = T extends string
  ? string
  : T extends readonly (infer S)[]
    ? readonly S[]
    : T extends object
      ? { readonly [K in keyof T]?: DeepPartial<T[K]> }
      : T;

/** The 67 namespaces of the English main catalogue, shape only. */
export type EnglishMainCatalogue = Widen<typeof englishMain>;

/** The English desktop-screen tree, mounted under `desk`, shape only. */
export type EnglishDeskCatalogue = Widen<typeof englishDesk>;

/** A translated desktop-screen tree: every English key but the `_one` singulars. */
export type DeskCatalogue = WithoutSingulars<typeof englishDesk>;

/** A translated main catalogue: every English key but the `_one` singulars. */
export type MainCatalogue = WithoutSingulars<typeof englishMain>;

/** One language's full catalogue as registered with the translation service. */
export type TextCatalogue = (EnglishMainCatalogue | MainCatalogue) & { readonly desk: EnglishDeskCatalogue | DeskCatalogue };

/** A translation still being written. */
export type PartialMainCatalogue = DeepPartial<MainCatalogue>;
export type PartialDeskCatalogue = DeepPartial<DeskCatalogue>;

/** A language code of the interface; see `LANGUAGES`. */
export type LanguageCode = 'en' | 'zh' | 'th' | 'my' | 'de' | 'es' | 'fr' | 'pt' | 'ru' | 'it' | 'nl' | 'pl';

export interface LanguageOption {
  /** the language code, as used by the catalogues and the loaders */
  k: LanguageCode;
  /** the language's name in its own script */
  label: string;
  /** a badge of one to three characters */
  short: string;
}
