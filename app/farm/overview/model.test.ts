/*
 * Checks the overview model's rules as plain input and output, without rendering anything. Two
 * builders make rooms that are normal and online by default, so a case spells out just the fields
 * it is about, and a translator that returns keys keeps the expected texts independent of any
 * language. The suites go from one room's status and light to alerts, grouping and search, then
 * sorting, CSV, the stored view and the farm's room order.
 */
import { describe, expect, it } from 'vitest';
import type { FarmTree, RoomSummary } from '../../core/farms.types';
import {
  alertDirections,
  cardSections,
  growRoomsWithCategory,
  healthAlarmKey,
  matchesSearch,
  mergeCategoryOrder,
  nextSort,
  nonGrowRooms,
  readViewMode,
  roomIdsInStoredOrder,
  roomLightText,
  roomStatus,
  roomView,
  roomsCsvFileName,
  roomsCsvRows,
  searchNeedle,
  sortRooms,
  type OverviewRoom,
} from './model';

// Texts shown as their keys with the values, so a row reads what the user would see.
const t = (key: string, values?: Record<string, unknown>) => (values ? `${key}${JSON.stringify(values)}` : key);

/**
 * The defaults give rank 0 and tone green; fields is spread last, so an explicit undefined also
 * replaces a default.
 */
const room = (fields: Partial<RoomSummary> = {}): RoomSummary => ({ id: 'r', name: 'Room', state: 'normal', online: true, ...fields });
const grow = (id: string, fields: Partial<RoomSummary> = {}, category = 'Leafy'): OverviewRoom => ({
  ...room({ id, name: id, ...fields }),
  categoryId: 'c',
  category,
});

describe('roomView and roomStatus', () => {
  it.each([
    ['normal', {}, 0, 'desk.overview.normal', 'green'],
    ['day alarm', { state: 'day_alarm' }, 4, 'dev.alarm', 'danger'],
    ['night alarm', { state: 'night_alarm' }, 4, 'dev.alarm', 'danger'],
    ['offline', { state: 'offline' }, 3, 'dev.stateOffline', 'grey'],
    ['offline with lost probes stays offline', { state: 'offline', probes_lost: true }, 3, 'dev.stateOffline', 'grey'],
    ['probes lost', { probes_lost: true }, 3, 'room.probesLost', 'grey'],
    ['alarm with lost probes', { state: 'day_alarm', probes_lost: true }, 4, 'dev.alarm', 'danger'],
    ['adjusting', { state: 'setting' }, 1, 'dev.stateSetting', 'orange'],
    ['no controller, even in alarm', { device_count: 0, state: 'day_alarm' }, 2, 'room.noController', 'grey'],
    ['a missing device count is one controller', { device_count: undefined }, 0, 'desk.overview.normal', 'green'],
    ['an unknown state is normal', { state: 'weird' }, 0, 'desk.overview.normal', 'green'],
  ] as const)('%s', (_label, fields, rank, key, tone) => {
    // The checks in roomStatus go by precedence, not by rank: no controller (2) wins over an alarm
    // (4), and an alarm wins over lost probes (3). The rank serves the status sort.
    expect(roomStatus(roomView(room(fields)))).toEqual({ rank, key, tone });
  });

  it.each([
    ['output 0 while on is off', { output_pct: 0, on: true, brightness: 80 }, false, 0],
    ['output counts over on', { output_pct: 62.6, on: false, brightness: 80 }, true, 63],
    ['without output, on decides and brightness shows', { on: true, brightness: 71.4 }, true, 71],
    ['without output and off', { on: false, brightness: 71 }, false, 0],
    ['brightness is clamped', { output_pct: 140 }, true, 100],
    ['on without any brightness is 0 %', { on: true }, true, 0],
  ])('light: %s', (_label, light, lightOn, brightness) => {
    // A numeric output_pct decides alone, so on: true with output 0 is off; without it, on decides
    // and brightness gives the figure. Values are rounded, then held to 0–100: 62.6 gives 63 and
    // 140 gives 100.
    expect(roomView(room({ light })).lightOn).toBe(lightOn);
    expect(roomView(room({ light })).brightness).toBe(brightness);
  });

  it('computes VPD only when the reading lacks it and both inputs exist', () => {
    expect(roomView(room({ latest: { temp_c: 25, rh_pct: 60 } })).vpd).toBe(1.27);
    expect(roomView(room({ latest: { temp_c: 25, rh_pct: 60, vpd_kpa: 0.9 } })).vpd).toBe(0.9);
    expect(roomView(room({ latest: { temp_c: 25, rh_pct: null } })).vpd).toBeNull();
  });
});

describe('roomLightText', () => {
  it.each([
    ['no controller', { device_count: 0, light: { output_pct: 50, scene: 'Veg' } }, '—'],
    ['no light record', {}, '—'],
    ['off', { light: { output_pct: 0, scene: 'Veg' } }, 'farms.lightsOff'],
    ['on with scene and day', { light: { output_pct: 80, scene: 'Veg', day: 12 } }, 'Veg · detail.dayN{"n":12} · 80%'],
    ['on without a scene name', { light: { output_pct: 55 } }, 'farms.lightsOn · 55%'],
    ['on by the flag alone', { light: { on: true, brightness: 40, scene: 'Flower' } }, 'Flower · 40%'],
  ])('%s', (_label, fields, expected) => {
    const r = room(fields);
    expect(roomLightText(r, roomView(r), t)).toBe(expected);
  });
});

describe('alert directions', () => {
  it('folds alerts per room and metric, a later one overwriting', () => {
    const map = alertDirections([
      { room_id: 'r1', metric: 'temp_c', direction: 'low' },
      { room_id: 'r1', metric: 'temp_c', direction: 'up' },
      { room_id: 'r1', metric: 'rh_pct', direction: 'low' },
      { room_id: 'r2', metric: 'controller', direction: 'high' },
    ]);
    // Anything but 'low' counts as high, so 'up' becomes 'high' and replaces the earlier 'low' of
    // temp_c.
    expect(Object.fromEntries(map.get('r1')!)).toEqual({ temp_c: 'high', rh_pct: 'low' });
    expect(healthAlarmKey(map.get('r2'))).toBe('alerts.controller');
    expect(healthAlarmKey(map.get('r1'))).toBeNull();
  });

  it('the first present health kind names the alarm', () => {
    const map = alertDirections([
      { room_id: 'r1', metric: 'probe_none', direction: 'high' },
      { room_id: 'r1', metric: 'offline', direction: 'high' },
    ]);
    // The order of the model's health list decides, not the order of arrival: probe_none came
    // first here, yet offline stands earlier in that list.
    expect(healthAlarmKey(map.get('r1'))).toBe('dev.offline');
  });
});

describe('rooms of the tree', () => {
  // B1 has no kind, and the water room sits in the second category behind the warehouse of the
  // first, so plain tree order would give WH before W.
  const tree: FarmTree = {
    categories: [
      { id: 'a', name: 'Leafy', rooms: [room({ id: 'A1', kind: 'grow' }), room({ id: 'WH', kind: 'warehouse' })] },
      { id: 'b', name: 'Herbs', rooms: [room({ id: 'B1', kind: undefined, name: 'Basil' }), room({ id: 'W', kind: 'water' })] },
    ],
  };

  it('a room without kind is a grow room; grow rooms carry their category', () => {
    expect(growRoomsWithCategory(tree).map((r) => [r.id, r.categoryId, r.category])).toEqual([
      ['A1', 'a', 'Leafy'],
      ['B1', 'b', 'Herbs'],
    ]);
    expect(nonGrowRooms(tree).map((r) => r.id)).toEqual(['W', 'WH']);
    expect(growRoomsWithCategory({} as FarmTree)).toEqual([]);
  });

  it.each([
    ['  BAS ', 'B1', true],
    ['herb', 'B1', true],
    ['herb', 'A1', false],
    ['', 'A1', true],
  ])('search %j for %s: %s', (text, id, expected) => {
    const r = growRoomsWithCategory(tree).find((x) => x.id === id)!;
    // matchesSearch lower-cases the room's texts but expects a needle that searchNeedle has
    // already trimmed and lower-cased: '  BAS ' becomes 'bas' and finds Basil, while 'herb' finds
    // B1 through its category.
    expect(matchesSearch(r, searchNeedle(text))).toBe(expected);
  });
});

describe('card sections', () => {
  const tree: FarmTree = {
    categories: [
      { id: 'leafy', name: 'Leafy', rooms: [room({ id: 'L1', kind: 'grow', name: 'Lettuce' })] },
      { id: 'util', name: 'Utilities', rooms: [room({ id: 'W', kind: 'water' }), room({ id: 'S', kind: 'warehouse' })] },
      { id: 'new', name: 'New', rooms: [] },
      { id: 'mixed', name: 'Mixed', rooms: [room({ id: 'M1', name: 'Mint' }), room({ id: 'W2', kind: 'water' })] },
    ],
  };
  // Filters before grouping, since cardSections does not match the rooms itself; it uses the
  // needle to tell a category emptied by a search from one without grow rooms.
  const sections = (text: string, manager: boolean) => {
    const needle = searchNeedle(text);
    const shown = growRoomsWithCategory(tree).filter((r) => matchesSearch(r, needle));
    return cardSections(tree.categories, shown, needle, manager).map((s) => [s.category.id, s.rooms.map((r) => r.id), s.tilesOnly]);
  };

  it.each([
    // Water rooms and warehouses stand on the tiles: their category is no empty category. Only a
    // manager keeps its heading, for the category menu.
    ['', true, [['leafy', ['L1'], false], ['util', [], true], ['new', [], false], ['mixed', ['M1'], false]]],
    ['', false, [['leafy', ['L1'], false], ['new', [], false], ['mixed', ['M1'], false]]],
    ['mint', true, [['mixed', ['M1'], false]]],
    ['utilities', true, []],
  ])('search %j, manager %s: %j', (text, manager, expected) => {
    // 'utilities' matches a category name, but that category has no grow room to carry the match,
    // so even a manager gets no section.
    expect(sections(text, manager)).toEqual(expected);
  });
});

describe('sortRooms', () => {
  const rows = [grow('a', { latest: { temp_c: 24.0 } }), grow('b', { latest: { temp_c: null } }), grow('c', { latest: { temp_c: 26.5 } })];
  it.each([
    ['desc', ['c', 'a', 'b']],
    ['asc', ['a', 'c', 'b']],
  ] as const)('temperature %s keeps the missing value last', (dir, expected) => {
    expect(sortRooms(rows, { key: 'temp', dir }).map((r) => r.id)).toEqual(expected);
  });

  it('is stable for equal values and for several missing ones', () => {
    // Ties fall back to the position in the input, and that step is not turned round by desc: x
    // stays before y and n1 before n2 in both directions.
    const same = [grow('x', { latest: { temp_c: 20 } }), grow('n1'), grow('y', { latest: { temp_c: 20 } }), grow('n2')];
    expect(sortRooms(same, { key: 'temp', dir: 'desc' }).map((r) => r.id)).toEqual(['x', 'y', 'n1', 'n2']);
    expect(sortRooms(same, { key: 'temp', dir: 'asc' }).map((r) => r.id)).toEqual(['x', 'y', 'n1', 'n2']);
  });

  it('names compare lower-cased by character code, and no sort keeps tree order', () => {
    const names = [grow('Zeta'), grow('alpha'), grow('Beta'), grow('Ärger')];
    // 'ä' has code 228 and 'z' 122, so Ärger comes after Zeta; a German collation would put it
    // near alpha.
    expect(sortRooms(names, { key: 'name', dir: 'asc' }).map((r) => r.id)).toEqual(['alpha', 'Beta', 'Zeta', 'Ärger']);
    expect(sortRooms(names, null).map((r) => r.id)).toEqual(['Zeta', 'alpha', 'Beta', 'Ärger']);
  });

  it('status sorts by rank and light puts rooms without a light record last', () => {
    const list = [grow('ok'), grow('alarm', { state: 'day_alarm' }), grow('none', { device_count: 0 }), grow('lit', { light: { output_pct: 30 } })];
    expect(sortRooms(list, { key: 'status', dir: 'desc' }).map((r) => r.id)).toEqual(['alarm', 'none', 'ok', 'lit']);
    // The ok and alarm rooms have no light record and none has no controller, so these three count
    // as missing and keep their input order behind lit with its 30.
    expect(sortRooms(list, { key: 'light', dir: 'asc' }).map((r) => r.id)).toEqual(['lit', 'ok', 'alarm', 'none']);
  });

  it.each([
    [null, 'name', { key: 'name', dir: 'asc' }],
    [null, 'temp', { key: 'temp', dir: 'desc' }],
    [{ key: 'temp', dir: 'desc' }, 'temp', { key: 'temp', dir: 'asc' }],
    [{ key: 'temp', dir: 'asc' }, 'light', { key: 'light', dir: 'asc' }],
    [{ key: 'name', dir: 'asc' }, 'updated', { key: 'updated', dir: 'desc' }],
  ] as const)('from %j a click on %s sorts %j', (current, key, expected) => {
    // Another column ignores the old direction: after temp asc, light gives asc because
    // SORT_FIRST_DIR starts it so, and after name asc, updated gives desc.
    expect(nextSort(current, key)).toEqual(expected);
  });
});

describe('CSV', () => {
  it('writes the header and the rows in the given order, values as numbers', () => {
    const rows = roomsCsvRows(
      [
        grow('Lettuce, A', { latest: { temp_c: 23.46, rh_pct: 64.5, vpd_kpa: 1.0456, co2_ppm: 901.4, light_ppfd: 519.6, ts: '2024-05-15T10:00:00Z' }, light: { output_pct: 0 } }),
        grow('=cmd', { device_count: 0, last_seen_at: null }),
      ],
      t,
    );
    expect(rows[0]).toEqual([
      'farm.ovRooms',
      'desk.overview.category',
      'desk.overview.status',
      'dev.temp (°C)',
      'dev.humid (%)',
      'VPD (kPa)',
      'CO₂ (ppm)',
      'PPFD',
      'desk.overview.light',
      'desk.overview.lastUpdate',
    ]);
    // VPD goes out unrounded, while temperature keeps one decimal and the other readings become
    // whole numbers: 23.46 gives 23.5, 64.5 gives 65.
    expect(rows[1]).toEqual(['Lettuce, A', 'Leafy', 'desk.overview.normal', 23.5, 65, 1.0456, 901, 520, 'farms.lightsOff', '2024-05-15T10:00:00Z']);
    // Missing readings stay null rather than 0 or a dash, so the number columns hold no text; the
    // light column is text and carries the dash.
    expect(rows[2]).toEqual(['=cmd', 'Leafy', 'room.noController', null, null, null, null, null, '—', null]);
  });

  it('converts the temperature to °F when the user reads °F', () => {
    localStorage.setItem('tempUnit', 'F');
    const rows = roomsCsvRows([grow('a', { latest: { temp_c: 23.46 } })], t);
    expect(rows[0]![3]).toBe('dev.temp (°F)');
    // Conversion comes before rounding: 23.46 × 1.8 + 32 = 74.228 gives 74.2, whereas rounding to
    // 23.5 first would give 74.3.
    expect(rows[1]![3]).toBe(74.2);
  });

  it.each([
    ['North/Bay 2', 'rooms-North_Bay_2.csv'],
    ['', 'rooms-farm.csv'],
    [undefined, 'rooms-farm.csv'],
    ['绿谷 北区', 'rooms-绿谷_北区.csv'],
    ['a  //  b-c_d', 'rooms-a_b-c_d.csv'],
    ['Ferme é', 'rooms-Ferme_.csv'],
  ])('file name of %j is %s', (name, expected) => {
    // A run of unsuitable characters becomes one underscore, so the spaces and slashes between a
    // and b shrink to 'a_b'; Chinese letters, '-' and '_' stay. An empty or missing name falls
    // back to 'farm'.
    expect(roomsCsvFileName(name)).toBe(expected);
  });
});

describe('view mode', () => {
  it.each([
    ['table', 'table'],
    ['cards', 'cards'],
    ['"table"', 'cards'],
    [null, 'cards'],
  ])('stored %j selects %s', (stored, expected) => {
    // The literal key pins where the choice is kept: under another key, a stored choice would no
    // longer be found. The value is compared bare, so a JSON-quoted "table" counts as unknown and
    // gives cards.
    if (stored !== null) localStorage.setItem('desk.overview.view', stored);
    expect(readViewMode()).toBe(expected);
  });
});

describe('the farm room order', () => {
  const categories = [
    { rooms: [room({ id: 'A1', order: 0 }), room({ id: 'A2', order: 1 })] },
    { rooms: [room({ id: 'B1', order: 3 }), room({ id: 'B2', order: 4 })] },
    { rooms: [room({ id: 'W', order: 2, kind: 'water' })] },
  ];

  it('lists every room of every kind by stored order, missing orders as 0, ties in tree order', () => {
    expect(roomIdsInStoredOrder(categories)).toEqual(['A1', 'A2', 'W', 'B1', 'B2']);
    // y has no order and counts as 0, a tie with z that tree order settles; x follows with 1.
    expect(roomIdsInStoredOrder([{ rooms: [room({ id: 'x', order: 1 }), room({ id: 'y' }), room({ id: 'z', order: 0 })] }])).toEqual(['y', 'z', 'x']);
  });

  it('moving B2 before B1 keeps every other room in its place', () => {
    // The two B rooms hold places 3 and 4, counted from 0; those places are filled in turn from
    // the new category order, while the others keep their ids.
    expect(mergeCategoryOrder(roomIdsInStoredOrder(categories), ['B2', 'B1'])).toEqual(['A1', 'A2', 'W', 'B2', 'B1']);
  });
});
