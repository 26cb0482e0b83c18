// Birth dates travel as "yyyy-MM-dd"; while being chosen they keep empty places ("1990--").
import { zeroPad } from '../../core/digits';
export interface DateParts {
  year: string;
  month: string;
  day: string;
}

export const YEAR_SPAN = 100;

export function isBirthDateComplete(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text);
}

export function splitBirthDate(value: string | null | undefined): DateParts {
  if (!value) return { year: '', month: '', day: '' };
  const [year = '', month = '', day = ''] = value.split('-');
  return { year, month, day };
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month (1–12) in a year of the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** How many days the day list offers: the month's length once year and month are chosen. */
export function dayCount(parts: DateParts): number {
  const y = Number(parts.year);
  const m = Number(parts.month);
  return parts.year && parts.month ? daysInMonth(y, m) : 31;
}

/** The value for the three chosen parts; a day past the month's end becomes its last day. */
export function composeBirthDate(parts: DateParts): string {
  const { year, month, day } = parts;
  if (year && month && day) {
    const m = Number(month);
    const d = Math.min(Number(day), daysInMonth(Number(year), m));
    return `${year}-${zeroPad(m)}-${zeroPad(d)}`;
  }
  if (!year && !month && !day) return '';
  return `${year}-${month}-${day}`;
}

/** The years offered, newest first: this year and the 99 before it. */
export function yearOptions(now: Date = new Date()): number[] {
  const top = now.getFullYear();
  return Array.from({ length: YEAR_SPAN }, (_, i) => top - i);
}
