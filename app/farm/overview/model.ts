// What the farm overview derives from the farm tree: each room's status, light text and alarm
// arrows, the table's sort, the CSV rows and the farm's full room order. Every status rule
// lives here, so cards, table and CSV cannot disagree.
import { isGrowRoom } from '../../core/farms';
import { tempUnitSuffix, toDisplayTemp } from '../../core/settings';
import { LOCAL_KEYS, readStoredString, writeStored } from '../../core/storage';
import type { Alert } from '../../core/alerts.types';
import type { Category, FarmTree, RoomSummary } from '../../core/farms.types';
import type { CsvCell } from '../../shell/csv';
import { unitWord, vpdKpa } from '../../shell/format';
import { formatPercent } from '../../shell/localeText';
import { safeFilePart } from '../fileNames';

export type Translate = (key: string, values?: Record<string, unknown>) => string;

export interface OverviewRoom extends RoomSummary {
  categoryId: string;
  category: string;
}

export interface RoomView {
  alarm: boolean;
  off: boolean;
  lost: boolean;
  noDevice: boolean;
  setting: boolean;
  temp: number | null;
  rh: number | null;
  vpd: number | null;
  lightOn: boolean;
  brightness: number;
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

export function roomView(room: RoomSummary): RoomView {
  const state = room.state;
  const alarm = state === 'day_alarm' || state === 'night_alarm';
  const off = state === 'offline';
  const temp = num(room.latest?.temp_c);
  const rh = num(room.latest?.rh_pct);
  let vpd = num(room.latest?.vpd_kpa);
  if (vpd === null && temp !== null && rh !== null) vpd = vpdKpa(temp, rh);
  const light = room.light;
  const lightOn = light ? (typeof light.output_pct === 'number' ? light.output_pct > 0 : light.on === true) : false;
  const raw = lightOn ? (typeof light?.output_pct === 'number' ? light.output_pct : (num(light?.brightness) ?? 0)) : 0;
  return {
    alarm,
    off,
    lost: !off && room.probes_lost === true,
    noDevice: (room.device_count ?? 1) === 0,
    setting: state === 'setting',
    temp,
    rh,
    vpd,
    lightOn,
    brightness: Math.min(100, Math.max(0, Math.round(raw))),
  };
}

export function roomUpdatedAt(room: RoomSummary): string | null {
  return room.latest?.ts || room.last_seen_at || null;
}

export type StatusTone = 'grey' | 'danger' | 'orange' | 'green';

export interface RoomStatus {
  rank: number;
  key: string;
  tone: StatusTone;
}

export function roomStatus(view: RoomView): RoomStatus {
  if (view.noDevice) return { rank: 2, key: 'room.noController', tone: 'grey' };
  if (view.alarm) return { rank: 4, key: 'dev.alarm', tone: 'danger' };
  if (view.off) return { rank: 3, key: 'dev.stateOffline', tone: 'grey' };
  if (view.lost) return { rank: 3, key: 'room.probesLost', tone: 'grey' };
  if (view.setting) return { rank: 1, key: 'dev.stateSetting', tone: 'orange' };
  return { rank: 0, key: 'desk.overview.normal', tone: 'green' };
}

export function roomLightText(room: RoomSummary, view: RoomView, t: Translate): string {
  if (view.noDevice || !room.light) return '—';
  if (!view.lightOn) return t('farms.lightsOff');
  let text = room.light.scene || t('farms.lightsOn');
  if (typeof room.light.day === 'number') text += ` · ${t('detail.dayN', { n: room.light.day })}`;
  return `${text} · ${formatPercent(view.brightness, 0)}`;
}

export type Direction = 'low' | 'high';
export type AlertDirections = Map<string, Map<string, Direction>>;

/** Room id → metric → direction; a later alert overwrites an earlier one of the same pair. */
export function alertDirections(alerts: readonly Pick<Alert, 'room_id' | 'metric' | 'direction'>[] | null | undefined): AlertDirections {
  const out: AlertDirections = new Map();
  for (const a of alerts ?? []) {
    let room = out.get(a.room_id);
    if (!room) out.set(a.room_id, (room = new Map()));
    room.set(a.metric, a.direction === 'low' ? 'low' : 'high');
  }
  return out;
}

/** The alarm pill's wording when a health alert explains the alarm. */
const HEALTH_TEXTS: ReadonlyArray<[string, string]> = [
  ['offline', 'dev.offline'],
  ['controller', 'alerts.controller'],
  ['readings', 'alerts.readings'],
  ['probe_none', 'alerts.probeNone'],
];

export function healthAlarmKey(directions: ReadonlyMap<string, Direction> | undefined): string | null {
  if (!directions) return null;
  for (const [metric, key] of HEALTH_TEXTS) if (directions.has(metric)) return key;
  return null;
}

export function growRoomsWithCategory(tree: FarmTree | null | undefined): OverviewRoom[] {
  return (tree?.categories ?? []).flatMap((c) =>
    (c.rooms ?? []).filter(isGrowRoom).map((r) => ({ ...r, categoryId: c.id, category: c.name })),
  );
}

/** Water rooms first, then the other non-grow rooms, each in tree order. */
export function nonGrowRooms(tree: FarmTree | null | undefined): RoomSummary[] {
  const all = (tree?.categories ?? []).flatMap((c) => (c.rooms ?? []).filter((r) => !isGrowRoom(r)));
  return [...all.filter((r) => r.kind === 'water'), ...all.filter((r) => r.kind !== 'water')];
}

export interface CardSection {
  category: Category;
  /** Its grow rooms as shown. */
  rooms: OverviewRoom[];
  /** Every room of the category is a water room or warehouse, shown on the tiles instead. */
  tilesOnly: boolean;
}

/**
 * The category sections of the card view, in tree order. A category whose rooms all stand on the
 * tiles is not empty, so it never says so: managers keep its heading for the category menu, other
 * users do not see it. While a search is typed, categories without a match are left out.
 */
export function cardSections(categories: readonly Category[], shown: readonly OverviewRoom[], needle: string, manager: boolean): CardSection[] {
  const byCategory = new Map<string, OverviewRoom[]>();
  for (const r of shown) {
    const list = byCategory.get(r.categoryId);
    if (list) list.push(r);
    else byCategory.set(r.categoryId, [r]);
  }
  return categories.flatMap((category): CardSection[] => {
    const rooms = byCategory.get(category.id);
    if (rooms) return [{ category, rooms, tilesOnly: false }];
    if (needle) return [];
    const all = category.rooms ?? [];
    const tilesOnly = all.length > 0 && !all.some(isGrowRoom);
    return tilesOnly && !manager ? [] : [{ category, rooms: [], tilesOnly }];
  });
}

export function searchNeedle(text: string): string {
  return text.trim().toLowerCase();
}

export function matchesSearch(room: OverviewRoom, needle: string): boolean {
  return !needle || room.name.toLowerCase().includes(needle) || room.category.toLowerCase().includes(needle);
}

// ---- table sort ----

export type SortKey = 'name' | 'category' | 'status' | 'temp' | 'rh' | 'vpd' | 'co2' | 'ppfd' | 'light' | 'updated';
export type SortDir = 'asc' | 'desc';
export interface RoomSort {
  key: SortKey;
  dir: SortDir;
}

export const SORT_FIRST_DIR: Record<SortKey, SortDir> = {
  name: 'asc',
  category: 'asc',
  status: 'desc',
  temp: 'desc',
  rh: 'desc',
  vpd: 'desc',
  co2: 'desc',
  ppfd: 'desc',
  light: 'asc',
  updated: 'desc',
};

/** A click on the sorted column turns it round; another column starts in its own direction. */
export function nextSort(current: RoomSort | null, key: SortKey): RoomSort {
  if (current?.key === key) return { key, dir: current.dir === 'asc' ? 'desc' : 'asc' };
  return { key, dir: SORT_FIRST_DIR[key] };
}

function sortValue(room: OverviewRoom, view: RoomView, key: SortKey): string | number | null {
  switch (key) {
    case 'name':
      return room.name.toLowerCase();
    case 'category':
      return room.category.toLowerCase();
    case 'status':
      return roomStatus(view).rank;
    case 'temp':
      return view.temp;
    case 'rh':
      return view.rh;
    case 'vpd':
      return view.vpd;
    case 'co2':
      return num(room.latest?.co2_ppm);
    case 'ppfd':
      return num(room.latest?.light_ppfd);
    case 'light':
      return view.noDevice || !room.light ? null : view.brightness;
    case 'updated': {
      const at = roomUpdatedAt(room);
      const ms = at ? Date.parse(at) : NaN;
      return Number.isFinite(ms) ? ms : null;
    }
  }
}

/** A stable sort; missing values go last whichever the direction. */
export function sortRooms(rooms: readonly OverviewRoom[], sort: RoomSort | null): OverviewRoom[] {
  if (!sort) return [...rooms];
  const sign = sort.dir === 'asc' ? 1 : -1;
  const keyed = rooms.map((room, i) => ({ room, i, v: sortValue(room, roomView(room), sort.key) }));
  keyed.sort((a, b) => {
    if (a.v === null || b.v === null) return a.v === null && b.v === null ? a.i - b.i : a.v === null ? 1 : -1;
    // Texts by character code, not by the language's collation.
    const c = a.v < b.v ? -1 : a.v > b.v ? 1 : 0;
    return c === 0 ? a.i - b.i : c * sign;
  });
  return keyed.map((k) => k.room);
}

// ---- CSV ----

export function roomsCsvRows(rooms: readonly OverviewRoom[], t: Translate): CsvCell[][] {
  const header = [
    t('farm.ovRooms'),
    t('desk.overview.category'),
    t('desk.overview.status'),
    `${t('dev.temp')} (${tempUnitSuffix()})`,
    `${t('dev.humid')} (%)`,
    `VPD (${unitWord('kPa')})`,
    'CO₂ (ppm)',
    'PPFD',
    t('desk.overview.light'),
    t('desk.overview.lastUpdate'),
  ];
  const round = (v: number | null) => (v === null ? null : Math.round(v));
  const rows = rooms.map((room): CsvCell[] => {
    const view = roomView(room);
    return [
      room.name,
      room.category,
      t(roomStatus(view).key),
      view.temp === null ? null : Math.round(toDisplayTemp(view.temp) * 10) / 10,
      round(view.rh),
      view.vpd,
      round(num(room.latest?.co2_ppm)),
      round(num(room.latest?.light_ppfd)),
      roomLightText(room, view, t),
      roomUpdatedAt(room),
    ];
  });
  return [header, ...rows];
}

export function roomsCsvFileName(farmName: string | null | undefined): string {
  return `rooms-${safeFilePart(farmName, 'farm')}.csv`;
}

// ---- the view switch ----

export const VIEW_KEY = LOCAL_KEYS.overviewView;
export type OverviewMode = 'cards' | 'table';

export function readViewMode(): OverviewMode {
  return readStoredString(VIEW_KEY) === 'table' ? 'table' : 'cards';
}

export function writeViewMode(mode: OverviewMode): void {
  // A full or refused store only loses the choice for the next start.
  writeStored(VIEW_KEY, mode);
}

// ---- the farm's room order ----

/** Every room of the farm, of every kind, by its stored order; equal orders keep tree order. */
export function roomIdsInStoredOrder(categories: readonly Pick<Category, 'rooms'>[] | null | undefined): string[] {
  const flat = (categories ?? []).flatMap((c) => c.rooms ?? []);
  return flat
    .map((room, i) => ({ id: room.id, order: room.order ?? 0, i }))
    .sort((a, b) => a.order - b.order || a.i - b.i)
    .map((r) => r.id);
}

/** The category's new order laid into the places its rooms hold in the farm's full order. */
export function mergeCategoryOrder(stored: readonly string[], categoryOrder: readonly string[]): string[] {
  const members = new Set(categoryOrder);
  let next = 0;
  return stored.map((id) => (members.has(id) ? categoryOrder[next++]! : id));
}
