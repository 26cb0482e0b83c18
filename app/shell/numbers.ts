// Numbers typed by hand, read one way everywhere by the interface language. The language's own
// grouping reads as it writes it: its group mark between groups of three digits before its decimal
// mark ("1.500,25" in German, "1 500" in French with any kind of space); a group mark anywhere else
// beside a decimal mark is refused. A single mark that groups nothing reads as the decimal point,
// whichever of point and comma it is, except the mark the language writes neither as its point nor
// between its groups before three digits ("1.500" in French): such a text could mean two numbers a
// thousand apart, so it is refused and the user is told what to type.
import i18next from 'i18next';
import { decimalSeparator, groupSeparator } from './localeText';

/** The decimal mark the interface language writes, the same the screens show numbers with. */
export function decimalMark(lang: string): ',' | '.' {
  return decimalSeparator(lang) === ',' ? ',' : '.';
}

/** The interface language the page is in now. */
export const currentLanguage = (): string => i18next.language || 'en';

export type NumberReading =
  | { kind: 'empty' }
  | { kind: 'number'; value: number }
  /** The text may mean `whole` (the mark groups thousands) or `decimal` (the mark is the point). */
  | { kind: 'ambiguous'; whole: number; decimal: number }
  | { kind: 'invalid' };

// Spaces of every width group alike, as do the straight and the typographic apostrophe: a
// keyboard gives the one, the screen writes the other.
const SPACES = ' \u00a0\u202f\u2009';
const APOSTROPHES = "'\u2019";
const markClass = (mark: string): string => (SPACES.includes(mark) ? SPACES : APOSTROPHES.includes(mark) ? APOSTROPHES : mark);

// Digits of other scripts (Burmese ၁၅, Arabic-Indic ١٥ …) as the platform knows them, read as Latin.
let nativeDigits: Map<string, string> | undefined;
function latinDigits(text: string): string {
  if (/^[\p{ASCII}]*$/u.test(text)) return text;
  if (!nativeDigits) {
    nativeDigits = new Map();
    const systems = typeof Intl.supportedValuesOf === 'function' ? Intl.supportedValuesOf('numberingSystem') : [];
    for (const system of systems) {
      const f = new Intl.NumberFormat(`en-u-nu-${system}`, { useGrouping: false });
      for (let d = 0; d <= 9; d++) {
        const shown = f.format(d);
        if ([...shown].length === 1 && shown !== String(d)) nativeDigits.set(shown, String(d));
      }
    }
  }
  const map = nativeDigits;
  return [...text].map((c) => map.get(c) ?? c).join('');
}

const SIGN = /^[-\u2212]/;
const PLAIN = /^(\d*)(?:([.,])(\d*))?$/;
const escaped = (chars: string) => chars.replace(/[\\\]^.-]/g, '\\$&');

export function readNumber(text: string, lang: string = currentLanguage()): NumberReading {
  const trimmed = latinDigits(text.trim());
  if (trimmed === '') return { kind: 'empty' };
  const negative = SIGN.test(trimmed);
  const body = negative ? trimmed.slice(1) : trimmed;
  const sign = negative ? '-' : '';
  const point = decimalMark(lang);
  const group = `[${escaped(markClass(groupSeparator(lang)))}]`;
  const grouped = new RegExp(`^([1-9]\\d{0,2}(?:${group}\\d{3})+)(?:${escaped(point)}(\\d*))?$`).exec(body);
  if (grouped) {
    const value = Number(`${sign}${grouped[1]!.replace(/\D/g, '')}${grouped[2] ? `.${grouped[2]}` : ''}`);
    return Number.isFinite(value) ? { kind: 'number', value: Object.is(value, -0) ? 0 : value } : { kind: 'invalid' };
  }
  // A minus, digits with at most one mark ("7." as well), or a mark and digits. No plus, no exponent.
  const m = PLAIN.exec(body);
  if (!m || (m[1] === '' && !m[3])) return { kind: 'invalid' };
  const [, int = '', mark, frac = ''] = m;
  const value = Number(`${sign}${int || '0'}${frac === '' ? '' : `.${frac}`}`);
  if (!Number.isFinite(value)) return { kind: 'invalid' };
  // The mark this language writes neither as its point nor between its groups may still group thousands.
  if (mark !== undefined && mark !== point && /^[1-9]\d{0,2}$/.test(int) && frac.length === 3) {
    return { kind: 'ambiguous', whole: Number(`${sign}${int}${frac}`), decimal: value };
  }
  return { kind: 'number', value: Object.is(value, -0) ? 0 : value };
}

/** The typed text as a finite number, or null when it is blank, no number or could be two numbers. */
export function parseDecimal(text: string, lang: string = currentLanguage()): number | null {
  const r = readNumber(text, lang);
  return r.kind === 'number' ? r.value : null;
}

/** A number as a field shows it, with the language's decimal mark, so that it reads back the same. */
export function numberText(value: number | null | undefined, lang: string = currentLanguage()): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  const plain = String(value);
  // Very large or small numbers print with an exponent, which nobody types: write the digits out.
  const digits = /e/i.test(plain) ? value.toFixed(Math.min(20, Math.max(0, -Math.floor(Math.log10(Math.abs(value))) + 6))).replace(/\.?0+$/, '') : plain;
  return decimalMark(lang) === ',' ? digits.replace('.', ',') : digits;
}

/** A number for a person to read (a bound in a message, say): grouped as the language writes it. */
export function numberForPerson(value: number, lang: string = currentLanguage(), maximumFractionDigits = 6): string {
  return new Intl.NumberFormat(lang, { maximumFractionDigits }).format(value);
}

/** What a number field accepts besides being a number. */
export interface NumberRules {
  min?: number | null;
  max?: number | null;
  /** Whole numbers only. */
  whole?: boolean;
  /** Whether the field may stay empty; true unless said otherwise. */
  optional?: boolean;
}

export type NumberCheck =
  | { ok: true; value: number | null }
  | { ok: false; key: string; values: Record<string, string> };

const has = (n: number | null | undefined): n is number => typeof n === 'number' && Number.isFinite(n);

/**
 * The typed text against its field's rules: the number (null when empty), or the catalogue key
 * and values of the message saying what to type. A value outside the range is refused, never
 * changed into another, so what the field shows is what is stored.
 */
export function checkNumber(text: string, rules: NumberRules = {}, lang: string = currentLanguage()): NumberCheck {
  const r = readNumber(text, lang);
  const show = (n: number) => numberText(n, lang);
  if (r.kind === 'empty') return rules.optional === false ? { ok: false, key: 'desk.num.required', values: {} } : { ok: true, value: null };
  if (r.kind === 'ambiguous' && !rules.whole) return { ok: false, key: 'desk.num.ambiguous', values: { text: text.trim(), a: String(r.whole), b: show(r.decimal) } };
  if (r.kind === 'invalid') return { ok: false, key: 'desk.num.invalid', values: { x: show(rules.whole ? 12 : 12.5) } };
  // A whole-number field has one reading of a text that could be two: the decimal one is no whole number.
  const n = r.kind === 'ambiguous' ? r.whole : r.value;
  const { min, max } = rules;
  if (rules.whole && !Number.isInteger(n)) return { ok: false, key: 'desk.num.whole', values: {} };
  const below = has(min) && n < min;
  const above = has(max) && n > max;
  if (below || above) {
    if (has(min) && has(max)) return { ok: false, key: 'desk.num.between', values: { lo: show(min), hi: show(max) } };
    if (has(min)) return { ok: false, key: 'desk.num.atLeast', values: { lo: show(min) } };
    return { ok: false, key: 'desk.num.atMost', values: { hi: show(max as number) } };
  }
  return { ok: true, value: n };
}
