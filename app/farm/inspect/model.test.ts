/*
 * Checks the inspection table's model on three fixed rooms, plus the export file names that the
 * inspection and the overview build from a farm name. Header clicks are replayed through
 * nextInspectSort, and the resulting sort goes to sortInspection with one shared English collator;
 * results are compared as room ids. The rooms are chosen so that names differ in digits, one is
 * offline, and one has neither readings nor a last report, which exercises the rules for missing
 * values. The CSV cases go through toCsv, so they check the finished text as well as the cells.
 */
import { describe, expect, it } from 'vitest';
import type { InspectionRow } from '../../core/farms.types';
import { toCsv } from '../../shell/csv';
import { roomsCsvFileName } from '../overview/model';
import {
  filterInspection,
  inspectCollator,
  inspectionCounts,
  inspectionCsvRows,
  inspectionFileName,
  inspectMetrics,
  nextInspectSort,
  sortInspection,
  type InspectSort,
  type InspectSortKey,
} from './model';

/**
 * Returns the key itself, so expected headers and cells are written as keys and no language has to
 * be loaded.
 */
const t = (key: string) => key;

/**
 * An online room with full readings by default. The spread comes last and is shallow: passing
 * metrics replaces the whole set, so room "a" has a temperature and nothing else.
 */
const row = (room_id: string, name: string, fields: Partial<InspectionRow> = {}): InspectionRow => ({
  room_id,
  name,
  online: true,
  metrics: { temp_c: 23, rh_pct: 60, co2_ppm: 800, light_ppfd: 400 },
  scene_name: 'Veg',
  sn: `SN-${room_id}`,
  model: 'TC-200',
  fw_version: '2.4.1',
  last_seen_at: '2026-01-01T10:00:00Z',
  ...fields,
});

// The server's order: as the rooms were made.
const ROWS = [
  row('a', 'Room 10', { metrics: { temp_c: 25 } }),
  row('b', 'Room 2', { online: false, scene_name: 'Flower', metrics: { temp_c: 21, rh_pct: 70 }, last_seen_at: '2026-01-01T06:00:00Z' }),
  row('c', 'Room 1', { metrics: {}, sn: 'TVC-0013M', last_seen_at: null }),
];
const ids = (rows: InspectionRow[]) => rows.map((r) => r.room_id);
const collator = inspectCollator('en');

describe('inspection sort', () => {
  // Feeds each sort into the next click from an unsorted start, as repeated presses on the headers
  // would.
  const clicks = (keys: InspectSortKey[]) => {
    let sort: InspectSort | null = null;
    for (const k of keys) sort = nextInspectSort(sort, k);
    return sort;
  };

  it.each([
    ['Room ascending reads digits by value', ['name'], ['c', 'b', 'a']],
    ['Room descending', ['name', 'name'], ['a', 'b', 'c']],
    ['a third click restores the server order', ['name', 'name', 'name'], ['a', 'b', 'c']],
    ['temperature ascending, the room without it last', ['temp_c'], ['b', 'a', 'c']],
    ['temperature descending, still last', ['temp_c', 'temp_c'], ['a', 'b', 'c']],
    ['humidity: two rooms without it keep their order at the end', ['rh_pct'], ['b', 'a', 'c']],
    ['last report ascending, no report last', ['lastReport'], ['b', 'a', 'c']],
    ['status ascending puts offline first', ['status'], ['b', 'a', 'c']],
    ['another header starts ascending again', ['name', 'name', 'temp_c'], ['b', 'a', 'c']],
  ])('%s', (_name, keys, expected) => {
    // For temperature descending the values are 25, 21 and null, giving a, b, c. For status
    // ascending b is 0 and comes first, while a and c tie at 1 and stay in server order.
    expect(ids(sortInspection(ROWS, clicks(keys as InspectSortKey[]), collator))).toEqual(expected);
  });

  it('goes asc, desc, none on one header', () => {
    expect([clicks(['name']), clicks(['name', 'name']), clicks(['name', 'name', 'name'])]).toEqual([
      { key: 'name', dir: 'asc' },
      { key: 'name', dir: 'desc' },
      null,
    ]);
  });

  it('keeps one collator per language', () => {
    // Identity is checked rather than equality: a second call has to return the cached object.
    expect(inspectCollator('en')).toBe(collator);
    // The exclamation marks make the tag malformed, so the constructor throws and the English
    // fallback is returned.
    expect(inspectCollator('xx-invalid-tag-!!')).toBeInstanceOf(Intl.Collator);
  });
});

describe('inspection filters and counts', () => {
  it.each([
    ['a scene name', 'all', 'flow', ['b']],
    ['part of a serial', 'all', '0013', ['c']],
    ['only blanks', 'all', '  ', ['a', 'b', 'c']],
    ['online', 'online', '', ['a', 'c']],
    ['offline with a search that misses', 'offline', 'room 1', []],
  ] as const)('%s', (_name, status, search, expected) => {
    // In the last case "room 1" is found in both "Room 1" and "Room 10", but those are online, and
    // the offline "Room 2" does not contain it.
    expect(ids(filterInspection(ROWS, status, search))).toEqual(expected);
  });

  it('counts every row', () => {
    expect(inspectionCounts(ROWS)).toEqual({ total: 3, on: 2, off: 1 });
  });
});

describe('metric columns', () => {
  it('are exported as inspectMetrics: temperature, humidity, CO2 and light, in that order', () => {
    expect(inspectMetrics.map((m) => [m.key, m.label])).toEqual([
      ['temp_c', 'dev.temp'],
      ['rh_pct', 'dev.humid'],
      ['co2_ppm', 'dev.co2'],
      ['light_ppfd', 'dev.ppfd'],
    ]);
  });
});

describe('inspection CSV', () => {
  it('follows the temperature unit in header and values, and leaves missing readings empty', () => {
    // Set before the rows are built, because header and values both have to come out in
    // Fahrenheit.
    localStorage.setItem('tempUnit', 'F');
    const lines = toCsv(inspectionCsvRows([ROWS[1]!, ROWS[2]!], t, 'en')).split('\n');
    expect(lines[0]).toBe(
      'desk.inspect.room,desk.inspect.status,dev.temp (°F),dev.humid (%),dev.co2 (ppm),dev.ppfd (µmol),desk.inspect.dataState,dev.scene,SN,desk.inspect.model,desk.inspect.fw,desk.inspect.lastReport',
    );
    // 21 °C is 21 × 9 / 5 + 32 = 69.8 °F; the two empty cells are CO2 and light. The time is
    // matched loosely, with optional quotes, since its text depends on the time zone and may hold
    // a comma.
    expect(lines[1]).toMatch(/^Room 2,dev\.offline,69\.8,70,,,inspect\.stale,Flower,SN-b,TC-200,2\.4\.1,"?.+"?$/);
    // Five empty cells in a row: four missing readings, then the data state, which is blank for an
    // online room.
    expect(lines[2]).toBe('Room 1,dev.online,,,,,,Veg,TVC-0013M,TC-200,2.4.1,inspect.noReport');
  });
});

describe('export file names', () => {
  it.each([
    ['Green Valley North', 'inspection-Green_Valley_North-2026-01-02.csv', 'rooms-Green_Valley_North.csv'],
    ['North/Bay 2', 'inspection-North_Bay_2-2026-01-02.csv', 'rooms-North_Bay_2.csv'],
    ['../../etc', 'inspection-_etc-2026-01-02.csv', 'rooms-_etc.csv'],
    ['绿谷 北区', 'inspection-绿谷_北区-2026-01-02.csv', 'rooms-绿谷_北区.csv'],
    ['', 'inspection-farm-2026-01-02.csv', 'rooms-farm.csv'],
  ])('%s', (farm, inspection, rooms) => {
    // In "../../etc" the leading dots and slashes form one run and shrink to a single "_"; an
    // empty farm name falls back to "farm".
    expect(inspectionFileName(farm, '2026-01-02')).toBe(inspection);
    expect(roomsCsvFileName(farm)).toBe(rooms);
  });
});
