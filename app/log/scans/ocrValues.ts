// The value functions of the paper-sheet review and the nutrient and meter dialogs: which typed
// texts read as numbers, and what a typed cell stores.
import type { CheckState } from '../../core/roomLog.types';
import { checkNumber, numberText, readNumber, type NumberRules } from '../../shell/numbers';

/** The state buttons in their fixed order, with the catalogue key of each label. */
export const checkStates: ReadonlyArray<{ state: CheckState; key: string }> = [
  { state: 'ok', key: 'log.state.ok' },
  { state: 'bad', key: 'log.state.bad' },
  { state: 'skip', key: 'log.state.skip' },
  { state: 'na', key: 'log.state.na' },
];

/** Values of a nutrient or sheet cell: numbers of 0 or more. */
export const CELL_RULES: NumberRules = { min: 0 };

// What the measures of a nutrient solution can read at all: a value beyond is a slip of the
// finger (EC 99999, a water at 1500 °C), never a reading. Known by the column's unit or name, as the
// template says it. Water in a tank is liquid: 0–60 °C (32–140 °F).
const READABLE: ReadonlyArray<{ test: (unit: string, label: string) => boolean; min?: number; max: number }> = [
  { test: (unit) => unit === 'ms/cm', max: 20 },
  { test: (unit) => unit === 'µs/cm' || unit === 'us/cm', max: 20000 },
  { test: (unit, label) => unit === 'ph' || (unit === '' && label === 'ph'), max: 14 },
  { test: (unit) => unit === '°c' || unit === 'c', max: 60 },
  { test: (unit) => unit === '°f' || unit === 'f', min: 32, max: 140 },
  { test: (unit) => unit === '%' || unit === '% rh', max: 100 },
  { test: (unit) => unit === 'ppm', max: 10000 },
];

/** What a number column's cell takes: its measure's readable range where the column names one. */
export function cellRules(column: { unit?: string | null; label?: string | null }): NumberRules {
  const unit = (column.unit ?? '').trim().toLowerCase();
  const label = (column.label ?? '').trim().toLowerCase();
  const readable = READABLE.find((r) => r.test(unit, label));
  return readable ? { min: readable.min ?? 0, max: readable.max } : CELL_RULES;
}

/**
 * A cell of a number column holding what its rules refuse: a text that is no number, or a number
 * below 0 (a typed "-1" is stored as the number -1, and would otherwise go out as nothing).
 */
export function isRefusedCell(type: 'number' | 'text' | undefined, value: unknown, rules: NumberRules = CELL_RULES): boolean {
  if (type === 'text') return false;
  if (typeof value === 'number') return !Number.isFinite(value) || !checkNumber(numberText(value), rules).ok;
  return typeof value === 'string' && !checkNumber(value, rules).ok;
}

/** A cell as its field shows it: a number with the language's decimal mark, text as typed. */
export const cellText = (value: unknown): string => (typeof value === 'number' ? numberText(value) : value === null || value === undefined ? '' : String(value));

/** A typed cell: null when empty, a number only when the text is how a field shows that number. */
export function parseCellValue(text: string, type: 'number' | 'text' | undefined): number | string | null {
  if (text === '') return null;
  if (type === 'text') return text;
  const trimmed = text.trim();
  const r = readNumber(trimmed);
  if (r.kind === 'number' && numberText(r.value) === trimmed) return r.value;
  return text;
}
