// The value functions of the paper-sheet review and the nutrient and meter dialogs: which typed
// texts read as numbers, and what a typed cell stores.
import type { CheckState } from '../core/types';

/** The state buttons in their fixed order, with the catalogue key of each label. */
export const checkStates: ReadonlyArray<{ state: CheckState; key: string }> = [
  { state: 'ok', key: 'log.state.ok' },
  { state: 'bad', key: 'log.state.bad' },
  { state: 'skip', key: 'log.state.skip' },
  { state: 'na', key: 'log.state.na' },
];

const NUM_TEXT = /^-?(\d+\.?\d*|\.\d+)$/;
const CANONICAL_CANDIDATE = /^-?\d+(\.\d+)?$/;

/** A plain decimal as typed by hand: no exponent, no plus sign, no comma. Blank counts as fine. */
export function isNumText(value: unknown): boolean {
  if (typeof value !== 'string') return true;
  const trimmed = value.trim();
  return trimmed === '' || NUM_TEXT.test(trimmed);
}

/** A typed cell: null when empty, a number only when the text is that number's shortest form. */
export function parseCellValue(text: string, type: 'number' | 'text' | undefined): number | string | null {
  if (text === '') return null;
  if (type === 'text') return text;
  const trimmed = text.trim();
  if (CANONICAL_CANDIDATE.test(trimmed)) {
    const n = Number(trimmed);
    if (Number.isFinite(n) && String(n) === trimmed) return n;
  }
  return text;
}
