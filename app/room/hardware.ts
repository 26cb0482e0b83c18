// What the hardware view makes of a controller's bus report: readings as text, health reasons
// in the catalogue's words (or the backend's own where the catalogue has none), the status dot
// and the bus-down test. Pure, so the tables of cases run without a DOM.
import { formatTemp } from '../core/settings';
import type { BusItem, HardwareController } from '../core/devices.types';
import i18next from 'i18next';
import { formatAmount, formatNumber, formatPercent } from '../shell/localeText';

export type Translate = (key: string, values?: Record<string, unknown>) => string;
/** Whether the catalogue holds a text for a key (the interface language or English). */
export type HasText = (key: string) => boolean;

export type BusReason = NonNullable<BusItem['health']>['reasons'][number];
export type DotTone = 'danger' | 'warning' | 'success' | 'neutral';

const DOWN = new Set(['lost', 'offline']);

/**
 * The "bus down" counts of a controller, or null when the banner does not show: the controller
 * answers itself, it has at least two bus items, and at least 80 % of them do not respond.
 */
export function busDown(controller: Pick<HardwareController, 'online' | 'items'>): { n: number; m: number } | null {
  const m = controller.items.length;
  if (!controller.online || m < 2) return null;
  const n = controller.items.filter((item) => DOWN.has(item.status)).length;
  return n >= Math.ceil(0.8 * m) ? { n, m } : null;
}

export function statusDot(item: Pick<BusItem, 'status' | 'health'>): DotTone {
  if (item.status === 'online') {
    const level = item.health?.level;
    return level === 'red' ? 'danger' : level === 'yellow' ? 'warning' : 'success';
  }
  return item.status === 'unknown' ? 'neutral' : 'danger';
}

/** A reason is drawn as a fault proper only when the item is red and lists the code among its faults. */
export function reasonTone(item: Pick<BusItem, 'health' | 'faults'>, code: string): 'danger' | 'warning' {
  const fault = item.health?.level === 'red' && (item.faults ?? []).some((f) => f.code === code);
  return fault ? 'danger' : 'warning';
}

/** The reasons the item's lines list: every one but "offline", which the dot already says. */
export function listedReasons(item: Pick<BusItem, 'health'>): BusReason[] {
  return (item.health?.reasons ?? []).filter((r) => r.code !== 'offline');
}

const NUMBERED = /^(ac\.e|dh\.bit)(\d+)$/;

const present = (v: unknown) => v !== undefined && v !== null;
// A percentage the bus reports, in the language's form; anything else as it came.
const pct = (v: unknown) => (typeof v === 'number' ? formatPercent(v, { max: 1 }) : `${String(v ?? '')}%`);

function paramSuffix(params: Record<string, unknown> | undefined): string {
  const p = params ?? {};
  if (present(p.pct)) return ` ${pct(p.pct)} (${String(p.rx ?? '')}/${String(p.tx ?? '')})`;
  if (present(p.n)) return ` ×${String(p.n)}`;
  if (present(p.min)) return ` ${String(p.min)} min`;
  if (present(p.rh)) return ` ${pct(p.rh)} / ${pct(p.set)}`;
  if (present(p.set)) return ` ${pct(p.set)}`;
  return '';
}

export function reasonText(reason: Pick<BusReason, 'code' | 'text' | 'params'>, t: Translate, has: HasText): string {
  const numbered = NUMBERED.exec(reason.code);
  if (numbered && has(`hw.fault.${numbered[1]}`)) return t(`hw.fault.${numbered[1]}`, { n: numbered[2] });
  const key = `hw.fault.${reason.code}`;
  if (!has(key)) return reason.text ?? '';
  return `${t(key)}${paramSuffix(reason.params)}`;
}

/** The hint after a reason, or null when the reason carries none. */
export function reasonHint(reason: Pick<BusReason, 'code' | 'hint'>, t: Translate, has: HasText): string | null {
  if (!reason.hint) return null;
  const key = `hw.hint.${reason.code}`;
  return has(key) ? t(key) : reason.hint;
}

export function formatReading(metric: string, value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '--';
  switch (metric) {
    case 'temp_c':
      return formatTemp(value);
    case 'rh_pct':
      return formatPercent(value, 0);
    case 'co2_ppm':
      return `${Math.round(value)}\u00a0ppm`;
    case 'vpd_kpa':
      return formatAmount(value, i18next.t('desk.fmt.kpa'), 2);
    case 'light_ppfd':
      return `${Math.round(value)}\u00a0µmol`;
    case 'weight_kg':
      return formatAmount(value, i18next.t('desk.fmt.kg'), 3);
    default:
      return formatNumber(value);
  }
}

const READING_LABELS: Record<string, string> = {
  temp_c: 'dev.temp',
  rh_pct: 'dev.humid',
  co2_ppm: 'dev.co2',
  vpd_kpa: 'dev.vpd',
  light_ppfd: 'dev.ppfd',
  weight_kg: 'room.scale',
};

export function readingLabel(metric: string, t: Translate): string {
  const key = READING_LABELS[metric];
  return key ? t(key) : metric;
}

/** The source chips read as the readings do; a scale's chip names what it measures. */
export function chipLabel(metric: string, t: Translate): string {
  return metric === 'weight_kg' ? t('room.weight') : readingLabel(metric, t);
}

// ---- software of a controller ----

export interface SoftwareFields {
  software?: string | null;
  sw_version?: string | null;
}

/** The text of lists and files: the maker's software with its version, a vendor's, or "—". */
export function softwareText(device: SoftwareFields, t: Translate): string {
  if (device.software === 'tavo') return t('dev.swOurs', { v: device.sw_version ?? '' }).trim();
  return device.software ? t('dev.swVendor') : '—';
}

/** The detail dialog names every controller not on the maker's software a vendor's. */
export function softwareDetailText(device: SoftwareFields, t: Translate): string {
  return device.software === 'tavo' ? t('dev.swOurs', { v: device.sw_version ?? '' }) : t('dev.swVendor');
}
