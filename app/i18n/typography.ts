/**
 * French sets a space before ; : ! ? » and after «, and a line must never start with the mark.
 * The catalogue keeps plain spaces; the texts are given no-break spaces once, when registered.
 */
export function frenchSpacing(text: string): string {
  return text.replace(/[ \u202f](?=[;:!?»])/g, '\u00a0').replace(/«[ \u202f]/g, '«\u00a0');
}

type Spacing = (text: string) => string;

// Words the platform's Thai dictionary parts in two ("ตอบ|สนอง", "ออฟ|ไลน์"): a word joiner holds them whole.
const THAI_WHOLE: readonly [string, string][] = [
  ['ตอบ', 'สนอง'],
  ['ออฟ', 'ไลน์'],
  ['ออน', 'ไลน์'],
];

/** Thai words kept whole at a line end. */
export function thaiWords(text: string): string {
  return THAI_WHOLE.reduce((out, [a, b]) => out.replaceAll(`${a}${b}`, `${a}\u2060${b}`), text);
}

const SPACING: Readonly<Record<string, Spacing>> = { fr: frenchSpacing, th: thaiWords };

/**
 * What a line must not part, in every language: a number and the percent sign set after a blank
 * ("30 %"), and a code such as RS-485 at its hyphen (a word joiner holds it; the fonts draw it as nothing).
 */
export function keepTogether(text: string): string {
  return text.replace(/(\d|\}\}) %/g, '$1\u00a0%').replace(/\b([A-Z]{2,})-(?=\d)/g, '$1-\u2060');
}

function respace(node: unknown, spacing: Spacing): unknown {
  if (typeof node === 'string') return spacing(node);
  if (Array.isArray(node)) return node.map((item) => respace(item, spacing));
  if (node !== null && typeof node === 'object') {
    return Object.fromEntries(Object.entries(node).map(([key, value]) => [key, respace(value, spacing)]));
  }
  return node;
}

/**
 * Brazilian Portuguese writes zero in the plural ("0 salas"), where the platform's rules count it
 * with one: each text with a singular gets a zero form (i18next's `_zero`, used for a count of 0)
 * that is its general form, unless the catalogue writes its own.
 */
function withZeroForms(node: unknown): unknown {
  if (Array.isArray(node) || node === null || typeof node !== 'object') return node;
  const group = Object.fromEntries(Object.entries(node).map(([key, value]) => [key, withZeroForms(value)]));
  for (const key of Object.keys(group)) {
    const plain = key.endsWith('_one') ? key.slice(0, -'_one'.length) : undefined;
    if (plain !== undefined && typeof group[plain] === 'string' && !(`${plain}_zero` in group)) group[`${plain}_zero`] = group[plain];
  }
  return group;
}

const ZERO_AS_PLURAL = new Set(['pt']);

/** A language's texts as the page draws them: with its own spacing and zero rules applied. */
export function typesetTree<T>(code: string, tree: T): T {
  const own = SPACING[code];
  const spaced = respace(tree, own ? (text) => own(keepTogether(text)) : keepTogether) as T;
  return ZERO_AS_PLURAL.has(code) ? (withZeroForms(spaced) as T) : spaced;
}

// Chinese and Thai run their words together, but a Latin word inside them stands apart by a
// blank ("发来 Help", "ส่ง Help ให้คุณ"). The catalogues write the blanks around their own Latin
// words; a value put in at run time (a company's own term, a company or person name) gets them here.
const SPACED_LATIN = new Set(['zh', 'th']);
const SCRIPT = /[\p{Script=Han}\p{Script=Thai}]/u;
const LATIN_EDGE = /[\p{Script=Latin}\p{Nd}]/u;
const HAS_LATIN = /\p{Script=Latin}/u;

/** Whether a language sets a blank between a Latin word and its own script. */
export function spacesLatin(lang: string): boolean {
  return SPACED_LATIN.has(lang.split('-')[0]!.toLowerCase());
}

const gapBetween = (before: string | undefined, after: string | undefined): boolean =>
  before !== undefined && after !== undefined && ((SCRIPT.test(before) && LATIN_EDGE.test(after)) || (LATIN_EDGE.test(before) && SCRIPT.test(after)));

/**
 * Pieces joined with a blank wherever a piece with Latin letters meets the script (the parts of a
 * list); digits alone stay joined, as the catalogues write them ("1和31日").
 */
export function joinSpaced(pieces: readonly string[]): string {
  let text = '';
  let last = '';
  for (const piece of pieces) {
    const gap = (HAS_LATIN.test(piece) && gapBetween(text.at(-1), piece[0])) || (HAS_LATIN.test(last) && gapBetween(last.at(-1), piece[0]));
    text += gap ? ` ${piece}` : piece;
    last = piece;
  }
  return text;
}

/** A text with a blank between each of the Latin values put into it and the script around it. */
export function spaceLatinValues(text: string, values: readonly unknown[]): string {
  const latin = values.filter((v): v is string => typeof v === 'string' && HAS_LATIN.test(v)).sort((a, b) => b.length - a.length);
  let out = text;
  for (const value of new Set(latin)) {
    let from = 0;
    for (let at = out.indexOf(value, from); at >= 0; at = out.indexOf(value, from)) {
      const end = at + value.length;
      const after = gapBetween(value.at(-1), out[end]) ? ' ' : '';
      const before = gapBetween(out[at - 1], value[0]) ? ' ' : '';
      out = `${out.slice(0, at)}${before}${value}${after}${out.slice(end)}`;
      from = end + before.length + after.length;
    }
  }
  return out;
}
