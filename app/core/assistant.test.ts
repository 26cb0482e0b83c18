/*
 * Runs the assistant's speech, feedback, memory, conversation, report and branding functions
 * against the test backend. Calls whose arguments are known beforehand stand in a table, with the
 * request each must send and the answer or error it must get. Tests that need an id from the
 * backend, or several calls in a row, are written out after it. The `createRoomReport` group reads
 * the request log, so it empties the log before the call it looks at.
 */
import { describe, expect, it } from 'vitest';
import '../test/buildGlobals';
import { useCoreFixture } from '../test/coreFixture';
import { clearLog, endpointCase, runEndpointCase, type EndpointCase } from '../test/endpoints';
import type { Row } from '../../fixtures/backend/world';
import { apiBaseUrl } from './request';
import {
  clearAiMemory,
  createReport,
  createRoomReport,
  deleteAiFile,
  deleteAiMemoryItem,
  deleteBrandingLogo,
  deleteChatConversation,
  deleteReport,
  getBranding,
  getChatConversation,
  getReport,
  listAiMemory,
  listChatConversations,
  listReports,
  planSpeech,
  saveChatConversation,
  sendAiFeedback,
  setAiMemoryEnabled,
  speechSegmentUrl,
  transcribeVoice,
  updateBranding,
  uploadBrandingLogo,
} from './assistant';
import type { RoomReport } from './assistant.types';
import { ApiError } from './apiError';

const core = useCoreFixture({ forms: true });

const CONV = 'c1735500000000';
/**
 * A new blob for each call: 200 zero bytes that are wav by their type only.
 */
const wav = () => new Blob([new Uint8Array(200)], { type: 'audio/wav' });
const period = { from: '2026-12-01T00:00:00.000Z', to: '2026-12-08T00:00:00.000Z' };

/**
 * Asks the fixture for the id, since the tests do not know it beforehand; at least one report must
 * be seeded.
 */
async function seededReportId(): Promise<string> {
  const rows = await core.control<Row[]>('collection?name=reports');
  return rows[0].id;
}

const cases: EndpointCase[] = [
  endpointCase({
    name: 'transcribeVoice sends the recording and the language as a form',
    call: () => transcribeVoice(wav(), 'en'),
    method: 'POST',
    path: '/ai/transcribe',
    form: true,
    answer: (a) => expect(a).toEqual({ text: expect.any(String) }),
  }),
  endpointCase({
    name: 'planSpeech sends the first 8000 characters',
    // The sentence with its trailing space is 13 characters, so 750 of them make 9750 and the last
    // 1750 are cut off.
    call: () => planSpeech('Hello there. '.repeat(750), 'en', 'm'),
    method: 'POST',
    path: '/ai/tts/plan',
    body: { text: 'Hello there. '.repeat(750).slice(0, 8000), lang: 'en', voice: 'm' },
    answer: (a) => expect(a).toMatchObject({ id: expect.any(String), n: expect.any(Number) }),
  }),
  {
    name: 'sendAiFeedback without reason and text sends both empty',
    call: () => sendAiFeedback('req-demo-1', -1),
    method: 'POST',
    path: '/ai/feedback',
    body: { request_id: 'req-demo-1', rating: -1, reason: '', text: '' },
  },
  { name: 'deleteAiFile', call: () => deleteAiFile('aif-demo'), method: 'DELETE', path: '/ai/files/aif-demo' },
  endpointCase({
    name: 'listAiMemory',
    call: () => listAiMemory(),
    method: 'GET',
    path: '/ai/memory',
    // An array inside toMatchObject must have the same length, so this also says that there are
    // exactly two items.
    answer: (a) => expect(a).toMatchObject({ enabled: true, items: [{ id: 'm1' }, { id: 'm2' }] }),
  }),
  { name: 'deleteAiMemoryItem', call: () => deleteAiMemoryItem('m2'), method: 'DELETE', path: '/ai/memory/m2' },
  { name: 'clearAiMemory', call: () => clearAiMemory(), method: 'DELETE', path: '/ai/memory' },
  { name: 'setAiMemoryEnabled', call: () => setAiMemoryEnabled(false), method: 'PUT', path: '/ai/memory/settings', body: { enabled: false } },
  endpointCase({
    name: 'listChatConversations',
    call: () => listChatConversations(),
    method: 'GET',
    path: '/chat/convs',
    // The order is checked too; it does not follow the numbers within the ids.
    answer: (a) => expect(a.map((c) => c.id)).toEqual([CONV, 'c1735300000000', 'c1735400000000']),
  }),
  endpointCase({
    name: 'getChatConversation',
    call: () => getChatConversation(CONV),
    method: 'GET',
    path: `/chat/convs/${CONV}`,
    answer: (a) => expect(a).toMatchObject({ id: CONV, title: 'Why is Lettuce B so warm?', msgs: [{ role: 'user' }, { role: 'ai' }] }),
  }),
  {
    name: 'saveChatConversation puts title, ts and msgs under an encoded id',
    // The slash becomes %2F and the space %20, so the id stays one path segment; it travels in the
    // path alone and is not repeated in the body.
    call: () => saveChatConversation({ id: 'c/1 2', title: 'New', ts: 1700000000000, msgs: [{ role: 'user', text: 'Hi' }] }),
    method: 'PUT',
    path: '/chat/convs/c%2F1%202',
    body: { title: 'New', ts: 1700000000000, msgs: [{ role: 'user', text: 'Hi' }] },
  },
  { name: 'deleteChatConversation', call: () => deleteChatConversation(CONV), method: 'DELETE', path: `/chat/convs/${CONV}` },
  endpointCase({
    name: 'createReport',
    call: () => createReport({ rooms: ['r1'], period: '7d', compare: false, title: 'One room', lang: 'en', stage: 'veg' }),
    method: 'POST',
    path: '/reports',
    body: { rooms: ['r1'], period: '7d', compare: false, title: 'One room', lang: 'en', stage: 'veg' },
    // The answer spells some things differently from the request: `compare` comes back as
    // `compare_prev`, and the stage asked for as an object marked manual.
    answer: (a) => {
      expect(a).toMatchObject({ title: 'One room', compare_prev: false, rooms: [{ room: { id: 'r1', name: 'Lettuce A' }, stage: { source: 'manual', id: 'veg' } }] });
      expect(a.rooms[0].kpis.map((k) => k.metric)).toEqual(['temp_c', 'rh_pct', 'co2_ppm', 'vpd_kpa']);
    },
  }),
  endpointCase({
    name: 'listReports asks for 50',
    call: () => listReports(),
    method: 'GET',
    path: '/reports',
    query: '?limit=50',
    // In a summary `rooms` holds names and `room_ids` the ids, unlike the request for a report,
    // where `rooms` holds ids.
    answer: (a) => expect(a.items[0]).toMatchObject({ title: 'Lettuce week', rooms: ['Lettuce A', 'Lettuce B'], room_ids: ['r1', 'r2'] }),
  }),
  endpointCase({
    name: 'getBranding',
    call: () => getBranding(),
    method: 'GET',
    path: '/branding',
    answer: (a) => expect(a).toEqual({ name: 'Green Valley Farms', subtitle: 'Climate report', has_logo: false, logo_url: null, can_edit: true }),
  }),
  endpointCase({
    name: 'updateBranding answers the stored record',
    call: () => updateBranding({ name: 'GV', subtitle: 'Weekly' }),
    method: 'PUT',
    path: '/branding',
    body: { name: 'GV', subtitle: 'Weekly' },
    answer: (a) => expect(a).toMatchObject({ name: 'GV', subtitle: 'Weekly' }),
  }),
  endpointCase({
    name: 'uploadBrandingLogo',
    // No file name is given, so the wrapper's default applies; the three bytes are a picture by
    // their type only.
    call: () => uploadBrandingLogo(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' })),
    method: 'POST',
    path: '/branding/logo',
    form: true,
    answer: (a) => expect(a).toMatchObject({ has_logo: true, logo_url: expect.stringMatching(/^\/api\/v1\/pictures\//) }),
  }),
  { name: 'deleteBrandingLogo', call: () => deleteBrandingLogo(), method: 'DELETE', path: '/branding/logo' },
  {
    name: 'getReport of an id holding a slash',
    call: () => getReport('ab/cd'),
    method: 'GET',
    path: '/reports/ab%2Fcd',
    error: { status: 404, code: 'REPORT_NOT_FOUND' },
  },
  {
    name: 'createReport over a water room',
    // The wrapper does not look at the kind of room: the request goes out whole, with `stage` as
    // an explicit null, and the refusal comes from the backend.
    call: () => createReport({ rooms: ['r4'], period: 'today', compare: false, lang: 'en', stage: null }),
    method: 'POST',
    path: '/reports',
    body: { rooms: ['r4'], period: 'today', compare: false, lang: 'en', stage: null },
    error: { status: 400, code: 'ROOM_KIND' },
  },
];

describe('assistant, conversation, report and branding requests', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await runEndpointCase(core, c);
  });

  it('getReport and deleteReport use the report id', async () => {
    const id = await seededReportId();
    expect((await getReport(id)).title).toBe('Lettuce week');
    // Deleted last, because the read above needs the report; the list is then fetched again to
    // show that it is gone.
    await deleteReport(id);
    expect((await listReports()).items.map((r) => r.id)).not.toContain(id);
  });
});

describe('createRoomReport', () => {
  // The two rooms differ in period and comparison, so a request built from the second one would
  // not match. The cast is needed because the object leaves out members of a full report.
  const report = (over: Partial<RoomReport>): RoomReport =>
    ({
      id: 'x',
      title: 'Week',
      period_label: '',
      rooms: [
        { room: { id: 'r1', name: 'A' }, period: { ...period, days: 7 }, compare: true },
        { room: { id: 'r2', name: 'B' }, period: { from: 'other', to: 'other', days: 7 }, compare: false },
      ],
      ...over,
    }) as RoomReport;

  it.each([
    ['compare_prev wins when present', report({ compare_prev: false }), false],
    ["else the first room's comparison", report({}), true],
  ])('%s', async (_name, r, compare) => {
    // Emptied first, so the first request logged is the one this call makes.
    await clearLog(core);
    await createRoomReport(r, 'bulk', 'zh-CN');
    const [req] = await core.requests();
    // The period keeps `from` and `to` but loses `days`, both rooms go in by id, and zh-CN is cut
    // to zh.
    expect(req!.body).toEqual({ rooms: ['r1', 'r2'], period, compare, title: 'Week', lang: 'zh', stage: 'bulk' });
  });

  it('of a report without rooms rejects with REPORT_EMPTY and sends nothing', async () => {
    await clearLog(core);
    await expect(createRoomReport(report({ rooms: [] }), null, 'en')).rejects.toEqual(new ApiError({ status: 0, code: 'REPORT_EMPTY', message: '' }));
    // The empty log shows that the check for rooms runs before anything is sent.
    expect(await core.requests()).toEqual([]);
  });
});

describe('read-aloud', () => {
  it('a segment address plays without the token', async () => {
    const plan = await planSpeech('First part. Second part.', 'en', 'f');
    // Two sentences give two segments, so index 1 asked for below lies within the plan.
    expect(plan.n).toBe(2);
    const url = speechSegmentUrl(plan.id, 1);
    expect(url).toBe(`${apiBaseUrl}/api/v1/ai/tts/s/${encodeURIComponent(plan.id)}/1`);
    // A bare fetch without added headers, as an audio element would load the address.
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('audio/wav');
  });
});
