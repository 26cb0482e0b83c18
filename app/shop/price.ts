// Money as the shop shows it: the interface language's currency format.

const formatters = new Map<string, Intl.NumberFormat | null>();

function formatter(language: string, currency: string, whole: boolean): Intl.NumberFormat | null {
  const key = `${language}|${currency}|${whole ? 1 : 0}`;
  if (formatters.has(key)) return formatters.get(key)!;
  let f: Intl.NumberFormat | null;
  try {
    f = new Intl.NumberFormat(language, {
      style: 'currency',
      currency,
      minimumFractionDigits: whole ? 0 : undefined,
      maximumFractionDigits: whole ? 0 : 2,
    });
  } catch {
    f = null; // a currency code or language the formatter refuses
  }
  formatters.set(key, f);
  return f;
}

/** No text for a missing value; with `wholeNumbers` a whole value shows no decimals. */
export function formatPrice(value: unknown, currency?: string | null, language?: string | null, wholeNumbers = false): string {
  if (typeof value !== 'number' || Number.isNaN(value)) return '';
  const code = (currency || 'USD').toUpperCase();
  const lang = language || 'en';
  const whole = wholeNumbers && Number.isInteger(value);
  const f = formatter(lang, code, whole);
  if (f) return f.format(value);
  // The language may be what the formatter refused; try the currency on its own before giving up.
  const en = formatter('en', code, whole);
  return en ? en.format(value) : `${code} ${value}`;
}
