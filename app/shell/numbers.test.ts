// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkNumber, numberText, parseDecimal, readNumber } from './numbers';

const POINT = ['en', 'zh', 'th', 'my'];
const COMMA = ['de', 'es', 'fr', 'it', 'nl', 'pl', 'pt', 'ru'];

describe('readNumber', () => {
  // Each text as read in a point language and in a comma language.
  it.each([
    ['2.5', 2.5, 2.5],
    [' 1,5 ', 1.5, 1.5],
    ['12,5', 12.5, 12.5],
    ['-0,25', -0.25, -0.25],
    ['\u22123.5', -3.5, -3.5],
    ['7.', 7, 7],
    ['1,', 1, 1],
    ['12', 12, 12],
    ['0', 0, 0],
    ['-0', 0, 0],
    ['1500', 1500, 1500],
    ['0,500', 0.5, 0.5],
    ['1,5000', 1.5, 1.5],
    ['1234,567', 1234.567, 1234.567],
    [',5', 0.5, 0.5],
    ['.5', 0.5, 0.5],
    ['1234,567', 1234.567, 1234.567],
    ['', 'empty', 'empty'],
    ['   ', 'empty', 'empty'],
    ['1,5,0', 'invalid', 'invalid'],
    ['1.5,0', 'invalid', 'invalid'],
    ['1,5.0', 'invalid', 'invalid'],
    ['+7', 'invalid', 'invalid'],
    ['-', 'invalid', 'invalid'],
    [',', 'invalid', 'invalid'],
    ['1e3', 'invalid', 'invalid'],
    ['0x10', 'invalid', 'invalid'],
    ['abc', 'invalid', 'invalid'],
    ['Infinity', 'invalid', 'invalid'],
  ])('"%s" reads %s in point languages and %s in comma languages', (text, inPoint, inComma) => {
    const shape = (r: ReturnType<typeof readNumber>) => (r.kind === 'number' ? r.value : r.kind);
    for (const lang of POINT) expect([lang, shape(readNumber(text, lang))]).toEqual([lang, inPoint]);
    for (const lang of COMMA) expect([lang, shape(readNumber(text, lang))]).toEqual([lang, inComma]);
  });

  // The grouping each language writes, and what a group mark in a wrong place or the other
  // language's grouping reads as: [text, language, reading].
  it.each([
    ['1.500,25', 'de', 1500.25],
    ['15.000', 'de', 15000],
    ['1.500', 'de', 1500],
    ['-2.250', 'de', -2250],
    ['1.234.567,5', 'de', 1234567.5],
    ['1.500', 'es', 1500],
    ['1.500,5', 'it', 1500.5],
    ['1.500', 'nl', 1500],
    ['1.500', 'pt', 1500],
    ['1,500', 'en', 1500],
    ['1,500,000.25', 'en', 1500000.25],
    ['1,500', 'zh', 1500],
    ['1,500.5', 'th', 1500.5],
    // French, Russian and Polish group with a space: plain, no-break or narrow no-break.
    ['1 500', 'fr', 1500],
    ['1\u00a0500,25', 'fr', 1500.25],
    ['1\u202f500', 'fr', 1500],
    ['1 234 567', 'ru', 1234567],
    ['1\u00a0500', 'pl', 1500],
    // Swiss German writes the point and groups with an apostrophe, straight or typographic.
    ["1'500.5", 'de-CH', 1500.5],
    ['1\u2019500', 'de-CH', 1500],
    ['1,500', 'de-CH', 'ambiguous'],
    ['1.5', 'de-CH', 1.5],
    ['1.500', 'pt-BR', 1500],
    ['1,500', 'en-GB', 1500],
    ['1,500', 'de-AT', 1.5],
    // Where the point groups nothing and the language writes neither mark between its groups.
    ['1.500', 'fr', 'ambiguous'],
    ['1.500', 'ru', 'ambiguous'],
    ['2.5', 'fr', 2.5],
    ['0,500', 'en', 0.5],
    // A group mark beside the decimal mark stands between groups of three before it, or not at all.
    ['1.50,2', 'de', 'invalid'],
    ['1.5000,2', 'de', 'invalid'],
    ['15.00.000', 'de', 'invalid'],
    ['1,50.2', 'en', 'invalid'],
    ['1.500,5', 'en', 'invalid'],
    ['1,500.5', 'de', 'invalid'],
    ['1 500', 'en', 'invalid'],
    ['1 500', 'de', 'invalid'],
    ['1 50', 'fr', 'invalid'],
    ['0.500,5', 'de', 'invalid'],
    // Digits of other scripts read as the Latin ones.
    ['၁၅', 'my', 15],
    ['၁,၅၀၀.၅', 'my', 1500.5],
    ['-၂.၅', 'my', -2.5],
    ['١٢٫٥', 'en', 'invalid'],
    ['١٢,٥', 'de', 12.5],
    ['１５', 'zh', 15],
  ])('"%s" in %s reads %s', (text, lang, reading) => {
    const r = readNumber(text, lang);
    expect(r.kind === 'number' ? r.value : r.kind).toBe(reading);
  });

  it('keeps both readings of a text that could be two numbers', () => {
    expect(readNumber('1.500', 'fr')).toEqual({ kind: 'ambiguous', whole: 1500, decimal: 1.5 });
    expect(readNumber('-2,250', 'de-CH')).toEqual({ kind: 'ambiguous', whole: -2250, decimal: -2.25 });
  });
});

describe('numberText', () => {
  it.each([
    [2.5, 'en', '2.5'],
    [2.125, 'de', '2,125'],
    [1000000, 'fr', '1000000'],
    [1e-7, 'en', '0.0000001'],
    [null, 'en', ''],
  ])('%s in %s shows as "%s", which reads back the same', (value, lang, shown) => {
    expect(numberText(value, lang)).toBe(shown);
    if (value !== null) expect(parseDecimal(shown, lang)).toBe(value);
  });
});

describe('checkNumber', () => {
  it.each([
    ['150', { min: 0, max: 100 }, 'en', 'desk.num.between', { lo: '0', hi: '100' }],
    ['-5', { min: 0 }, 'en', 'desk.num.atLeast', { lo: '0' }],
    ['7,5', { max: 5.5 }, 'de', 'desk.num.atMost', { hi: '5,5' }],
    ['1.500', {}, 'fr', 'desk.num.ambiguous', { text: '1.500', a: '1500', b: '1,5' }],
    ['1,500', {}, 'de-CH', 'desk.num.ambiguous', { text: '1,500', a: '1500', b: '1.5' }],
    ['1.50,2', {}, 'de', 'desk.num.invalid', { x: '12,5' }],
    ['15.00,0', { whole: true }, 'de', 'desk.num.invalid', { x: '12' }],
    ['abc', {}, 'fr', 'desk.num.invalid', { x: '12,5' }],
    ['2.5', { whole: true }, 'en', 'desk.num.whole', {}],
    ['', { optional: false }, 'en', 'desk.num.required', {}],
  ])('"%s" with %j in %s is refused with %s', (text, rules, lang, key, values) => {
    expect(checkNumber(text, rules, lang)).toEqual({ ok: false, key, values });
  });

  it.each([
    ['100', { min: 0, max: 100 }, 'en', 100],
    ['0', { min: 0 }, 'de', 0],
    ['', { min: 1 }, 'en', null],
    ['-20,5', { min: -40, max: 60 }, 'ru', -20.5],
    ['1.500,25', { min: 0 }, 'de', 1500.25],
    ['1 500', { whole: true }, 'fr', 1500],
    // A whole-number field has one reading of "1.500": it is never offered as 1,5.
    ['1.500', { whole: true }, 'fr', 1500],
    ['15.000', { whole: true, max: 100000 }, 'de', 15000],
  ])('"%s" with %j in %s gives %s', (text, rules, lang, value) => {
    expect(checkNumber(text, rules, lang)).toEqual({ ok: true, value });
  });
});
