/*
 * Drives the request wrappers of the farms family against a backend fixture and checks both sides
 * of each exchange. A table pairs a wrapper call with the method, path and body it must send, plus
 * the answer or the error code it must yield, and one loop runs the table. The tests after it sign
 * in as other accounts to check roles and refusals, and set the backend's clock to see readings
 * change. The last group needs no backend: it feeds small literals to the pure helpers over the
 * tree and the scales.
 */
import { describe, expect, it } from 'vitest';
import '../test/buildGlobals';
import { useCoreFixture } from '../test/coreFixture';
import { endpointCase, runEndpointCase, signInAs, type EndpointCase } from '../test/endpoints';
import type { RoomRow } from '../../fixtures/backend/rows';
import {
  createCategory,
  createFarm,
  createRoom,
  createRoomInCategory,
  deleteCategory,
  deleteFarm,
  deleteRoom,
  getFarmInspection,
  getFarmTree,
  getRoom,
  getRoomEnvHistory,
  growRoomsOf,
  isGrowRoom,
  listFarms,
  moveRoomToFarm,
  renameCategory,
  renameFarm,
  renameRoom,
  renameRoomScale,
  reorderFarms,
  reorderRooms,
  scaleLabel,
} from './farms';
import type { FarmTree } from './farms.types';

/**
 * Expectations are written against the starting records, so a change made by one test must not
 * reach the next. The table creates the farm Riverside, for instance, yet a later test expects the
 * owner's list to hold just f1 and f2.
 */
const core = useCoreFixture();

/** A copy of room r1 under an id that holds a slash and a blank. */
const ODD_ROOM = 'r1/b c';
/**
 * Copies the stored r1 so the odd room has a full record. The new id and name come after the
 * spread because later keys win; placed before it, they would be overwritten by r1's own.
 */
async function seedOddRoom() {
  const rows = await core.control<RoomRow[]>('collection?name=rooms');
  const r1 = rows.find((r) => r.id === 'r1');
  await core.control('seed', { rooms: [{ ...r1, id: ODD_ROOM, name: 'Odd id' }] });
}

/**
 * Each `call` is a function, so building the table sends nothing and a case's `before` can seed
 * records first. Entries that inspect the answer go through endpointCase; the plain objects check
 * the request or the error alone.
 */
const cases: EndpointCase[] = [
  endpointCase({
    name: 'listFarms',
    call: () => listFarms(),
    method: 'GET',
    path: '/farms',
    answer: (a) => {
      expect(a.items.map((f) => f.id)).toEqual(['f1', 'f2']);
      // The header's and the overview's room counts agree: the water room and the store of f1,
      // and the mixing room of f2, are no rooms there.
      expect(a.items.map((f) => f.room_count)).toEqual([5, 3]);
    },
  }),
  endpointCase({
    name: 'createFarm',
    call: () => createFarm('Riverside'),
    method: 'POST',
    path: '/farms',
    body: { name: 'Riverside' },
    // The backend picks the id, so any string passes. toMatchObject also lets the answer carry
    // further fields.
    answer: (a) => expect(a).toMatchObject({ id: expect.any(String), name: 'Riverside', room_count: 0 }),
  }),
  endpointCase({ name: 'renameFarm', call: () => renameFarm('f2', 'South'), method: 'PATCH', path: '/farms/f2', body: { name: 'South' }, answer: (a) => expect(a).toBeUndefined() }),
  { name: 'reorderFarms', call: () => reorderFarms(['f2', 'f1']), method: 'PUT', path: '/farms/order', body: { ids: ['f2', 'f1'] } },
  endpointCase({
    name: 'getFarmTree',
    call: () => getFarmTree('f1'),
    method: 'GET',
    path: '/farms/f1/tree',
    answer: (a) => {
      expect(a.categories.map((c) => c.name)).toEqual(['Leafy greens', 'Herbs', 'Utilities']);
      // These two rooms are part of f1's tree but not of its room_count in the listFarms case.
      expect(a.categories[2].rooms.map((r) => r.kind)).toEqual(['water', 'warehouse']);
    },
  }),
  endpointCase({
    name: 'getFarmInspection',
    call: () => getFarmInspection('f1'),
    method: 'GET',
    path: '/farms/f1/inspection',
    answer: (a) => expect(a.items[0]).toMatchObject({ room_id: 'r1', sn: 'TVC-0001A', metrics: { temp_c: expect.any(Number) } }),
  }),
  endpointCase({ name: 'createCategory', call: () => createCategory('f1', 'Microgreens'), method: 'POST', path: '/farms/f1/categories', body: { name: 'Microgreens' }, answer: (a) => expect(a.id).toEqual(expect.any(String)) }),
  { name: 'renameCategory', call: () => renameCategory('c2', 'Herbs & spices'), method: 'PATCH', path: '/categories/c2', body: { name: 'Herbs & spices' } },
  {
    name: 'deleteCategory of an empty category',
    // No room is seeded with c9, so the delete meets an empty category.
    before: () => core.control('seed', { categories: [{ id: 'c9', farm_id: 'f1', name: 'Empty', order: 9 }] }),
    call: () => deleteCategory('c9'),
    method: 'DELETE',
    path: '/categories/c9',
  },
  { name: 'createRoom without a kind sends "grow"', call: () => createRoom('f1', 'Lettuce C'), method: 'POST', path: '/farms/f1/rooms', body: { name: 'Lettuce C', kind: 'grow' } },
  { name: 'createRoomInCategory', call: () => createRoomInCategory('c2', 'Mint'), method: 'POST', path: '/categories/c2/rooms', body: { name: 'Mint' } },
  {
    name: 'reorderRooms',
    // The order names rooms of every kind: four ids here, although listFarms counts three rooms
    // for f2, because the mixing room is left out of that count but not out of the order.
    call: () => reorderRooms('f2', ['r9', 'r8', 'r7', 'r6']),
    method: 'PUT',
    path: '/farms/f2/rooms/order',
    body: { ids: ['r9', 'r8', 'r7', 'r6'] },
  },
  { name: 'moveRoomToFarm', call: () => moveRoomToFarm('r3', 'f2'), method: 'PUT', path: '/rooms/r3/farm', body: { farm_id: 'f2' } },
  endpointCase({
    name: 'getRoom',
    call: () => getRoom('r1'),
    method: 'GET',
    path: '/rooms/r1',
    answer: (a) => {
      expect(a).toMatchObject({ id: 'r1', farm_id: 'f1', primary_sn: 'TVC-0001A' });
      expect(a.devices).toHaveLength(2);
      // If `latest` were null, the optional chain would give undefined and the comparison would
      // fail with a readable difference instead of a thrown TypeError.
      expect(a.latest?.scales?.map((s) => s.addr)).toEqual([3, 4]);
    },
  }),
  endpointCase({
    name: 'getRoom with an id holding a slash and a blank',
    before: seedOddRoom,
    // The id must stay one path segment: the slash becomes %2F and the blank %20. Unencoded, "r1/b
    // c" would read as room r1 followed by a further segment.
    call: () => getRoom(ODD_ROOM),
    method: 'GET',
    path: '/rooms/r1%2Fb%20c',
    answer: (a) => expect(a).toMatchObject({ id: ODD_ROOM, name: 'Odd id' }),
  }),
  { name: 'renameRoom', call: () => renameRoom('r2', 'Lettuce Two'), method: 'PATCH', path: '/rooms/r2', body: { name: 'Lettuce Two' } },
  { name: 'deleteRoom', call: () => deleteRoom('r8'), method: 'DELETE', path: '/rooms/r8' },
  { name: 'renameRoomScale', call: () => renameRoomScale('r1', 4, 'Rack 2'), method: 'PUT', path: '/rooms/r1/scales/4/name', body: { name: 'Rack 2' } },
  endpointCase({
    name: 'getRoomEnvHistory with the default options asks for metric and step only',
    call: () => getRoomEnvHistory('r1', 'temp_c'),
    method: 'GET',
    path: '/rooms/r1/env/history',
    query: '?metric=temp_c&step=3600',
    answer: (a) => {
      // The call names no range, so the test asks for a minimum and not an exact number of points.
      expect(a.points.length).toBeGreaterThanOrEqual(23);
      expect(a.points[0]).toEqual({ ts: expect.any(String), value: expect.any(Number) });
    },
  }),
  endpointCase({
    name: 'getRoomEnvHistory sends from, to and an address of 0 in order',
    call: () => getRoomEnvHistory('r1', 'weight_kg', { step: 300, from: '2026-01-01T00:00:00.000Z', to: '2026-01-01T01:00:00.000Z', addr: 0 }),
    method: 'GET',
    path: '/rooms/r1/env/history',
    query: '?metric=weight_kg&step=300&from=2026-01-01T00%3A00%3A00.000Z&to=2026-01-01T01%3A00%3A00.000Z&addr=0',
    // One hour at a step of 300 seconds is 3600 / 300 = 12 intervals, and with both ends included
    // that makes 13 points.
    answer: (a) => expect(a.points).toHaveLength(13),
  }),
  {
    name: 'renameRoom with a name over 30 characters',
    // 31 characters is the shortest name past the limit of 30 that the error reports in `hi`. The
    // wrapper does not check the length, so the request still goes out with the full name.
    call: () => renameRoom('r1', 'x'.repeat(31)),
    method: 'PATCH',
    path: '/rooms/r1',
    body: { name: 'x'.repeat(31) },
    error: { status: 400, code: 'NAME_TOO_LONG', details: { field: 'name', hi: 30 } },
  },
  { name: 'getRoom of an unknown room', call: () => getRoom('nope'), method: 'GET', path: '/rooms/nope', error: { status: 404, code: 'ROOM_NOT_FOUND' } },
  {
    name: 'deleteFarm of a farm that still has rooms',
    call: () => deleteFarm('f2'),
    method: 'DELETE',
    path: '/farms/f2',
    error: { status: 409, code: 'FARM_NOT_EMPTY' },
  },
];

describe('farm, category and room requests', () => {
  // Each case is paired with its name because the title's %s takes the first element of the row.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await runEndpointCase(core, c);
  });
});

describe('farm rights', () => {
  it.each([
    ['a member renames a room', 'ana@tavoplus.test', () => renameRoom('r1', 'Mine'), 403, 'FORBIDDEN'],
    ['an admin renames the farm', 'kai@tavoplus.test', () => renameFarm('f1', 'Ours'), 403, 'NOT_OWNER'],
    ['an outsider reads the tree', 'sam@tavoplus.test', () => getFarmTree('f1'), 404, 'FARM_NOT_FOUND'],
  ])('refuses when %s', async (_name, email, call, status, code) => {
    if (email === 'sam@tavoplus.test') {
      // Sam signs in with Google only; give the account a password for the test.
      await core.control('patch', { collection: 'users', id: 'u6', changes: { password: 'greenhouse42' } });
    }
    // Signing in comes after the password patch, which Sam's account depends on, and before
    // `call()`, so the refused request goes out under this account.
    await signInAs(core, email);
    await expect(call()).rejects.toMatchObject({ status, code });
  });

  it.each([
    ['the owner', undefined, [['f1', 'owner'], ['f2', 'owner']]],
    ['an admin of one farm and member of the other', 'kai@tavoplus.test', [['f1', 'admin'], ['f2', 'member']]],
  ])('the farm list gives %s the role in each farm', async (_name, email, roles) => {
    await signInAs(core, email);
    expect((await listFarms()).items.map((f) => [f.id, f.role])).toEqual(roles);
  });

  it('lets an admin rename a room, and the tree shows the new name', async () => {
    await signInAs(core, 'kai@tavoplus.test');
    // The wrapper passes the surrounding blanks on as typed; the tree read below must show the
    // name without them.
    await renameRoom('r1', '  Lettuce North  ');
    const tree = await getFarmTree('f1');
    expect(tree.categories[0]!.rooms[0]!.name).toBe('Lettuce North');
  });
});

describe('live readings', () => {
  it('move with the clock between polls', async () => {
    const at = Date.parse('2026-06-01T10:00:00Z');
    await core.control('clock', { now: at });
    const first = (await getRoom('r1')).latest!;
    await core.control('clock', { now: at + 5 * 60_000 });
    const second = (await getRoom('r1')).latest!;
    expect(second.ts).not.toBe(first.ts);
    // The three readings are compared as one list, so a single value may repeat after the five
    // minutes as long as another one moved.
    expect([second.temp_c, second.rh_pct, second.co2_ppm]).not.toEqual([first.temp_c, first.rh_pct, first.co2_ppm]);
    await core.control('clock', { now: null });
  });
});

describe('functions over the farm tree', () => {
  const tree: FarmTree = {
    categories: [
      { id: 'a', name: 'A', rooms: [{ id: '1', name: 'one' }, { id: '2', name: 'water', kind: 'water' }] },
      { id: 'b', name: 'B', rooms: [{ id: '3', name: 'store', kind: 'warehouse' }, { id: '4', name: 'four', kind: 'grow' }] },
    ],
  };

  it('growRoomsOf keeps grow rooms and rooms without kind, in tree order', () => {
    // Room 1 stays because it has no kind and room 4 because it is "grow"; the water room 2 and
    // the warehouse 3 drop out.
    expect(growRoomsOf(tree).map((r) => r.id)).toEqual(['1', '4']);
    expect(growRoomsOf(undefined)).toEqual([]);
  });

  it.each([
    [{}, true],
    [{ kind: 'grow' as const }, true],
    [{ kind: 'water' as const }, false],
    [{ kind: 'warehouse' as const }, false],
  ])('isGrowRoom(%o) is %s', (room, expected) => {
    expect(isGrowRoom(room)).toBe(expected);
  });

  // Two digits is a minimum width: 3 is padded to #03, while 105 keeps all its digits. An empty
  // name counts as no name.
  it.each([
    [{ addr: 3, name: '' }, '#03'],
    [{ addr: 12, name: '' }, '#12'],
    [{ addr: 105, name: '' }, '#105'],
    [{ addr: 3, name: 'Rack 1' }, 'Rack 1'],
  ])('scaleLabel(%o) is %s', (scale, expected) => {
    expect(scaleLabel(scale)).toBe(expected);
  });
});
