// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatPrice } from './price';

describe('formatting a price', () => {
  // The flag drops the decimals of whole amounts only: 1200 becomes `$1,200`, but 12.5 stays
  // `$12.50`. A missing currency reads as dollars, and a refused code is printed before the
  // number.
  it.each([
    ['whole number with the flag', 1200, 'usd', 'en', true, '$1,200'],
    ['whole number without the flag', 1200, 'usd', 'en', false, '$1,200.00'],
    ['decimals with the flag', 12.5, 'USD', 'en', true, '$12.50'],
    ['more than two decimals', 3.14159, 'EUR', 'en', false, '€3.14'],
    ['no currency', 5, undefined, 'en', true, '$5'],
    ['no language', 5, 'EUR', undefined, true, '€5'],
    ['another language', 1200, 'EUR', 'de', true, '1.200 €'],
    ['a refused currency code', 12, 'US', 'en', false, 'US 12'],
  ])('%s', (_case, value, currency, lang, whole, expected) => {
    // Locale formatting may put a no-break space before the sign, as in German, so it is turned
    // into a plain one first.
    expect(formatPrice(value, currency, lang, whole).replace(/\u00a0/g, ' ')).toBe(expected);
  });

  // The text `'12'` is not converted to a number.
  it.each([undefined, null, Number.NaN, '12'])('gives no text for %j', (value) => {
    expect(formatPrice(value, 'USD', 'en', true)).toBe('');
  });
});
