// What a room report shows, worked out without a screen: texts, colours, merged missing data,
// series cut into drawable pieces and their chart geometry. Values and units are drawn as the
// service words them; nothing here converts units.
import type { RoomReport, RoomReportSummary } from '../../core/assistant.types';
import { GROWTH_STAGES, type GrowthStage } from '../../core/assistant.types';
import { type Translate, UNIT_GAP, unitWord } from '../../shell/format';
import { formatDate, formatDay, formatPercent, valueText } from '../../shell/localeText';

/** CSS colours of a KPI status, from the design tokens. */
export const STATUS_COLORS: Readonly<Record<string, string>> = {
  ok: 'var(--primary)',
  warn: 'var(--warning)',
  bad: 'var(--danger)',
  na: 'var(--text-3)',
};
const FAINT = 'var(--text-3)';

export const statusColor = (status: string | null | undefined): string => STATUS_COLORS[status ?? ''] ?? FAINT;

/** The same tones for text: the fill tones stay under 4.5:1 on some grounds (warning on white). */
const TEXT_TONES: Readonly<Record<string, string>> = {
  ok: 'var(--primary-text)',
  warn: 'var(--warning-text)',
  bad: 'var(--danger-text)',
};

export const statusTextColor = (status: string | null | undefined): string => TEXT_TONES[status ?? ''] ?? FAINT;

const absent = (v: unknown): v is null | undefined => v === null || v === undefined || (typeof v === 'number' && !Number.isFinite(v));

export function targetRangeText(range: readonly [number, number] | null | undefined): string {
  return range && range.length === 2 ? `${valueText(range[0])}–${valueText(range[1])}` : '—';
}

export function pctText(v: number | null | undefined): string {
  return absent(v) ? '—' : formatPercent(v, 0);
}

export function inRangeColor(pct: number | null | undefined): string {
  if (absent(pct)) return FAINT;
  return statusTextColor(pct >= 90 ? 'ok' : pct >= 70 ? 'warn' : 'bad');
}

export interface CompareCell {
  in_range_pct: number | null;
  avg: number | null;
}

export function kpiValueText(cell: CompareCell, unit: string): string {
  if (!absent(cell.in_range_pct)) return pctText(cell.in_range_pct);
  if (!absent(cell.avg)) return unit ? `${valueText(cell.avg)}${UNIT_GAP}${unitWord(unit)}` : valueText(cell.avg);
  return '—';
}

export function kpiColor(cell: CompareCell): string {
  if (!absent(cell.avg) && absent(cell.in_range_pct)) return 'var(--text)';
  return inRangeColor(cell.in_range_pct);
}

export interface TrendParts {
  sign: '▲' | '▼' | '▶';
  tone: 'up' | 'down' | 'flat';
  text: string;
}

/** The change against the previous period; null for no change figure. */
export function trendParts(t: Translate, delta: number | null | undefined): TrendParts | null {
  if (absent(delta)) return null;
  const tone = delta > 0.5 ? 'up' : delta < -0.5 ? 'down' : 'flat';
  const sign = tone === 'up' ? '▲' : tone === 'down' ? '▼' : '▶';
  return { sign, tone, text: t('report.vsPrevV', { v: `${sign} ${formatPercent(Math.abs(delta), 0)}` }) };
}

const ONE_AND_A_HALF_DAYS_MS = 129_600_000;

export function seriesTickLabel(ms: number, spanMs: number): string {
  return spanMs <= ONE_AND_A_HALF_DAYS_MS ? formatDate(ms, { time: true }) : formatDate(ms, { month: 'numeric', day: true });
}

// ---- series ----

export interface SeriesPoint {
  ms: number;
  value: number | null;
  low: number | null;
  high: number | null;
}

type RawPoint = readonly unknown[];

export function parseSeriesPoint(raw: RawPoint): SeriesPoint | null {
  const ms = new Date(String(raw[0])).getTime();
  if (Number.isNaN(ms)) return null;
  const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
  const value = num(raw[1]);
  const low = num(raw[2]) ?? value;
  const high = num(raw[3]) ?? value;
  return { ms, value, low, high };
}

/** The upper middle of the positive steps between consecutive points; infinite without any. */
export function medianStep(points: readonly SeriesPoint[]): number {
  const steps: number[] = [];
  for (let i = 1; i < points.length; i++) {
    const d = points[i]!.ms - points[i - 1]!.ms;
    if (d > 0) steps.push(d);
  }
  if (steps.length === 0) return Infinity;
  steps.sort((a, b) => a - b);
  return steps[Math.floor(steps.length / 2)]!;
}

/** Drawable pieces: a null value or a gap of more than 2.5 median steps starts a new one. */
export function splitSeries(raw: readonly RawPoint[] | null | undefined): SeriesPoint[][] {
  const points = (raw ?? [])
    .map(parseSeriesPoint)
    .filter((p): p is SeriesPoint => p !== null)
    .sort((a, b) => a.ms - b.ms);
  const step = medianStep(points);
  const segments: SeriesPoint[][] = [];
  let current: SeriesPoint[] = [];
  for (const p of points) {
    const last = current[current.length - 1];
    if (p.value === null || (last && p.ms - last.ms > 2.5 * step)) {
      if (current.length) segments.push(current);
      current = [];
    }
    if (p.value !== null) current.push(p);
  }
  if (current.length) segments.push(current);
  return segments;
}

export const SERIES_WIDTH = 300;

export interface SeriesGeometry {
  lower: number;
  upper: number;
  start: number;
  end: number;
  x: (ms: number) => number;
  holes: Array<[number, number]>;
  ticks: string[];
}

export function seriesGeometry(
  segments: readonly SeriesPoint[][],
  target: readonly [number, number] | null | undefined,
  period: { from?: string; to?: string } | null | undefined,
): SeriesGeometry | null {
  const all = segments.flat();
  if (all.length === 0) return null;
  let lo = Infinity;
  let hi = -Infinity;
  for (const p of all) {
    lo = Math.min(lo, p.low ?? p.value!);
    hi = Math.max(hi, p.high ?? p.value!);
  }
  if (target && target.length === 2) {
    lo = Math.min(lo, target[0]);
    hi = Math.max(hi, target[1]);
  }
  const span = hi - lo;
  const pad = span === 0 ? 1 : span * 0.12;
  const parse = (s: string | undefined) => (s ? new Date(s).getTime() : NaN);
  const fromMs = parse(period?.from);
  const toMs = parse(period?.to);
  const start = Number.isNaN(fromMs) ? all[0]!.ms : fromMs;
  const end = Number.isNaN(toMs) ? all[all.length - 1]!.ms : toMs;
  const width = Math.max(1, end - start);
  const x = (ms: number) => ((ms - start) / width) * SERIES_WIDTH;
  const clip = (v: number) => Math.min(SERIES_WIDTH, Math.max(0, v));

  const holes: Array<[number, number]> = [];
  const addHole = (a: number, b: number) => {
    const ca = clip(a);
    const cb = clip(b);
    if (cb - ca >= 2) holes.push([ca, cb]);
  };
  addHole(0, x(segments[0]![0]!.ms));
  for (let i = 1; i < segments.length; i++) {
    const prev = segments[i - 1]!;
    addHole(x(prev[prev.length - 1]!.ms), x(segments[i]![0]!.ms));
  }
  const lastSeg = segments[segments.length - 1]!;
  addHole(x(lastSeg[lastSeg.length - 1]!.ms), SERIES_WIDTH);

  const ticks = [0, 1 / 3, 2 / 3, 1].map((f) => seriesTickLabel(start + f * (end - start), end - start));
  return { lower: lo - pad, upper: hi + pad, start, end, x, holes, ticks };
}

// ---- the report's own texts ----

// The backend writes its labels in English; where a record names what it is, the catalogue's text
// is shown instead, and only labels without an id stay as they came.
const METRIC_TEXTS: Readonly<Record<string, string>> = {
  temp_c: 'desk.metric.temp_c',
  rh_pct: 'desk.metric.rh_pct',
  co2_ppm: 'desk.metric.co2_ppm',
  light_ppfd: 'desk.metric.light_ppfd',
  vpd_kpa: 'dev.vpd',
};

export function metricText(t: Translate, metric: string | undefined, label: string): string {
  const key = metric ? METRIC_TEXTS[metric] : undefined;
  return key ? t(key) : label;
}

/** A compare-table entry names no metric; its label is the one the room's own figure carries. */
export function compareMetricText(t: Translate, report: RoomReport, label: string): string {
  const kpi = report.rooms[0]?.kpis?.find((k) => k.label === label);
  return metricText(t, kpi?.metric, label);
}

/**
 * A report list entry's stage: the service names it in English, so a known stage reads as the
 * language's own word and any other label as it came.
 */
export function listStageText(t: Translate, label: string): string {
  const id = GROWTH_STAGES.find((stage) => t(`report.stages.${stage}`, { lng: 'en' }) === label);
  return id ? t(`report.stages.${id}`) : label;
}

export function stageText(t: Translate, stage: { id?: string; label: string } | undefined): string {
  if (!stage) return '';
  return isGrowthStage(stage.id) ? t(`report.stages.${stage.id}`) : stage.label;
}

// The periods the backend names from the request's period key.
const LAST_DAYS = /^Last (\d+) days$/;

export function periodText(t: Translate, label: string | undefined): string {
  if (!label) return '';
  if (label === 'Today') return t('desk.reports.p.today');
  if (label === 'Yesterday') return t('desk.reports.p.yesterday');
  const days = LAST_DAYS.exec(label);
  if (days) {
    const n = Number(days[1]);
    return n === 1 ? t('desk.reports.lastDay') : t('desk.reports.lastN', { n, count: n });
  }
  return label;
}

export function roomsText(t: Translate, names: readonly string[]): string {
  return names.length > 3 ? t('report.allRooms', { n: names.length, count: names.length }) : names.join(' / ');
}

export function reportTitle(t: Translate, report: RoomReport): string {
  if (report.title) return report.title;
  return `${roomsText(t, report.rooms.map((r) => r.room.name))} · ${periodText(t, report.period_label)}`;
}

export interface MissingEntry {
  item: string;
  reason: string;
  rooms: number;
}

/** One entry per distinct item and reason, in first-seen order, with how many rooms reported it. */
export function mergeMissing(report: RoomReport): MissingEntry[] {
  const byKey = new Map<string, MissingEntry>();
  for (const room of report.rooms) {
    const seenHere = new Set<string>();
    for (const m of room.missing ?? []) {
      const key = JSON.stringify([m.item, m.reason]);
      if (seenHere.has(key)) continue;
      seenHere.add(key);
      const entry = byKey.get(key);
      if (entry) entry.rooms += 1;
      else byKey.set(key, { item: m.item, reason: m.reason, rooms: 1 });
    }
  }
  return [...byKey.values()];
}

// The period's ends are days as the report names them, read as written and shown in the language's form.
const monthDay = (iso: string | undefined): string => (iso && iso.length >= 10 ? formatDay(iso.slice(0, 10), { month: 'numeric', day: true }) : '');

export function reportMetaLine(t: Translate, room: RoomReport['rooms'][number]): string {
  const parts: string[] = [];
  parts.push(`${monthDay(room.period?.from)}–${monthDay(room.period?.to)}`);
  parts.push(room.stage?.label || isGrowthStage(room.stage?.id) ? stageText(t, room.stage) : t('report.noStage'));
  if (room.stage?.day) parts.push(t('report.dayN', { n: room.stage.day }));
  parts.push(t('report.coverageN', { n: Math.round(Number(room.coverage_pct) || 0) }));
  parts.push(
    room.day_split === 'light_log' ? t('report.splitLog') : room.day_split === 'ppfd' ? t('report.splitPpfd') : t('report.splitNone'),
  );
  return parts.join(' · ');
}

export function isGrowthStage(id: unknown): id is GrowthStage {
  return typeof id === 'string' && (GROWTH_STAGES as readonly string[]).includes(id);
}

/** The first room's stage as the picker shows it. */
export function currentStage(report: RoomReport): { stage: GrowthStage | null; manual: boolean } {
  const s = report.rooms[0]?.stage;
  return { stage: isGrowthStage(s?.id) ? s.id : null, manual: s?.source === 'manual' };
}

/** Whether choosing `choice` would change anything: the marked entry sends nothing. */
export function stageChoiceChanges(report: RoomReport, choice: GrowthStage | null): boolean {
  const { stage, manual } = currentStage(report);
  if (choice === null) return manual;
  return !(manual && stage === choice);
}

// ---- the reports list ----

export function summaryPeriodText(t: Translate, s: Pick<RoomReportSummary, 'period_label' | 'period_from' | 'period_to'>): string {
  if (s.period_label) return periodText(t, s.period_label);
  const a = monthDay(s.period_from);
  const b = monthDay(s.period_to);
  return a && b ? `${a}–${b}` : '';
}

export function summaryRoomsText(t: Translate, s: Pick<RoomReportSummary, 'rooms' | 'room_ids'>): string {
  const ids = s.room_ids ?? [];
  if (ids.length > 3) return t('report.allRooms', { n: ids.length, count: ids.length });
  const names = s.rooms && s.rooms.length ? s.rooms : ids;
  return names.join(' / ');
}

export function filterReports(list: readonly RoomReportSummary[], search: string): RoomReportSummary[] {
  const q = search.trim().toLowerCase();
  if (!q) return [...list];
  const has = (v: unknown) => String(v ?? '').toLowerCase().includes(q);
  return list.filter(
    (r) => has(r.title) || (r.rooms ?? []).some(has) || has(r.period_label) || has(r.stage?.label),
  );
}

// ---- the custom period of a new report ----

export const REPORT_MAX_ROOMS = 10;
export const REPORT_MAX_DAYS = 90;
export const REPORT_TITLE_MAX = 80;

const DAY_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

function dayParts(day: string): [number, number, number] | null {
  const m = DAY_RE.exec(day);
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]) - 1;
  const d = Number(m[3]);
  const check = new Date(y, mo, d, 12);
  if (check.getFullYear() !== y || check.getMonth() !== mo || check.getDate() !== d) return null;
  return [y, mo, d];
}

/**
 * Days from From to To inclusive, counted on the calendar (a clock change cannot shift it),
 * or null when a field is empty or unreadable.
 */
export function customRangeDays(from: string, to: string): number | null {
  const a = dayParts(from);
  const b = dayParts(to);
  if (!a || !b) return null;
  return Math.round((Date.UTC(...b) - Date.UTC(...a)) / 86_400_000) + 1;
}

/** Up to 90 days ending today at the latest: the service reports on what has happened. */
export function customRangeValid(from: string, to: string, today: string): boolean {
  const n = customRangeDays(from, to);
  return n !== null && n >= 1 && n <= REPORT_MAX_DAYS && to <= today;
}

/** From local midnight of the From day to the earlier of now and the next local midnight after To. */
export function customRangePeriod(from: string, to: string, now: number = Date.now()): { from: string; to: string } | null {
  const a = dayParts(from);
  const b = dayParts(to);
  if (!a || !b) return null;
  const start = new Date(a[0], a[1], a[2]);
  const next = new Date(b[0], b[1], b[2] + 1);
  return { from: start.toISOString(), to: new Date(Math.min(now, next.getTime())).toISOString() };
}
