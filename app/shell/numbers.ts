// Numbers typed by hand. Staff in many locales type a decimal comma, so one comma between
// digits reads as a point; anything else with a comma (thousands groups, lists) is no number.
const DECIMAL_COMMA = /^-?\d+,\d+$/;

/** The typed text as a finite number, or null when it is blank or no number. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const n = Number(DECIMAL_COMMA.test(trimmed) ? trimmed.replace(',', '.') : trimmed);
  return Number.isFinite(n) ? n : null;
}
