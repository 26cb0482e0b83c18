// The sampled pots as the table edits them: typed values, their cleaning, and what the user
// changed and has not yet seen stored, laid over the day's list.
import type { IrrigSample } from '../../core/roomLog.types';
import type { MergeConflict } from '../../core/merge';
import type { ShownConflict } from '../../shell/merge';
import { checkNumber } from '../../shell/numbers';
import { formatAmount, formatPercent, unitWord } from '../../shell/format';
import { clampSampleValue, MAX_MOISTURE, MAX_WEIGHT } from '../shared/roomlog';

/** A sample as shown: moisture and weight keep the typed text until the list is cleaned. */
export type ShownSample = Omit<IrrigSample, 'moisture' | 'weight'> & { moisture: number | string | null; weight: number | string | null };

export function cleanSample(s: ShownSample): IrrigSample {
  return { ...s, pos: (s.pos ?? '').trim(), moisture: clampSampleValue(s.moisture, MAX_MOISTURE), weight: clampSampleValue(s.weight, MAX_WEIGHT) };
}

// Moisture and weight refuse what is no number or below 0 (weight in whole grams); above the top
// they are kept at the top, and the table shows that at once.
export const MOISTURE_RULES = { min: 0 };
export const WEIGHT_RULES = { min: 0, whole: true };

const refused = (v: number | string | null, rules: typeof MOISTURE_RULES) => typeof v === 'string' && !checkNumber(v, rules).ok;
/** A typed moisture or weight that is refused holds the save back until it is put right. */
export const isRefused = (s: ShownSample) => refused(s.moisture, MOISTURE_RULES) || refused(s.weight, WEIGHT_RULES);

export const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** A pot both sides changed, as the user reads it: its place and each side's values. */
export function shownSampleConflict(c: MergeConflict, index: number, t: (key: string) => string): ShownConflict {
  const line = (v: unknown): string | null => {
    if (!v) return null;
    const s = v as IrrigSample;
    const wet = s.wet === 'ok' ? t('log.irrig.wet') : s.wet === 'bad' ? t('log.irrig.dry') : '';
    return [s.pos, s.moisture !== null ? formatPercent(s.moisture) : '', s.weight !== null ? formatAmount(s.weight, unitWord('g')) : '', wet, s.note ?? ''].filter(Boolean).join(' · ');
  };
  const pos = ((c.mine ?? c.theirs) as IrrigSample).pos?.trim();
  return { id: c.id, label: `${t('log.irrig.samples')} · ${pos || `#${index + 1}`}`, mine: line(c.mine), theirs: line(c.theirs) };
}

/** A pot with nothing in it goes without asking; a typed 0 still counts as something typed. */
export function isBlankSample(s: ShownSample): boolean {
  const none = (v: number | string | null) => v === null || v === '' || v === 0;
  return !(s.pos ?? '').trim() && none(s.moisture) && none(s.weight) && !s.wet;
}

/** One pot the user changed: what it was when the change began, and what it is now (null: deleted). */
export interface PotEdit {
  base: IrrigSample | null;
  mine: ShownSample | null;
  /** What of it is on its way, until the save answers; a further change clears it. */
  sent?: IrrigSample | null;
  /** Its question was closed unanswered while it read so: leaving a field does not ask again until it changes. */
  declined?: ShownSample | null;
}

export type PotEdits = Readonly<Record<string, PotEdit>>;

/** A list with the given pots laid over it: changed in place, deleted, or new at the end. */
export function overList<T extends IrrigSample | ShownSample>(list: readonly IrrigSample[], edits: PotEdits, side: (edit: PotEdit) => T | null): (IrrigSample | T)[] {
  const out = list.flatMap<IrrigSample | T>((s) => {
    const edit = edits[s.id];
    if (!edit) return [s];
    const v = side(edit);
    return v ? [v] : [];
  });
  for (const [id, edit] of Object.entries(edits)) {
    const v = side(edit);
    if (v && !list.some((s) => s.id === id)) out.push(v);
  }
  return out;
}

const isPot = (v: unknown) => v === null || (typeof v === 'object' && typeof (v as { id?: unknown }).id === 'string');

/** The pots kept with the drafts before a reload; anything unreadable counts as none. */
export function keptPots(stored: unknown): PotEdits {
  if (typeof stored !== 'object' || stored === null) return {};
  const out: Record<string, PotEdit> = {};
  for (const [id, e] of Object.entries(stored as Record<string, Partial<PotEdit>>)) {
    if (typeof e !== 'object' || e === null || !isPot(e.base) || !isPot(e.mine) || (e.declined !== undefined && !isPot(e.declined))) continue;
    out[id] = { base: e.base ?? null, mine: e.mine ?? null, ...(e.declined !== undefined ? { declined: e.declined } : {}) };
  }
  return out;
}
