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
    // Either mark groups thousands in the languages that do not write it as the point.
    ['1,500', 'ambiguous', 1.5],
    ['-2,250', 'ambiguous', -2.25],
    ['1.500', 1.5, 'ambiguous'],
    ['999.999', 999.999, 'ambiguous'],
    ['', 'empty', 'empty'],
    ['   ', 'empty', 'empty'],
    ['1,5,0', 'invalid', 'invalid'],
    ['1,500,000', 'invalid', 'invalid'],
    ['1.5,0', 'invalid', 'invalid'],
    ['1 500', 'invalid', 'invalid'],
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

  it('reads a regional tag by its language', () => {
    expect(readNumber('1.500', 'pt-BR')).toEqual({ kind: 'ambiguous', whole: 1500, decimal: 1.5 });
    expect(readNumber('1,500', 'en-GB')).toEqual({ kind: 'ambiguous', whole: 1500, decimal: 1.5 });
    expect(parseDecimal('1,500', 'zh-TW')).toBeNull();
    expect(parseDecimal('1,500', 'de-AT')).toBe(1.5);
    // Swiss German writes the point, on screen and so in its fields
    expect(parseDecimal('1.5', 'de-CH')).toBe(1.5);
    expect(readNumber('1,500', 'de-CH')).toEqual({ kind: 'ambiguous', whole: 1500, decimal: 1.5 });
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
    ['1,500', {}, 'en', 'desk.num.ambiguous', { text: '1,500', a: '1500', b: '1.5' }],
    ['1.500', {}, 'it', 'desk.num.ambiguous', { text: '1.500', a: '1500', b: '1,5' }],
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
  ])('"%s" with %j in %s gives %s', (text, rules, lang, value) => {
    expect(checkNumber(text, rules, lang)).toEqual({ ok: true, value });
  });
});
