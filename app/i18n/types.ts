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

// A translation's plain key serves every count and every company; beside it a language may hold
// the plural forms its grammar needs (i18next's `_one`, `_few`, `_many` …) and, for texts that
// insert a company's term, the sentence written with the built-in terms (context `_std`, or
// `_std_x_y` with those of slots x and y only while the others are renamed).
type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many';
type VariantOf<K extends string> = `${K}_${PluralForm}` | `${K}_std` | `${K}_std_${string}`;
type TextKeys<T> = { [K in keyof T]: K extends `${string}_one` ? never : T[K] extends string ? K : never }[keyof T] & string;

type WithoutSingulars<T> = T extends string
  ? string
  : T extends readonly (infer S)[]
    ? readonly WithoutSingulars<S>[]
    : T extends object
      ? { readonly [K in keyof T as K extends `${string}_one` ? never : K]: WithoutSingulars<T[K]> } & {
          readonly [V in VariantOf<TextKeys<T>>]?: string;
        }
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

/** A translated desktop-screen tree: every English key but the `_one` singulars, and their variants. */
export type DeskCatalogue = WithoutSingulars<typeof englishDesk>;

/** A translated main catalogue: every English key but the `_one` singulars, and their variants. */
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
