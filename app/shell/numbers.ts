// Numbers typed by hand, read one way everywhere by the interface language. Languages that write
// a decimal comma read both marks as the decimal point; so does English, except where the other
// mark may group thousands ("1,500" in English, "1.500" in German): such a text could mean two
// numbers a thousand apart, so it is refused and the user is told what to type.
import i18next from 'i18next';
import { decimalSeparator } from './localeText';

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

// A minus (the typographic one too), digits with at most one mark ("7." as well), or a mark and
// digits. No plus, no exponent, no groups: nobody types those into a field by hand on purpose.
const PLAIN = /^([-\u2212]?)(\d*)(?:([.,])(\d*))?$/;

export function readNumber(text: string, lang: string = currentLanguage()): NumberReading {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  const m = PLAIN.exec(trimmed);
  if (!m || (m[2] === '' && !m[4])) return { kind: 'invalid' };
  const [, sign, int, mark, frac = ''] = m;
  const negative = sign !== '';
  const value = Number(`${negative ? '-' : ''}${int || '0'}${frac === '' ? '' : `.${frac}`}`);
  if (!Number.isFinite(value)) return { kind: 'invalid' };
  // The mark this language does not write as its point may still group thousands.
  const foreign = mark !== undefined && mark !== decimalMark(lang);
  if (foreign && /^[1-9]\d{0,2}$/.test(int) && frac.length === 3) {
    const whole = Number(`${negative ? '-' : ''}${int}${frac}`);
    return { kind: 'ambiguous', whole, decimal: value };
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
  if (r.kind === 'ambiguous') return { ok: false, key: 'desk.num.ambiguous', values: { text: text.trim(), a: String(r.whole), b: show(r.decimal) } };
  if (r.kind === 'invalid') return { ok: false, key: 'desk.num.invalid', values: { x: show(rules.whole ? 12 : 12.5) } };
  const n = r.value;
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
