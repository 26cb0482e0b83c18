// The room log's shared vocabulary: overdue days, checklist rounds, meter schedules,
// value checks and small list helpers. Pure functions only; nothing here talks to the backend.
import { addDays, dayAtNoon, dayKey } from '../../core/days';
import { parseDecimal } from '../../shell/numbers';
import { valueText } from '../../shell/localeText';
import type { DayKey } from '../../core/common.types';
import type { CheckEntry, CheckResult, CheckRound, ChecklistTemplate, ColumnTemplate, CompletionStatus, LogIssue } from '../../core/roomLog.types';
import { zeroPad } from '../../core/digits';

export const DEFAULT_ROUND_ID = 'r1';
export const MAX_ROUNDS = 6;
export const OVERDUE_HOUR = 18;

const DAY_MS = 86_400_000;

// ---- times of day ----

export function nowHm(date: Date = new Date()): string {
  return `${zeroPad(date.getHours())}:${zeroPad(date.getMinutes())}`;
}

/** Today's unfinished log counts as overdue from 18:00; earlier days at once. */
export function isLogOverdue(day: DayKey, status: CompletionStatus | string | null | undefined, now: Date = new Date()): boolean {
  if (status === 'done') return false;
  const today = dayKey(now);
  if (day > today) return false;
  if (day < today) return true;
  return now.getHours() >= OVERDUE_HOUR;
}

// ---- checklists and rounds ----

export type ChecklistItem = ChecklistTemplate['groups'][number]['items'][number];
export type ChecklistRound = NonNullable<ChecklistTemplate['rounds']>[number];
type Template = Pick<ChecklistTemplate, 'groups'> & Partial<Pick<ChecklistTemplate, 'rounds'>>;
export type ResultsMap = Record<string, CheckResult>;
export type RoundRecord = Partial<Omit<CheckRound, 'results'>> & { results: ResultsMap };

export function templateItems(template: Partial<Template> | null | undefined): ChecklistItem[] {
  return (template?.groups ?? []).flatMap((g) => g.items ?? []);
}

export function checkProgress(
  template: Partial<Template> | null | undefined,
  record: { results?: ResultsMap | null } | null | undefined,
): { done: number; total: number; bad: number } {
  const items = templateItems(template);
  let done = 0;
  let bad = 0;
  for (const item of items) {
    const state = record?.results?.[item.id]?.s;
    if (state) done++;
    if (state === 'bad') bad++;
  }
  return { done, total: items.length, bad };
}

/** "Rest OK": every item without a state becomes OK, even one that holds only an issue id. */
export function fillOkResults(template: Partial<Template> | null | undefined, results: ResultsMap | null | undefined): ResultsMap {
  const out: ResultsMap = { ...(results ?? {}) };
  for (const item of templateItems(template)) {
    if (!out[item.id]?.s) out[item.id] = { s: 'ok' };
  }
  return out;
}

export function templateRounds(template: Partial<Template> | null | undefined): ChecklistRound[] {
  const rounds = template?.rounds;
  return rounds && rounds.length > 0 ? rounds : [{ id: DEFAULT_ROUND_ID, label: '' }];
}

/** The first round lives in the entry itself; later rounds under `rounds` by their ids. */
export function roundResults(entry: Partial<CheckEntry> | null | undefined, roundId: string, firstRoundId: string): RoundRecord {
  if (!entry) return { results: {} };
  if (roundId === firstRoundId) {
    return { results: entry.results ?? {}, by: entry.by, at: entry.at, source: entry.source };
  }
  const round = entry.rounds?.[roundId];
  return round ? { ...round, results: round.results ?? {} } : { results: {} };
}

/** The first round still open; the last one once every round is complete. */
export function currentRoundId(template: Partial<Template> | null | undefined, entry: Partial<CheckEntry> | null | undefined): string {
  const rounds = templateRounds(template);
  const first = rounds[0]!.id;
  for (const round of rounds) {
    const p = checkProgress(template, roundResults(entry, round.id, first));
    if (p.done < p.total) return round.id;
  }
  return rounds[rounds.length - 1]!.id;
}

/** Every language but Chinese prefers the English label of a round. */
export function roundLabel(round: Pick<ChecklistRound, 'label' | 'label_en'>, _index: number, lang: string, fallback: string): string {
  const text = lang.toLowerCase().startsWith('zh') ? round.label : round.label_en || round.label;
  return text || fallback;
}

export function openIssueForItem<T extends Pick<LogIssue, 'status'> & Partial<Pick<LogIssue, 'item_id' | 'item'>>>(
  issues: ReadonlyArray<T> | null | undefined,
  itemId: string,
): T | null {
  for (const issue of issues ?? []) {
    const id = issue.item_id ?? issue.item;
    if (id === itemId && issue.status !== 'closed') return issue;
  }
  return null;
}

// ---- schedules ----

export interface ScheduleEntry {
  next_date?: DayKey | null;
  last?: DayKey | null;
  interval_days?: number | null;
}

export type ScheduleState = 'never' | 'overdue' | 'due' | 'ok';

/** A meter is due from three days before its due day through the day itself. */
const DUE_WINDOW_DAYS = 3;

export function daysUntilDue(entry: ScheduleEntry, now: Date = new Date()): number | null {
  const due = entry.next_date ? entry.next_date : entry.last ? addDays(entry.last, entry.interval_days || 7) : null;
  if (!due) return null;
  const days = Math.round((dayAtNoon(due).getTime() - dayAtNoon(dayKey(now)).getTime()) / DAY_MS);
  return Number.isFinite(days) ? days : null;
}

export function scheduleState(entry: ScheduleEntry, now: Date = new Date()): { state: ScheduleState; overdueDays: number } {
  const days = daysUntilDue(entry, now);
  if (days === null) return { state: 'never', overdueDays: 0 };
  if (days < 0) return { state: 'overdue', overdueDays: -days };
  if (days <= DUE_WINDOW_DAYS) return { state: 'due', overdueDays: 0 };
  return { state: 'ok', overdueDays: 0 };
}

export function nextDueDay(day: DayKey, intervalDays?: number | null): DayKey {
  return addDays(day, Math.max(1, intervalDays || 7));
}

export function dueEntries<T extends { last?: DayKey | null; overdue_days?: number | null }>(entries: readonly T[] | null | undefined): T[] {
  return (entries ?? []).filter((e) => e.last === null || e.last === undefined || (e.overdue_days ?? 0) > 0);
}

// ---- values, labels, ids ----

type Bounds = Pick<ColumnTemplate['columns'][number], 'min' | 'max'>;

function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' ? parseDecimal(value) : null;
}

export function isOutOfRange(column: Bounds, value: number | string | null | undefined): boolean {
  const n = readNumber(value);
  if (n === null) return false;
  const { min, max } = column;
  return (typeof min === 'number' && n < min) || (typeof max === 'number' && n > max);
}

/** A column's target bounds as the language writes numbers ("1,2–2" in French). */
export function rangeText(column: Bounds, lang?: string): string {
  const hasMin = typeof column.min === 'number';
  const hasMax = typeof column.max === 'number';
  const min = valueText(column.min, '', lang);
  const max = valueText(column.max, '', lang);
  if (hasMin && hasMax) return `${min}–${max}`;
  if (hasMin) return `≥${min}`;
  if (hasMax) return `≤${max}`;
  return '';
}

const isEnglish = (lang: string) => lang.toLowerCase().startsWith('en');

export function localLabel(record: { label: string; label_en?: string | null }, lang: string): string {
  return isEnglish(lang) && record.label_en ? record.label_en : record.label;
}

export function localPos(record: { pos?: string | null; pos_en?: string | null }, lang: string): string {
  return isEnglish(lang) && record.pos_en ? record.pos_en : record.pos || '';
}

/** The first free id after the count in use: g1, g3 in use gives g4; g2 alone gives g3. */
export function nextFreeId(prefix: string, ids: readonly string[]): string {
  const used = new Set(ids);
  let n = ids.length + 1;
  while (used.has(`${prefix}${n}`)) n++;
  return `${prefix}${n}`;
}

export function orderByIds<T extends { id: string }>(records: readonly T[], ids: readonly string[]): T[] {
  const byId = new Map(records.map((r) => [r.id, r]));
  const out: T[] = [];
  const placed = new Set<string>();
  for (const id of ids) {
    const record = byId.get(id);
    if (record && !placed.has(id)) {
      out.push(record);
      placed.add(id);
    }
  }
  for (const record of records) if (!placed.has(record.id)) out.push(record);
  return out;
}

/** The patch from the old values to the new: removed keys as null, changed or added ones as they now are. */
export function diffValues(before: Record<string, unknown> | null | undefined, after: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const a = before ?? {};
  const b = after ?? {};
  const patch: Record<string, unknown> = {};
  const keys = [...Object.keys(a), ...Object.keys(b).filter((k) => !Object.hasOwn(a, k))];
  for (const key of keys) {
    if (!Object.hasOwn(b, key)) patch[key] = null;
    else if (!Object.hasOwn(a, key) || JSON.stringify(a[key]) !== JSON.stringify(b[key])) patch[key] = b[key];
  }
  return patch;
}

// ---- irrigation samples ----

/** The most sampled pots per room and day. */
export const MAX_IRRIGATION_SAMPLES = 30;
export const MAX_MOISTURE = 100;
export const MAX_WEIGHT = 1_000_000;

/** "s", the time in base 36 and a random number below 1000 in base 36. */
export function newSampleId(now: number = Date.now()): string {
  return `s${now.toString(36)}${Math.floor(Math.random() * 1000).toString(36)}`;
}

/** A typed or stored value as a number from 0 to the maximum; anything else is no value. */
export function clampSampleValue(value: unknown, max: number = MAX_WEIGHT): number | null {
  const n = readNumber(value);
  if (n === null || n < 0) return null;
  return Math.min(n, max);
}
