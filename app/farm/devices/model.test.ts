// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Device } from '../../core/devices.types';
import { toCsv } from '../../shell/csv';
import { devicesCsvRows, farmChoices, filterDevices, nextDeviceSort, sortDevices, type DeviceSort, type DeviceFilters } from './model';

/**
 * Echoes the key, with any values appended as JSON, so an expected text shows both which key was
 * asked for and what was passed to it.
 */
const t = (key: string, values?: Record<string, unknown>) => (values ? `${key}${JSON.stringify(values)}` : key);

/**
 * The given fields are spread last, so they override the defaults, null included. The name is
 * empty unless a test sets one.
 */
const device = (sn: string, fields: Partial<Device> = {}): Device => ({
  sn,
  name: '',
  model: 'TC-200',
  fw_version: '2.4.1',
  software: 'tavo',
  sw_version: '1.9.0',
  farm_id: 'f1',
  farm_name: 'North',
  room_id: 'r1',
  room_name: 'Lettuce A',
  is_primary: false,
  online: true,
  last_seen_at: '2026-01-01T10:00:00Z',
  ...fields,
});

/**
 * The order is part of the fixture, as ties and the unsorted case are checked against it. TVC-2 is
 * offline and has no room, TVC-3 is in the other farm and was never seen, and TVC-4 runs different
 * software.
 */
const LIST = [
  device('TVC-1', { name: 'North rack', room_name: 'Lettuce A', is_primary: true }),
  device('TVC-2', { online: false, room_id: null, room_name: null, fw_version: '2.2.0', last_seen_at: '2026-01-01T08:00:00Z' }),
  device('TVC-3', { farm_id: 'f2', farm_name: 'South', room_name: 'Berries', sw_version: '1.8.4', model: 'TC-100', last_seen_at: null }),
  device('TVC-4', { farm_id: 'f1', name: 'Basil box', software: 'vendor', sw_version: '3.2', last_seen_at: '2026-01-01T12:00:00Z' }),
];
const sns = (list: Device[]) => list.map((d) => d.sn);

describe('filters', () => {
  // Lets everything through; each case changes only the fields it is about. In the last case
  // TC-100 exists only in f2, so asking for it within f1 finds nothing, which shows that the
  // conditions must hold together.
  const all: DeviceFilters = { status: 'all', farm: '', search: '' };
  it.each([
    ['nothing', all, ['TVC-1', 'TVC-2', 'TVC-3', 'TVC-4']],
    ['only blanks', { ...all, search: '   ' }, ['TVC-1', 'TVC-2', 'TVC-3', 'TVC-4']],
    ['part of a room name, any case', { ...all, search: ' berr ' }, ['TVC-3']],
    ['a firmware version', { ...all, search: '2.2.0' }, ['TVC-2']],
    ['a software version', { ...all, search: '1.8.4' }, ['TVC-3']],
    ['a farm name', { ...all, search: 'south' }, ['TVC-3']],
    ['a name', { ...all, search: 'RACK' }, ['TVC-1']],
    ['a model', { ...all, search: 'tc-100' }, ['TVC-3']],
    ['online', { ...all, status: 'online' as const }, ['TVC-1', 'TVC-3', 'TVC-4']],
    ['offline', { ...all, status: 'offline' as const }, ['TVC-2']],
    ['a farm', { ...all, farm: 'f2' }, ['TVC-3']],
    ['a farm and a search together', { ...all, farm: 'f1', search: 'tc-100' }, []],
  ])('%s', (_name, filters, expected) => {
    expect(sns(filterDevices(LIST, filters))).toEqual(expected);
  });

  it('offers each farm once, in the order of first appearance', () => {
    expect(farmChoices(LIST)).toEqual([{ id: 'f1', name: 'North' }, { id: 'f2', name: 'South' }]);
    // The first two controllers are both in f1, so they yield one choice.
    expect(farmChoices(LIST.slice(0, 2))).toHaveLength(1);
  });
});

describe('sort', () => {
  // Replays header clicks from the unsorted state, handing each result to the next click: room
  // twice gives ascending, then descending.
  const run = (clicks: Array<DeviceSort['key']>) => {
    let sort: DeviceSort | null = null;
    for (const key of clicks) sort = nextDeviceSort(sort, key);
    return { sort, order: sns(sortDevices(LIST, sort)) };
  };

  // Flipping Room to descending keeps TVC-1 before TVC-4, both in Lettuce A, so ties hold list
  // order instead of being reversed. By name, the unnamed TVC-3 and TVC-2 sort as tc-100 and
  // tc-200, after basil box and north rack.
  it.each([
    ['no click keeps the server order', [], ['TVC-1', 'TVC-2', 'TVC-3', 'TVC-4']],
    ['Room ascending puts the controller without a room last', ['room'], ['TVC-3', 'TVC-1', 'TVC-4', 'TVC-2']],
    ['Room descending still puts it last', ['room', 'room'], ['TVC-1', 'TVC-4', 'TVC-3', 'TVC-2']],
    ['Last seen starts newest first, the unseen one last', ['lastSeen'], ['TVC-4', 'TVC-1', 'TVC-2', 'TVC-3']],
    ['Last seen flipped keeps the unseen one last', ['lastSeen', 'lastSeen'], ['TVC-2', 'TVC-1', 'TVC-4', 'TVC-3']],
    ['Status starts online first, ties in list order', ['status'], ['TVC-1', 'TVC-3', 'TVC-4', 'TVC-2']],
    ['Name falls back to the model', ['name'], ['TVC-4', 'TVC-1', 'TVC-3', 'TVC-2']],
    ['Software joins name and version', ['sw'], ['TVC-3', 'TVC-1', 'TVC-2', 'TVC-4']],
    ['another column starts at its own first direction', ['lastSeen', 'sn'], ['TVC-1', 'TVC-2', 'TVC-3', 'TVC-4']],
  ])('%s', (_name, clicks, expected) => {
    expect(run(clicks as Array<DeviceSort['key']>).order).toEqual(expected);
  });

  it('never returns to the unsorted order', () => {
    // Three clicks go ascending, descending, ascending; there is no third, unsorted step.
    expect(run(['sn', 'sn', 'sn']).sort).toEqual({ key: 'sn', dir: 'asc' });
  });

  it('compares texts by character code, not by collation', () => {
    // A collation would put "é" before "f"; "B" and "b" are equal once lower-cased and keep their order.
    const list = [device('éa'), device('B'), device('fa'), device('b')];
    // The first letters have the codes 98 for b, 102 for f and 233 for é, which puts é last.
    expect(sns(sortDevices(list, { key: 'sn', dir: 'asc' }))).toEqual(['B', 'b', 'fa', 'éa']);
  });
});

describe('controllers.csv', () => {
  it('holds the rows given, a Yes only for the primary, empty cells for what is missing', () => {
    // The third controller covers the edge cases: a serial number starting with an equals sign
    // gets a leading apostrophe, so a spreadsheet takes it as text, and missing software becomes a
    // dash while a missing room stays empty.
    const csv = toCsv(devicesCsvRows([LIST[0]!, LIST[1]!, device('=X', { software: '', room_name: null })], t));
    // The software cells contain quotes from the echoed JSON, so they are wrapped in quotes with
    // the inner ones doubled. An empty name stays empty here, although sorting falls back to the
    // model, and the last-seen time is written unformatted.
    expect(csv.split('\n')).toEqual([
      'desk.devices.status,desk.devices.name,desk.devices.sn,desk.devices.model,desk.devices.fw,desk.devices.sw,desk.devices.farm,desk.devices.room,dev.primary,desk.devices.lastSeen',
      'dev.online,North rack,TVC-1,TC-200,2.4.1,"dev.swOurs{""v"":""1.9.0""}",North,Lettuce A,desk.yes,2026-01-01T10:00:00Z',
      'dev.offline,,TVC-2,TC-200,2.2.0,"dev.swOurs{""v"":""1.9.0""}",North,,,2026-01-01T08:00:00Z',
      "dev.online,,'=X,TC-200,2.4.1,—,North,,,2026-01-01T10:00:00Z",
    ]);
  });
});
