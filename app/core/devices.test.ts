/*
 * Runs the device, light and catalogue client functions against a simulated backend and checks
 * both the requests they send and the state they leave behind. The table of cases pairs a call
 * with its expected method, path, query and body, plus an expected answer or error where one
 * matters, and a single loop hands each case to the shared runner. The later groups call the
 * functions directly, because they need several steps in order: set the fixture clock, send, move
 * the clock on, read again. Catalogue administration depends on who is signed in, so the staff
 * test signs in before its first write.
 */
import { describe, expect, it } from 'vitest';
import '../test/buildGlobals';
import { useCoreFixture } from '../test/coreFixture';
import { endpointCase, runEndpointCase, signInAs, type EndpointCase } from '../test/endpoints';
import type { LightAction } from './devices.types';
import {
  addDevice,
  assignDeviceRoom,
  calibrateProbe,
  createProduct,
  deleteDevice,
  deleteProduct,
  getCatalog,
  getDevice,
  getDeviceHistory,
  getRoomHardware,
  getRoomLight,
  listDiscoverableDevices,
  listMyDevices,
  listProducts,
  lookupDevice,
  renameDevice,
  resetProbeCalibration,
  saveSceneCurve,
  sendRoomCommand,
  setPrimaryDevice,
  updateProduct,
} from './devices';

const core = useCoreFixture();

/** A claimed controller whose serial number holds a slash and a blank. */
const ODD_SN = 'TV 9/9';
/**
 * The blank and the slash must reach the URL as %20 and %2F, both in a query (lookup) and in a
 * path segment (rename). An unencoded slash would split the path into another route. The row sits
 * in farm f1 and room r2, which is why the lookup expects it claimed here and in "Lettuce B".
 */
const seedOddDevice = () =>
  core.control('seed', {
    devices: [{ id: ODD_SN, sn: ODD_SN, name: '', model: 'TC-200', fw_version: '2.4.1', software: 'tavo', sw_version: '1.9.0', farm_id: 'f1', room_id: 'r2', online: true, silent_min: 0 }],
  });

/**
 * Carries no price, so the staff test can add one in its update and see it come back. The sku has
 * to stay the same between the two creates there, as the second is expected to collide on it. The
 * cast keeps the specs as pairs; a bare literal would widen to string arrays.
 */
const product = { name: 'Dripper kit', model: 'DK-1', short: '', tag: 'Irrigation', sku: 'DK-1', img: '', images: [], specs: [['Heads', '50']] as Array<[string, string]>, desc: '' };

/**
 * Cases that inspect the answer are built through endpointCase; the plain objects check the
 * request alone or an expected error. The name becomes the test title.
 */
const cases: EndpointCase[] = [
  endpointCase({
    name: 'listMyDevices',
    call: () => listMyDevices(),
    method: 'GET',
    path: '/devices',
    answer: (a) => {
      expect(a.total).toBe(a.items.length);
      expect(a.items.find((d) => d.sn === 'TVC-0001A')).toMatchObject({ room_id: 'r1', room_name: 'Lettuce A', is_primary: true, farm_name: 'Green Valley North' });
      // This serial number is still unclaimed: the discoverable list below offers it to farm f1,
      // so it must not appear among the user's own controllers.
      expect(a.items.some((d) => d.sn === 'TVC-1000D')).toBe(false);
    },
  }),
  endpointCase({
    name: 'lookupDevice encodes the serial number in the query',
    before: seedOddDevice,
    call: () => lookupDevice(ODD_SN),
    method: 'GET',
    path: '/devices/lookup',
    query: '?sn=TV%209%2F9',
    answer: (a) => expect(a).toEqual({ sn: ODD_SN, model: 'TC-200', fw_version: '2.4.1', bound: true, claimed_here: true, room_name: 'Lettuce B' }),
  }),
  endpointCase({
    name: 'listDiscoverableDevices',
    call: () => listDiscoverableDevices('f1'),
    method: 'GET',
    path: '/farms/f1/devices/discoverable',
    answer: (a) => expect(a.items.map((d) => d.sn)).toEqual(['TVC-1000D', 'TVC-1001E']),
  }),
  endpointCase({ name: 'addDevice without extra sends only sn', call: () => addDevice('f1', 'TVC-1000D'), method: 'POST', path: '/farms/f1/devices', body: { sn: 'TVC-1000D' }, answer: (a) => expect(a).toEqual({ room_id: null }) }),
  endpointCase({
    name: 'addDevice into a new room',
    call: () => addDevice('f1', 'TVC-1001E', { category_id: 'c2', room_name: 'Thyme' }),
    method: 'POST',
    path: '/farms/f1/devices',
    body: { sn: 'TVC-1001E', category_id: 'c2', room_name: 'Thyme' },
    // The room is created by the call, so its id can't be known beforehand; any string shows that
    // one was made, where the claim without extras answers null.
    answer: (a) => expect(a.room_id).toEqual(expect.any(String)),
  }),
  { name: 'assignDeviceRoom', call: () => assignDeviceRoom('TVC-0099Z', 'r2'), method: 'PUT', path: '/devices/TVC-0099Z/room', body: { room_id: 'r2' } },
  { name: 'assignDeviceRoom(null) moves out of the room', call: () => assignDeviceRoom('TVC-0011A', null), method: 'PUT', path: '/devices/TVC-0011A/room', body: { room_id: null } },
  { name: 'setPrimaryDevice', call: () => setPrimaryDevice('r1', 'TVC-0011A'), method: 'PUT', path: '/rooms/r1/primary-device', body: { sn: 'TVC-0011A' } },
  { name: 'renameDevice with an odd serial number', before: seedOddDevice, call: () => renameDevice(ODD_SN, 'East'), method: 'PUT', path: '/devices/TV%209%2F9', body: { name: 'East' } },
  endpointCase({
    name: 'getDevice',
    call: () => getDevice('TVC-0002B'),
    method: 'GET',
    path: '/devices/TVC-0002B',
    answer: (a) => expect(a).toMatchObject({ sn: 'TVC-0002B', room_id: 'r2', latest: { temp_c: expect.any(Number), co2_ppm: expect.any(Number) } }),
  }),
  endpointCase({
    name: 'getDeviceHistory without hours asks for 24',
    call: () => getDeviceHistory('TVC-0002B', 'rh_pct'),
    method: 'GET',
    path: '/devices/TVC-0002B/env/history',
    query: '?metric=rh_pct&hours=24',
    // The call leaves hours out and the client fills in 24. Over 100 points in 1440 minutes means
    // a reading at least about every 14 minutes on average.
    answer: (a) => expect(a.points.length).toBeGreaterThan(100),
  }),
  { name: 'deleteDevice', call: () => deleteDevice('TVC-0099Z'), method: 'DELETE', path: '/devices/TVC-0099Z' },
  endpointCase({
    name: 'getRoomLight',
    call: () => getRoomLight('r1'),
    method: 'GET',
    path: '/rooms/r1/light',
    answer: (a) => {
      expect(a).toMatchObject({ run_mode: '0', scene_mode: '0', current_scene: 1, remote_light_ctr: 0, demo: false, sensors_known: true });
      expect(a.scenes.map((s) => s.scene_type)).toEqual([1, 2]);
      expect(a.scenes[0]?.channels?.map((c) => c.ch)).toEqual([1, 2]);
      expect(a.probes[0]).toMatchObject({ addr: 1, selected_for: expect.arrayContaining(['temp_c']), calib: { ver: 3842 } });
    },
  }),
  { name: 'sendRoomCommand with a value', call: () => sendRoomCommand('r1', 'set_brightness', 80), method: 'POST', path: '/rooms/r1/command', body: { action: 'set_brightness', value: 80 } },
  { name: 'sendRoomCommand without a value leaves value out', call: () => sendRoomCommand('r1', 'light_off'), method: 'POST', path: '/rooms/r1/command', body: { action: 'light_off' } },
  {
    name: 'saveSceneCurve',
    // Points are pairs of minute of the day and value: 360 is 06:00 and 1140 is 19:00.
    call: () => saveSceneCurve('r2', 1, { points: [[360, 10], [420, 100], [1080, 100], [1140, 10]], dim1: 100, dim2: 20, dimming_temp: 35, shutdown_temp: 42, ch: 0 }),
    method: 'PUT',
    path: '/rooms/r2/scenes/1/curve',
    body: { points: [[360, 10], [420, 100], [1080, 100], [1140, 10]], dim1: 100, dim2: 20, dimming_temp: 35, shutdown_temp: 42, ch: 0 },
  },
  { name: 'calibrateProbe', call: () => calibrateProbe('r1', 1, { co2_ppm: 900 }), method: 'POST', path: '/rooms/r1/probes/1/calibrate', body: { co2_ppm: 900 } },
  { name: 'resetProbeCalibration posts without a body', call: () => resetProbeCalibration('r1', 2), method: 'POST', path: '/rooms/r1/probes/2/calibrate/reset' },
  endpointCase({
    name: 'getRoomHardware',
    call: () => getRoomHardware('r1'),
    method: 'GET',
    path: '/rooms/r1/hardware',
    answer: (a) => {
      const primary = a.controllers.find((c) => c.sn === 'TVC-0001A');
      expect(primary?.bus_reported).toBe(true);
      // The comparison is exact: order counts, and the repeated kinds stand for separate items
      // that must not be merged.
      expect(primary?.items.map((i) => i.kind)).toEqual(['th3', 'th3', 'scale', 'scale', 'dehum', 'ac', 'fan', 'ppfd', 'fan_big']);
    },
  }),
  endpointCase({
    name: 'getCatalog with an empty locale asks for "en"',
    call: () => getCatalog(''),
    method: 'GET',
    path: '/catalog',
    query: '?channel=app&locale=en',
    answer: (a) => {
      // The non-null assertion makes a missing p4 throw here. With optional chaining, a product
      // that vanished would also read as undefined and pass.
      expect(a.items.find((p) => p.id === 'p4')!.price).toBeUndefined();
      expect(a.categories?.map((c) => c.id)).toEqual(['cat-light', 'cat-ctrl', 'cat-probe']);
    },
  }),
  { name: 'getCatalog encodes the locale', call: () => getCatalog('zh-CN'), method: 'GET', path: '/catalog', query: '?channel=app&locale=zh-CN' },
  {
    name: 'sendRoomCommand with a brightness below 10',
    // The client sends 5 unchanged instead of raising it to 10; the refusal comes from the backend
    // and carries the allowed bounds.
    call: () => sendRoomCommand('r1', 'set_brightness', 5),
    method: 'POST',
    path: '/rooms/r1/command',
    body: { action: 'set_brightness', value: 5 },
    error: { status: 400, code: 'VALUE_RANGE', details: { field: 'value', lo: 10, hi: 100 } },
  },
  { name: 'getRoomLight of a room without controller', call: () => getRoomLight('r8'), method: 'GET', path: '/rooms/r8/light', error: { status: 404, code: 'DEVICE_NONE' } },
  { name: 'lookupDevice of an unknown serial', call: () => lookupDevice('NOPE-1'), method: 'GET', path: '/devices/lookup', query: '?sn=NOPE-1', error: { status: 404, code: 'SN_NOT_FOUND' } },
];

describe('controller, light and catalogue requests', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await runEndpointCase(core, c);
  });
});

describe('what the commands change', () => {
  // The simulated controller takes a change at its next report, every 20 s on the fixture clock.
  const REPORT_MS = 20_000;
  // Sets the fixture's clock to an absolute time in milliseconds; timers in the test itself still
  // run in real time.
  const atClock = (ms: number) => core.control('clock', { now: ms });

  it('a brightness and an override read back in the light record at the next report', async () => {
    const t0 = Date.parse('2026-05-04T12:00:05Z');
    await atClock(t0);
    await sendRoomCommand('r2', 'set_brightness', 60);
    // A real pause of just over a second between the two commands; moving the fixture clock would
    // not replace it.
    await new Promise((done) => setTimeout(done, 1050));
    await sendRoomCommand('r2', 'light_on');
    // Both commands were accepted, yet the record still shows the old values, since no report has
    // come since. Moving the clock a full interval on, to 12:00:25, brings exactly one report, and
    // both changes appear together.
    expect(await getRoomLight('r2')).toMatchObject({ brightness: 100, remote_light_ctr: 0 });
    await atClock(t0 + REPORT_MS);
    expect(await getRoomLight('r2')).toMatchObject({ brightness: 60, remote_light_ctr: 1, lit_now: true, output_now: { white: 30 } });
  });

  it('a curve sent in minutes reads back in hours', async () => {
    const t0 = Date.parse('2026-05-04T12:00:05Z');
    await atClock(t0);
    await saveSceneCurve('r2', 2, { points: [[0, 10], [90, 50]], dim1: 80, dim2: 10, dimming_temp: 30, shutdown_temp: 40, ch: 0 });
    await atClock(t0 + REPORT_MS);
    const scene = (await getRoomLight('r2')).scenes.find((s) => s.scene_type === 2)!;
    // Minute 90 comes back as 90 / 60 = 1.5 hours, and each pair becomes an object with t and v.
    expect(scene).toMatchObject({ points: [{ t: 0, v: 10 }, { t: 1.5, v: 50 }], dim1: 80, dimming_temp: 30, shutdown_temp: 40 });
  });

  it('a four-point controller refuses another number of points, and takes four', async () => {
    const five: Array<[number, number]> = [[300, 10], [360, 100], [600, 100], [1080, 100], [1140, 10]];
    const curve = { dim1: 100, dim2: 0, dimming_temp: 35, shutdown_temp: 42, ch: 0 as const };
    await expect(saveSceneCurve('r3', 1, { ...curve, points: five })).rejects.toMatchObject({ status: 400, code: 'CURVE_POINTS_MISMATCH' });
    // Dropping the first point leaves four, with the temperatures and dim values unchanged.
    await expect(saveSceneCurve('r3', 1, { ...curve, points: five.slice(1) })).resolves.toBeUndefined();
  });

  // The 409 rows are refused for the state of the room or its controller, the 404 row because
  // scene 9 does not exist in r1.
  it.each([
    ['an offline controller', 'r7', 'set_brightness', 50, 409, 'DEVICE_OFFLINE'],
    ['a demo room', 'r10', 'light_on', undefined, 409, 'DEMO_ROOM'],
    ['an unknown scene', 'r1', 'set_scene', 9, 404, 'SCENE_NOT_FOUND'],
  ])('refuses a command to %s', async (_name, room, action, value, status, code) => {
    await expect(sendRoomCommand(room, action as LightAction, value)).rejects.toMatchObject({ status, code });
  });

  it('calibrating a vendor controller is refused', async () => {
    await expect(calibrateProbe('r3', 1, { temp_c: 24 })).rejects.toMatchObject({ status: 409, code: 'VENDOR_SOFTWARE' });
  });

  // The code tells the two cases apart: a controller already in the farm that asks, and one bound
  // elsewhere.
  it('claiming a controller twice names the farm it is in', async () => {
    await expect(addDevice('f1', 'TVC-0001A')).rejects.toMatchObject({ code: 'ALREADY_CLAIMED_HERE' });
    await expect(addDevice('f1', 'TVC-2000X')).rejects.toMatchObject({ code: 'DEVICE_ALREADY_BOUND' });
  });
});

describe('catalogue administration', () => {
  // No sign-in happens here, so this runs as the fixture's default user; the same call succeeds
  // below once staff has signed in.
  it('is closed to users who are not staff', async () => {
    await expect(listProducts()).rejects.toMatchObject({ status: 403, code: 'NOT_STAFF' });
  });

  it('lets staff create, change and delete a product', async () => {
    await signInAs(core, 'staff@tavoplus.test');
    const { id } = await createProduct(product);
    // The whole product goes along with the new price, because the backend rebuilds the record
    // from the body and does not merge single fields.
    await updateProduct(id, { ...product, id, price: 49, currency: 'EUR' });
    expect((await listProducts()).items.find((p) => p.id === id)).toMatchObject({ sku: 'DK-1', price: 49 });
    // Must run before the delete: the sku is only taken while the first product still exists.
    await expect(createProduct(product)).rejects.toMatchObject({ code: 'SKU_TAKEN' });
    await deleteProduct(id);
    expect((await listProducts()).items.some((p) => p.id === id)).toBe(false);
  });
});
