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

/** Some pot is left at a question closed unanswered. */
export const hasDeclined = (edits: PotEdits) => Object.values(edits).some((e) => e.declined !== undefined);

/** The pots as a draft keeps them: a save on the way counts as unsent. */
export const unsentPots = (edits: PotEdits): PotEdits => Object.fromEntries(Object.entries(edits).map(([id, { sent: _sent, ...e }]) => [id, e]));

/** A pot changed (null: deleted). A change made while its save is on the way starts from what is sent. */
export function withPotChange(all: PotEdits, id: string, mine: ShownSample | null, stored: readonly IrrigSample[]): PotEdits {
  const was = all[id];
  const base = was ? (was.sent !== undefined ? was.sent : was.base) : (stored.find((s) => s.id === id) ?? null);
  return { ...all, [id]: { base, mine, ...(was?.declined !== undefined ? { declined: was.declined } : {}) } };
}

/**
 * The pots a save sends, cleaned as they are sent and marked on their way (`ours`), or null while
 * a typed value is refused. Pots left unanswered in a question go only when the user chooses
 * (`choose`) or changes them again.
 */
export function potsToSend(all: PotEdits, choose: boolean): { next: PotEdits; ours: PotEdits } | null {
  const going = Object.entries(all).filter(([, e]) => e.sent === undefined && (choose || e.declined === undefined || !same(e.mine, e.declined)));
  if (going.length === 0 || going.some(([, e]) => e.mine && isRefused(e.mine))) return null;
  const next: Record<string, PotEdit> = { ...all };
  const ours: Record<string, PotEdit> = {};
  for (const [id, e] of going) {
    const sent = e.mine && cleanSample(e.mine);
    // A change the cleaning undoes (spaces after a position) leaves nothing to send.
    if (same(sent, e.base)) delete next[id];
    // What goes out is what the table shows: a moisture of 150 stands as the 100 it is saved as.
    else next[id] = ours[id] = { ...e, mine: sent, sent };
  }
  return { next, ours };
}

/**
 * The pots after a save of `ours` answered: dropped, unless changed again meanwhile; with `asked`
 * (a question closed unanswered) they stay as shown, those asked about marked so.
 */
export function potsAnswered(all: PotEdits, ours: PotEdits, asked?: ReadonlySet<string>): PotEdits {
  const next: Record<string, PotEdit> = {};
  for (const [id, e] of Object.entries(all)) {
    if (!ours[id] || e.sent !== ours[id].sent) next[id] = e;
    else if (asked) next[id] = { base: e.base, mine: e.mine, ...(asked.has(id) ? { declined: e.mine } : e.declined !== undefined ? { declined: e.declined } : {}) };
  }
  return next;
}
