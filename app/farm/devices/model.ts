// The controllers list: filters, the column sort and the CSV of what the table shows.
import type { CsvCell } from '../../shell/csv';
import type { Device } from '../../core/devices.types';
import { softwareText } from '../../room';

export type Translate = (key: string, values?: Record<string, unknown>) => string;

export type StatusFilter = 'all' | 'online' | 'offline';

export interface DeviceFilters {
  status: StatusFilter;
  /** A farm id, or empty for every farm. */
  farm: string;
  /**
   * Free text as typed; filterDevices trims it and ignores case, so blanks alone filter nothing
   * out.
   */
  search: string;
}

/**
 * A missing field is compared as empty text, so a device without a room name can still be found by
 * its serial.
 */
const SEARCHED = ['sn', 'name', 'model', 'room_name', 'farm_name', 'fw_version', 'sw_version'] as const;

export function filterDevices(list: readonly Device[], filters: DeviceFilters): Device[] {
  const needle = filters.search.trim().toLowerCase();
  return list.filter((d) => {
    if (filters.status === 'online' && !d.online) return false;
    if (filters.status === 'offline' && d.online) return false;
    // The filter holds text, so the id is turned into text before the strict comparison; a numeric
    // 7 then matches "7".
    if (filters.farm && String(d.farm_id) !== filters.farm) return false;
    return !needle || SEARCHED.some((field) => String(d[field] ?? '').toLowerCase().includes(needle));
  });
}

/** Each farm once, in the order the list first names it. */
export function farmChoices(list: readonly Device[]): Array<{ id: string; name: string }> {
  const seen = new Map<string, string>();
  for (const d of list) {
    // A device without a farm gets an empty id here, and the next line leaves it out of the
    // choices.
    const id = String(d.farm_id ?? '');
    // The first device of a farm sets its name; later ones with the same id change neither the
    // name nor the place, since a Map keeps insertion order.
    if (id && !seen.has(id)) seen.set(id, d.farm_name ?? '');
  }
  return [...seen].map(([id, name]) => ({ id, name }));
}

export type DeviceSortKey = 'status' | 'name' | 'sn' | 'model' | 'fw' | 'sw' | 'farm' | 'room' | 'lastSeen';
export type SortDir = 'asc' | 'desc';
export interface DeviceSort {
  key: DeviceSortKey;
  dir: SortDir;
}

export const DEVICE_COLUMNS: ReadonlyArray<{ key: DeviceSortKey; label: string }> = [
  { key: 'status', label: 'desk.devices.status' },
  { key: 'name', label: 'desk.devices.name' },
  { key: 'sn', label: 'desk.devices.sn' },
  { key: 'model', label: 'desk.devices.model' },
  { key: 'fw', label: 'desk.devices.fw' },
  { key: 'sw', label: 'desk.devices.sw' },
  { key: 'farm', label: 'desk.devices.farm' },
  { key: 'room', label: 'desk.devices.room' },
  { key: 'lastSeen', label: 'desk.devices.lastSeen' },
];

/** Online first and newest first; every text column starts from A. */
export function nextDeviceSort(current: DeviceSort | null, key: DeviceSortKey): DeviceSort {
  // With no current sort this comparison fails, and the column's own starting direction below
  // applies.
  if (current?.key === key) return { key, dir: current.dir === 'asc' ? 'desc' : 'asc' };
  return { key, dir: key === 'status' || key === 'lastSeen' ? 'desc' : 'asc' };
}

/**
 * Lower case keeps plain code ordering from putting "Zeta" before "alpha"; empty text becomes
 * null, which sortDevices sends to the end.
 */
const textValue = (v: string | null | undefined) => {
  const s = String(v ?? '').toLowerCase();
  return s === '' ? null : s;
};

export function deviceSortValue(d: Device, key: DeviceSortKey): string | number | null {
  switch (key) {
    case 'status':
      return d.online ? 1 : 0;
    case 'name':
      return textValue(d.name || d.model);
    case 'sn':
      return textValue(d.sn);
    case 'model':
      return textValue(d.model);
    case 'fw':
      return textValue(d.fw_version);
    case 'farm':
      return textValue(d.farm_name);
    case 'room':
      return textValue(d.room_name);
    case 'sw':
      // With both parts missing the template leaves a single space; trimmed, it becomes null and
      // goes last instead of sorting ahead of real text. A version without a software name also
      // loses its leading space.
      return textValue(`${d.software ?? ''} ${d.sw_version ?? ''}`.trim());
    case 'lastSeen': {
      // An unreadable date parses to NaN, which compares false both ways and would upset the
      // order, so it counts as missing.
      const ms = d.last_seen_at ? Date.parse(d.last_seen_at) : NaN;
      return Number.isFinite(ms) ? ms : null;
    }
  }
}

/** A stable sort by plain ordering (character codes, not collation); missing values go last both ways. */
export function sortDevices(list: readonly Device[], sort: DeviceSort | null): Device[] {
  if (!sort) return [...list];
  const sign = sort.dir === 'asc' ? 1 : -1;
  // Sort values are computed once per device, and the index is kept to settle ties.
  const keyed = list.map((d, i) => ({ d, i, v: deviceSortValue(d, sort.key) }));
  keyed.sort((a, b) => {
    // Nulls are settled before the sign is applied, which is what keeps them last in a descending
    // sort too.
    if (a.v === null || b.v === null) return a.v === null && b.v === null ? a.i - b.i : a.v === null ? 1 : -1;
    const c = a.v < b.v ? -1 : a.v > b.v ? 1 : 0;
    // The index difference is not multiplied by the sign: two online devices keep their list order
    // in both directions.
    return c === 0 ? a.i - b.i : c * sign;
  });
  return keyed.map((k) => k.d);
}

export type DeviceMetric = 'temp_c' | 'rh_pct' | 'co2_ppm' | 'light_ppfd';

/** The four readings of the detail sheet, in this order. */
export const DEVICE_METRICS: ReadonlyArray<{ key: DeviceMetric; label: string }> = [
  { key: 'temp_c', label: 'dev.temp' },
  { key: 'rh_pct', label: 'dev.humid' },
  { key: 'co2_ppm', label: 'dev.co2' },
  { key: 'light_ppfd', label: 'dev.ppfd' },
];

export const DEVICES_CSV_NAME = 'controllers.csv';

export function devicesCsvRows(list: readonly Device[], t: Translate): CsvCell[][] {
  // The first eight columns run from status to room; the primary flag goes in before last seen,
  // giving ten headings. The row cells below are written out by hand in the same order, so a
  // change to DEVICE_COLUMNS needs a matching change to this slice and to the cells.
  const header = [...DEVICE_COLUMNS.slice(0, 8).map((c) => t(c.label)), t('dev.primary'), t('desk.devices.lastSeen')];
  const rows = list.map((d): CsvCell[] => [
    d.online ? t('dev.online') : t('dev.offline'),
    d.name || null,
    d.sn,
    d.model,
    d.fw_version,
    softwareText(d, t),
    d.farm_name,
    d.room_name || null,
    d.is_primary ? t('desk.yes') : null,
    d.last_seen_at || null,
  ]);
  return [header, ...rows];
}
