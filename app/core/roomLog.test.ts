/*
 * Checks what the room log functions send, what they make of the answers, and the defaults that
 * fill gaps in an answer. A table describes one request per row, with the expected method, path,
 * query and body, and a single parameterised test hands each row to the shared runner. The next
 * group chains writes and reads, so its steps depend on their order. The last group gives bare
 * objects to the normalisers and sends nothing. Records such as ISS-1001 or meter m2 are not
 * created here, so the expectations depend on what the core fixture already holds.
 */
import { describe, expect, it } from 'vitest';
import '../test/buildGlobals';
import { useCoreFixture } from '../test/coreFixture';
import { endpointCase, runEndpointCase, type EndpointCase } from '../test/endpoints';
import { apiBaseUrl, tzOffsetMinutes } from './request';
import {
  addCalibRecord,
  attachIssuePhotos,
  attachQcMedia,
  createCalibDevice,
  createIssue,
  createQcEntry,
  deleteCalibDevice,
  deleteLogPhoto,
  deleteQcEntry,
  getFarmLogOverview,
  getIssue,
  getLogPhotoTicketUrl,
  getRoomLog,
  listCalibDevices,
  listCalibRecords,
  listIssues,
  logPhotoUrl,
  normaliseFarmLogOverview,
  normaliseRoomLog,
  runLogOcr,
  saveLogNoteSection,
  saveLogSection,
  saveLogTemplate,
  saveOutdoorWeather,
  setLogPhotoNote,
  translateLogItems,
  updateCalibDevice,
  updateIssue,
  updateQcEntry,
} from './roomLog';

/**
 * Tests need the fixture's records back in their starting state each time: one row deletes meter
 * m2, and a later row and a later test add a calibration record to it.
 */
const core = useCoreFixture();

/**
 * Read once at load, while the request functions read the offset again on each call; the
 * expectations match as long as it stays the same during the run.
 */
const tz = tzOffsetMinutes();
/**
 * Adding the offset before cutting the UTC text gives the client's calendar day. With tz 480,
 * 20:00 UTC on the 1st shifts to 04:00 on the 2nd, so the slice yields the 2nd.
 */
const today = new Date(Date.now() + tz * 60_000).toISOString().slice(0, 10);
/**
 * Spelled out here instead of taken from the module, so a change in how requests name or order
 * `day` and `tz` shows up as a failing row.
 */
const dayQuery = `?day=${today}&tz=${tz}`;

/** A photo of room r1 today, as an upload would have stored it. */
const seedPhoto = (id = 'ph-1') =>
  core.control('seed', {
    logPhotos: [{ id, room_id: 'r1', farm_id: 'f1', day: today, grp: 'plant', kind: 'image', mime: 'image/png', size: 3, name: 'a.png', url: `/api/v1/log/photos/${id}`, thumb: `/api/v1/log/photos/${id}/thumb`, created: new Date().toISOString(), user_id: 'u1', user_name: 'Mira Tan' }],
    mediaBlobs: [{ id, mime: 'image/png', b64: 'AAEC' }],
  });

/**
 * Sent as it stands: `saveLogSection` adds nothing to the body, and the day and offset travel in
 * the query. The test of a later round spreads this object and overrides its `patch`.
 */
const checkPatch = { patch: { g2_1: { s: 'ok' } }, by: 'Mira Tan', at: '2026-12-30T09:00:00.000Z', source: 'tap' };
/**
 * Leaves out serial, probe and location on purpose, so the create row can show that the wrapper
 * fills them with empty texts.
 */
const meter = { name: 'New pen', interval_days: 10 };

/**
 * Rows that inspect the answer go through `endpointCase`; plain objects describe the request only,
 * or an expected error. Paths are written as the functions pass them on, with ids already
 * percent-encoded.
 */
const cases: EndpointCase[] = [
  endpointCase({
    name: 'getRoomLog unwraps the sections and fills every list',
    call: () => getRoomLog('r1', today),
    method: 'GET',
    path: '/rooms/r1/log',
    query: dayQuery,
    answer: (a) => {
      expect(a.room).toMatchObject({ id: 'r1', farm_id: 'f1' });
      // Reading `results` directly off `check` works only because the section envelope was
      // replaced by its `data`.
      expect(a.check?.results.g1_2).toEqual({ s: 'bad', issue: 'ISS-1001' });
      expect(a.irrig?.samples.map((s) => s.id)).toEqual(['s1', 's2']);
      // Array equality is order-sensitive, so this also pins the order in which
      // `normaliseLogPhotos` builds its groups.
      expect(Object.keys(a.photos)).toEqual(['plant', 'patrol', 'issue', 'ocr', 'irrig']);
      expect(a.qc.patrol.find((p) => p.id === 'qc1')).toMatchObject({ id: 'qc1', sec: 'patrol' });
      expect(a.template_check.rounds?.map((r) => r.id)).toEqual(['r1', 'r2']);
      // Sorted first, so the order of a room's issues is left open here, unlike in the
      // `listIssues` row, which compares it.
      expect(a.issues.map((i) => i.id).sort()).toEqual(['ISS-1001', 'ISS-1002']);
    },
  }),
  { name: 'saveLogSection', call: () => saveLogSection('r1', 'check', today, checkPatch), method: 'PUT', path: '/rooms/r1/log/check', query: dayQuery, body: checkPatch },
  {
    name: 'saveLogNoteSection',
    call: () => saveLogNoteSection('r2', 'note', today, { text: 'Plan', items: [], tasks: [], staff: '' }),
    method: 'PUT',
    path: '/rooms/r2/log/note',
    query: dayQuery,
    body: { text: 'Plan', items: [], tasks: [], staff: '' },
  },
  {
    name: 'saveLogTemplate',
    // A template belongs to the room and not to a day, so neither a query nor a `tz` is expected.
    call: () => saveLogTemplate('r1', 'qc', { version: 1, sections: { patrol: 'Walk' } }),
    method: 'PUT',
    path: '/rooms/r1/log/template/qc',
    body: { version: 1, sections: { patrol: 'Walk' } },
  },
  endpointCase({
    name: 'createQcEntry puts tz last, replacing one the caller carried',
    // The entry type has no `tz`, hence the cast. `withTz` drops the 999 and appends the current
    // offset, so a stale value from the caller cannot reach the service.
    call: () => createQcEntry('r1', { sec: 'feedback', text: 'Aphids', tz: 999 } as Parameters<typeof createQcEntry>[1]),
    method: 'POST',
    path: '/rooms/r1/log/qc',
    body: { sec: 'feedback', text: 'Aphids', tz },
    answer: (a) => expect(a).toMatchObject({ id: expect.any(String), sec: 'feedback', text: 'Aphids', user_name: 'Mira Tan' }),
  }),
  endpointCase({ name: 'updateQcEntry', call: () => updateQcEntry('r1', 'qc1', { text: 'Tips burnt' }), method: 'PATCH', path: '/rooms/r1/log/qc/qc1', body: { text: 'Tips burnt', tz }, answer: (a) => expect(a.id).toBe('qc1') }),
  { name: 'deleteQcEntry', call: () => deleteQcEntry('r1', 'qc2'), method: 'DELETE', path: '/rooms/r1/log/qc/qc2', query: `?tz=${tz}` },
  { name: 'attachQcMedia', before: () => seedPhoto(), call: () => attachQcMedia('r1', 'qc1', ['ph-1']), method: 'POST', path: '/rooms/r1/log/qc/qc1/media', body: { ids: ['ph-1'], tz } },
  endpointCase({
    name: 'runLogOcr',
    before: () => seedPhoto(),
    // The request goes out unchanged: unlike the quality-check posts, recognition gets no `tz`.
    call: () => runLogOcr('r1', { photo_id: 'ph-1', kind: 'check' }),
    method: 'POST',
    path: '/rooms/r1/log/ocr',
    body: { photo_id: 'ph-1', kind: 'check' },
    answer: (a) => expect(a.results).toMatchObject({ g1_1: { s: 'ok' }, g1_2: { s: 'bad' } }),
  }),
  endpointCase({
    name: 'getFarmLogOverview',
    call: () => getFarmLogOverview('f1', today),
    method: 'GET',
    path: '/farms/f1/log/overview',
    query: dayQuery,
    answer: (a) => {
      expect(a.rooms.find((r) => r.room_id === 'r1')).toMatchObject({ check: 'partial', has_note: true, open_issues: 2 });
      // `toMatchObject` ignores extra members of objects but compares array lengths, so exactly
      // one special room is expected while its other fields stay open.
      expect(a).toMatchObject({ issues_open_total: 2, can_manage: true, special: [{ room_id: 'r4' }] });
      expect(a.calib_alerts.map((c) => c.device.id)).toEqual(['m2']);
    },
  }),
  endpointCase({
    name: 'translateLogItems sends the primary subtag',
    // The tag "pt-BR" is cut to "pt" before sending, so regional variants of a language ask for
    // the same translation.
    call: () => translateLogItems([{ id: 'a', text: 'Drippers' }], 'pt-BR'),
    method: 'POST',
    path: '/log/translate',
    body: { lang: 'pt', items: [{ id: 'a', text: 'Drippers' }] },
    answer: (a) => expect(a.items).toEqual([{ id: 'a', text: '[pt] Drippers' }]),
  }),
  {
    name: 'saveOutdoorWeather',
    // Missing measurements go out as null and are not dropped from the body.
    call: () => saveOutdoorWeather('f1', today, { temp_out: 30, rh_out: null, weather: 'sunny', wind: null }),
    method: 'PUT',
    path: '/farms/f1/log/outdoor',
    query: dayQuery,
    body: { temp_out: 30, rh_out: null, weather: 'sunny', wind: null },
  },
  endpointCase({
    name: 'getLogPhotoTicketUrl answers an address on the service',
    // The slash in the id is deliberate: it must become %2F, or the id would split into two path
    // segments.
    before: () => seedPhoto('ph/2'),
    call: () => getLogPhotoTicketUrl('ph/2'),
    method: 'GET',
    path: '/log/photos/ph%2F2/ticket',
    // The service's `url` is resolved against the base address. Only its beginning is compared,
    // and the rest is left open.
    answer: (a) => expect(a.startsWith(`${apiBaseUrl}/api/v1/log/photos/`)).toBe(true),
  }),
  { name: 'deleteLogPhoto', before: () => seedPhoto(), call: () => deleteLogPhoto('r1', 'ph-1'), method: 'DELETE', path: '/rooms/r1/log/photos/ph-1', query: `?tz=${tz}` },
  { name: 'setLogPhotoNote', before: () => seedPhoto(), call: () => setLogPhotoNote('r1', 'ph-1', 'Leaf spots'), method: 'PATCH', path: '/rooms/r1/log/photos/ph-1', query: `?tz=${tz}`, body: { note: 'Leaf spots' } },
  endpointCase({
    name: 'listIssues without filter asks for the bare path',
    // An empty filter makes an empty query text, and then not even the question mark is added.
    call: () => listIssues('f1'),
    method: 'GET',
    path: '/farms/f1/issues',
    answer: (a) => expect(a.map((i) => i.id)).toEqual(['ISS-1001', 'ISS-1002', 'ISS-0998']),
  }),
  endpointCase({
    name: 'listIssues with a filter',
    call: () => listIssues('f1', { status: 'closed', room_id: 'r2' }),
    method: 'GET',
    path: '/farms/f1/issues',
    query: '?status=closed&room_id=r2',
    answer: (a) => expect(a.map((i) => i.id)).toEqual(['ISS-0998']),
  }),
  endpointCase({
    name: 'createIssue fills position, owner and photos, then tz',
    // `due` is given because `createIssue` fills only position, owner and photos; an omitted `due`
    // would stay out of the body.
    call: () => createIssue('f1', { room_id: 'r2', day: today, item: 'Fans turning', item_id: 'g1_3', descr: 'Fan 1 stopped', due: '' }),
    method: 'POST',
    path: '/farms/f1/issues',
    body: { room_id: 'r2', day: today, item: 'Fans turning', item_id: 'g1_3', descr: 'Fan 1 stopped', due: '', position: '', owner: '', photos: [], tz },
    answer: (a) => expect(a).toMatchObject({ id: expect.stringMatching(/^ISS-/), status: 'open', room_name: 'Lettuce B' }),
  }),
  endpointCase({ name: 'getIssue', call: () => getIssue('ISS-1002'), method: 'GET', path: '/issues/ISS-1002', answer: (a) => expect(a).toMatchObject({ status: 'doing', item_id: 'irrig:s2', media: [] }) }),
  { name: 'updateIssue', call: () => updateIssue('ISS-1002', { action: 'Dripper replaced', status: 'recheck' }), method: 'PATCH', path: '/issues/ISS-1002', body: { action: 'Dripper replaced', status: 'recheck', tz } },
  { name: 'attachIssuePhotos', before: () => seedPhoto(), call: () => attachIssuePhotos('ISS-1001', ['ph-1']), method: 'POST', path: '/issues/ISS-1001/photos', body: { ids: ['ph-1'], tz } },
  endpointCase({
    name: 'listCalibDevices',
    call: () => listCalibDevices('f1'),
    method: 'GET',
    path: '/farms/f1/calib/devices',
    answer: (a) => expect(a.map((m) => m.id)).toEqual(['m1', 'm2']),
  }),
  endpointCase({
    name: 'createCalibDevice fills serial, probe and location',
    call: () => createCalibDevice('f1', meter),
    method: 'POST',
    path: '/farms/f1/calib/devices',
    body: { name: 'New pen', interval_days: 10, serial: '', probe: '', location: '' },
    // A meter without any calibration has null for both days, not an empty text.
    answer: (a) => expect(a).toMatchObject({ id: expect.any(String), name: 'New pen', last: null, next_date: null }),
  }),
  endpointCase({ name: 'updateCalibDevice', call: () => updateCalibDevice('m1', { location: 'Shelf 2' }), method: 'PATCH', path: '/calib/devices/m1', body: { location: 'Shelf 2' }, answer: (a) => expect(a.location).toBe('Shelf 2') }),
  { name: 'deleteCalibDevice', call: () => deleteCalibDevice('m2'), method: 'DELETE', path: '/calib/devices/m2' },
  endpointCase({ name: 'listCalibRecords', call: () => listCalibRecords('m1'), method: 'GET', path: '/calib/devices/m1/records', answer: (a) => expect(a[0]).toMatchObject({ passed: true, data: { ph7_cal: 7 } }) }),
  {
    name: 'addCalibRecord',
    call: () => addCalibRecord('m2', { date: today, operator: 'Kai', passed: true, data: { ph7_before: 7.1 } }),
    method: 'POST',
    path: '/calib/devices/m2/records',
    body: { date: today, operator: 'Kai', passed: true, data: { ph7_before: 7.1 }, tz },
  },
  endpointCase({
    name: 'getRoomLog of a day that has not begun: an empty day',
    call: () => getRoomLog('r1', '2999-01-01'),
    method: 'GET',
    path: '/rooms/r1/log',
    query: `?day=2999-01-01&tz=${tz}`,
    // Sections without data must read as null. For `irrig` this means the normaliser returns early
    // and does not build an object with an empty sample list.
    answer: (a) => expect([a.check, a.irrig, a.note]).toEqual([null, null, null]),
  }),
  { name: 'getIssue of an id holding a slash', call: () => getIssue('ISS/1'), method: 'GET', path: '/issues/ISS%2F1', error: { status: 404, code: 'ISSUE_NOT_FOUND' } },
];

describe('room log requests', () => {
  // Each case becomes a pair so that `%s` prints its name as the test title; `as const` keeps the
  // pair typed as a tuple.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await runEndpointCase(core, c);
  });
});

describe('saving and reading back', () => {
  it('a later round of the checklist is kept apart from the first', async () => {
    // `patch` comes after the spread and so replaces the one in `checkPatch`; only g1_1 is sent,
    // for round r2.
    await saveLogSection('r1', 'check', today, { ...checkPatch, round: 'r2', patch: { g1_1: { s: 'skip' } } });
    const log = await getRoomLog('r1', today);
    // The first round keeps its own answer for g1_1: "ok" here, although round r2 says "skip" for
    // the same item.
    expect(log.check!.results.g1_1).toEqual({ s: 'ok' });
    expect(log.check!.rounds!.r2!.results).toEqual({ g1_1: { s: 'skip' } });
  });

  it('an issue goes to recheck only once the action is written, and closes with a recheck', async () => {
    // The refused change must leave the issue as it was, since the following steps carry on with
    // the same record.
    await expect(updateIssue('ISS-1001', { status: 'recheck' })).rejects.toMatchObject({ code: 'REQUIRED', details: { field: 'action' } });
    // Action and status may travel in one patch; the action need not be stored beforehand.
    await updateIssue('ISS-1001', { action: 'Drained', status: 'recheck' });
    await expect(updateIssue('ISS-1001', { status: 'closed' })).rejects.toMatchObject({ code: 'RECHECK_REQUIRED' });
    await updateIssue('ISS-1001', { recheck: 'Dry', status: 'closed' });
    // `recheck_by` was never sent: the service fills it with the signed-in user's name when the
    // recheck is written.
    expect(await getIssue('ISS-1001')).toMatchObject({ status: 'closed', recheck_by: 'Mira Tan' });
  });

  it('a calibration record moves the next due day of its meter', async () => {
    await addCalibRecord('m2', { date: today, operator: 'Kai', passed: true, data: {} });
    const m2 = (await listCalibDevices('f1')).find((m) => m.id === 'm2')!;
    expect(m2.last).toBe(today);
    // Days are written as year, month, day with fixed widths, so comparing them as text gives
    // calendar order.
    expect(m2.next_date! > today).toBe(true);
  });

  it('logPhotoUrl points at the picture or its thumbnail', () => {
    // Only builds an address and sends no request; the space in the id must come out as %20.
    expect(logPhotoUrl('p 1')).toBe(`${apiBaseUrl}/api/v1/log/photos/p%201`);
    expect(logPhotoUrl('p 1', true)).toBe(`${apiBaseUrl}/api/v1/log/photos/p%201/thumb`);
  });
});

describe('defaults of the log answers', () => {
  it('a room log without photos, qc and lists reads with empty groups', () => {
    // Covers three ways a section can be empty: `check` has an envelope without `data`, `note` is
    // null, and `nutrient` is absent. `irrig` has data but no samples, so just that list is filled
    // in.
    const log = normaliseRoomLog({ room: { id: 'r' }, check: { by: 'x' }, irrig: { data: { results: {} } }, note: null });
    expect(log.check).toBeNull();
    expect(log.note).toBeNull();
    expect(log.nutrient).toBeNull();
    expect(log.irrig).toEqual({ results: {}, samples: [] });
    expect(log.irrig_status).toBe('none');
    expect(log.template_irrig).toEqual({ version: 1, groups: [] });
    expect(log.photos).toEqual({ plant: [], patrol: [], issue: [], ocr: [], irrig: [] });
    expect(log.qc).toEqual({ patrol: [], feedback: [], fix: [] });
    expect([log.issues, log.calib_alerts]).toEqual([[], []]);
    // `room` passes through untouched; the normaliser does not add its missing name or farm.
    expect(log.room).toEqual({ id: 'r' });
  });

  it('a farm overview keeps can_manage as it came and fills the rest', () => {
    // An absent `can_manage` is not turned into false, so callers can tell "not said" from "no".
    // Unknown members such as `extra` survive.
    expect(normaliseFarmLogOverview({ extra: 1 })).toEqual({ extra: 1, rooms: [], calib_alerts: [], issues_open_total: 0, outdoor: null, special: [] });
    expect(normaliseFarmLogOverview({ can_manage: false, issues_open_total: 3 })).toMatchObject({ can_manage: false, issues_open_total: 3 });
  });
});
