// An id from an address or a pasted link must never change which endpoint a token-bearing
// request reaches: in every family it travels as one encoded segment and meets the intended
// route, which answers that no such record exists.
import { describe, expect, it } from 'vitest';
import '../test/buildGlobals';
import { useCoreFixture } from '../test/coreFixture';
import { clearLog, signInAs, type LoggedRequest } from '../test/endpoints';
import { isApiError } from './request';
import * as farms from './farms';
import * as alerts from './alerts';
import * as devices from './devices';
import * as team from './team';
import * as assistant from './assistant';
import * as log from './roomLog';
import * as water from './water';
import * as co from './companies';
import * as notices from './notices';

/**
 * One backend serves all the cases. Rows that name no account run with whatever sign-in is in
 * place, and callOnce empties the request log each time, so a case does not depend on the requests
 * of the one before it.
 */
const core = useCoreFixture({ forms: true });

/**
 * Put into a path as it stands, this id climbs out of its parent: the URL parser resolves
 * /farms/../me to /me before the request leaves. A PATCH or DELETE meant for one farm would then
 * arrive at a different address, still carrying the caller's token.
 */
const X = '../me';
/**
 * The same id as one path segment. Percent-encoding turns the slash into %2F and leaves the dots,
 * and since `..%2Fme` as a whole is no dot segment, the URL parser keeps it. The expected paths
 * use this spelling because the request log holds paths undecoded.
 */
const E = '..%2Fme';
/**
 * A fixed day keeps the log and water calls alike from run to run. Where a wrapper sends it in the
 * query, it does not show in the table, because the log keeps path and query apart: getRoomLog
 * with this day is expected at /rooms/..%2Fme/log.
 */
const day = '2026-01-05';
/**
 * Built anew at each call, so the upload rows share no blob. It only has to be sendable as a
 * picture: those rows expect a 404 for the id, so none of them relies on it being stored.
 */
const picture = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
/**
 * resendDirectInvite takes a whole invite and not a bare id, so X sits in the token, the member
 * its path is built from. The other members are there to satisfy the type, and `as const` keeps
 * role and state as literal types where they would otherwise widen to string.
 */
const invite = { token: X, invitee_email: 'newgrower@example.com', role: 'member' as const, state: 'pending' as const, expires_at: '' };

/**
 * What a row may ask for beyond the usual. Without it the case keeps the current account and
 * accepts a code ending in NOT_FOUND. The members are independent: the two product rows set `as`,
 * while saveWaterRecipe and setDeptMember set `code`, because their routes answer 404 with a code
 * of another form.
 */
interface Who {
  /** Signs in as this account first (catalogue administration needs staff). */
  as?: string;
  /** The not-found code, when it is not one ending in NOT_FOUND. */
  code?: string;
}
/**
 * For the product rows. Their outcome should hang on the unknown id alone; a refusal for missing
 * rights would not be the 404 that the test expects.
 */
const STAFF: Who = { as: 'staff@tavoplus.test' };

// [wrapper, call, method, path as the backend must see it, who]
const cases: Array<[string, () => Promise<unknown>, string, string, Who?]> = [
  ['renameFarm', () => farms.renameFarm(X, 'A'), 'PATCH', `/farms/${E}`],
  ['deleteFarm', () => farms.deleteFarm(X), 'DELETE', `/farms/${E}`],
  ['getFarmTree', () => farms.getFarmTree(X), 'GET', `/farms/${E}/tree`],
  ['getFarmInspection', () => farms.getFarmInspection(X), 'GET', `/farms/${E}/inspection`],
  ['createCategory', () => farms.createCategory(X, 'A'), 'POST', `/farms/${E}/categories`],
  ['renameCategory', () => farms.renameCategory(X, 'A'), 'PATCH', `/categories/${E}`],
  ['deleteCategory', () => farms.deleteCategory(X), 'DELETE', `/categories/${E}`],
  ['createRoom', () => farms.createRoom(X, 'A'), 'POST', `/farms/${E}/rooms`],
  ['createRoomInCategory', () => farms.createRoomInCategory(X, 'A'), 'POST', `/categories/${E}/rooms`],
  ['reorderRooms', () => farms.reorderRooms(X, []), 'PUT', `/farms/${E}/rooms/order`],
  ['moveRoomToFarm', () => farms.moveRoomToFarm(X, 'f2'), 'PUT', `/rooms/${E}/farm`],
  ['getRoom', () => farms.getRoom(X), 'GET', `/rooms/${E}`],
  ['renameRoom', () => farms.renameRoom(X, 'A'), 'PATCH', `/rooms/${E}`],
  ['deleteRoom', () => farms.deleteRoom(X), 'DELETE', `/rooms/${E}`],
  ['renameRoomScale', () => farms.renameRoomScale(X, 3, 'A'), 'PUT', `/rooms/${E}/scales/3/name`],
  ['getRoomEnvHistory', () => farms.getRoomEnvHistory(X, 'temp_c'), 'GET', `/rooms/${E}/env/history`],

  ['ackAlert', () => alerts.ackAlert(X), 'POST', `/alerts/${E}/ack`],
  ['listRoomAlertRules', () => alerts.listRoomAlertRules(X), 'GET', `/rooms/${E}/alert-rules`],
  ['updateRoomAlertRule', () => alerts.updateRoomAlertRule(X, 'temp_c', { low: 18, up: 28 }), 'PUT', `/rooms/${E}/alert-rules/temp_c`],
  ['getRoomAlertPrefs', () => alerts.getRoomAlertPrefs(X), 'GET', `/rooms/${E}/alert-prefs`],
  ['updateRoomAlertPrefs', () => alerts.updateRoomAlertPrefs(X, { push: true, quiet_from: null, quiet_to: null, quiet_critical: true }), 'PUT', `/rooms/${E}/alert-prefs`],

  ['listDiscoverableDevices', () => devices.listDiscoverableDevices(X), 'GET', `/farms/${E}/devices/discoverable`],
  ['addDevice', () => devices.addDevice(X, 'TVC-1000D'), 'POST', `/farms/${E}/devices`],
  ['assignDeviceRoom', () => devices.assignDeviceRoom(X, 'r1'), 'PUT', `/devices/${E}/room`],
  ['setPrimaryDevice', () => devices.setPrimaryDevice(X, 'TVC-0001A'), 'PUT', `/rooms/${E}/primary-device`],
  ['renameDevice', () => devices.renameDevice(X, 'A'), 'PUT', `/devices/${E}`],
  ['getDevice', () => devices.getDevice(X), 'GET', `/devices/${E}`],
  ['getDeviceHistory', () => devices.getDeviceHistory(X, 'temp_c'), 'GET', `/devices/${E}/env/history`],
  ['deleteDevice', () => devices.deleteDevice(X), 'DELETE', `/devices/${E}`],
  ['getRoomLight', () => devices.getRoomLight(X), 'GET', `/rooms/${E}/light`],
  ['sendRoomCommand', () => devices.sendRoomCommand(X, 'set_brightness', 50), 'POST', `/rooms/${E}/command`],
  ['saveSceneCurve', () => devices.saveSceneCurve(X, 1, { points: [] } as never), 'PUT', `/rooms/${E}/scenes/1/curve`],
  ['calibrateProbe', () => devices.calibrateProbe(X, 1, { temp: 0.5 } as never), 'POST', `/rooms/${E}/probes/1/calibrate`],
  ['resetProbeCalibration', () => devices.resetProbeCalibration(X, 1), 'POST', `/rooms/${E}/probes/1/calibrate/reset`],
  ['getRoomHardware', () => devices.getRoomHardware(X), 'GET', `/rooms/${E}/hardware`],
  ['updateProduct', () => devices.updateProduct(X, { id: X, name: 'A' } as never), 'PUT', `/products/${E}`, STAFF],
  ['deleteProduct', () => devices.deleteProduct(X), 'DELETE', `/products/${E}`, STAFF],

  ['getFarmTeam', () => team.getFarmTeam(X), 'GET', `/farms/${E}/team`],
  ['createEmployeeAccount', () => team.createEmployeeAccount(X, { name: 'A', email: 'a@tavoplus.test', password: 'seedling7' }), 'POST', `/farms/${E}/team`],
  ['removeFarmMember', () => team.removeFarmMember('f1', X), 'DELETE', `/farms/f1/team/${E}`],
  ['setFarmMemberRole', () => team.setFarmMemberRole('f1', X, 'admin'), 'PATCH', `/farms/f1/team/${E}`],
  ['createFarmInviteCode', () => team.createFarmInviteCode(X), 'POST', `/farms/${E}/team/invites`],
  ['revokeFarmInvite', () => team.revokeFarmInvite('f1', X), 'DELETE', `/farms/f1/team/invites/${E}`],
  ['sendDirectInvite', () => team.sendDirectInvite(X, { target: 'a@tavoplus.test', role: 'member', lang: 'en' }), 'POST', `/farms/${E}/team/invites/direct`],
  ['listDirectInvites', () => team.listDirectInvites(X), 'GET', `/farms/${E}/team/invites/direct`],
  ['resendDirectInvite', () => team.resendDirectInvite('f1', invite, 'en'), 'POST', `/farms/f1/team/invites/${E}/resend`],
  ['acceptMyInvite', () => team.acceptMyInvite(X, 'en'), 'POST', `/me/invites/${E}/accept`],
  ['declineMyInvite', () => team.declineMyInvite(X), 'POST', `/me/invites/${E}/decline`],
  ['joinByInviteCode', () => team.joinByInviteCode(X), 'POST', `/invites/${E}/join`],
  ['getInvite', () => team.getInvite(X), 'GET', `/invites/${E}`],
  ['acceptInviteAsNewUser', () => team.acceptInviteAsNewUser(X, { name: 'A', email: 'a@tavoplus.test', password: 'seedling7' }), 'POST', `/invites/${E}/accept`],

  ['deleteAiFile', () => assistant.deleteAiFile(X), 'DELETE', `/ai/files/${E}`],
  ['deleteAiMemoryItem', () => assistant.deleteAiMemoryItem(X), 'DELETE', `/ai/memory/${E}`],
  ['getChatConversation', () => assistant.getChatConversation(X), 'GET', `/chat/convs/${E}`],
  ['deleteChatConversation', () => assistant.deleteChatConversation(X), 'DELETE', `/chat/convs/${E}`],
  ['getReport', () => assistant.getReport(X), 'GET', `/reports/${E}`],
  ['deleteReport', () => assistant.deleteReport(X), 'DELETE', `/reports/${E}`],

  ['getRoomLog', () => log.getRoomLog(X, day), 'GET', `/rooms/${E}/log`],
  ['saveLogSection', () => log.saveLogSection(X, 'check', day, {}), 'PUT', `/rooms/${E}/log/check`],
  ['saveLogNoteSection', () => log.saveLogNoteSection(X, 'note', day, {}), 'PUT', `/rooms/${E}/log/note`],
  ['saveLogTemplate', () => log.saveLogTemplate(X, 'check', { version: 1, groups: [] }), 'PUT', `/rooms/${E}/log/template/check`],
  ['createQcEntry', () => log.createQcEntry(X, { sec: 'patrol', text: 'A' }), 'POST', `/rooms/${E}/log/qc`],
  ['updateQcEntry', () => log.updateQcEntry('r1', X, { text: 'A' }), 'PATCH', `/rooms/r1/log/qc/${E}`],
  ['deleteQcEntry', () => log.deleteQcEntry('r1', X), 'DELETE', `/rooms/r1/log/qc/${E}`],
  ['attachQcMedia', () => log.attachQcMedia('r1', X, []), 'POST', `/rooms/r1/log/qc/${E}/media`],
  ['runLogOcr', () => log.runLogOcr(X, { photo_id: 'p', kind: 'check' }), 'POST', `/rooms/${E}/log/ocr`],
  ['getFarmLogOverview', () => log.getFarmLogOverview(X, day), 'GET', `/farms/${E}/log/overview`],
  ['saveOutdoorWeather', () => log.saveOutdoorWeather(X, day, {}), 'PUT', `/farms/${E}/log/outdoor`],
  ['getLogPhotoTicketUrl', () => log.getLogPhotoTicketUrl(X), 'GET', `/log/photos/${E}/ticket`],
  ['deleteLogPhoto', () => log.deleteLogPhoto('r1', X), 'DELETE', `/rooms/r1/log/photos/${E}`],
  ['setLogPhotoNote', () => log.setLogPhotoNote('r1', X, 'A'), 'PATCH', `/rooms/r1/log/photos/${E}`],
  ['listIssues', () => log.listIssues(X), 'GET', `/farms/${E}/issues`],
  ['createIssue', () => log.createIssue(X, { room_id: 'r1', day, item: 'A', item_id: 'g1_1', descr: 'A' } as never), 'POST', `/farms/${E}/issues`],
  ['getIssue', () => log.getIssue(X), 'GET', `/issues/${E}`],
  ['updateIssue', () => log.updateIssue(X, { descr: 'A' }), 'PATCH', `/issues/${E}`],
  ['attachIssuePhotos', () => log.attachIssuePhotos(X, []), 'POST', `/issues/${E}/photos`],
  ['listCalibDevices', () => log.listCalibDevices(X), 'GET', `/farms/${E}/calib/devices`],
  ['createCalibDevice', () => log.createCalibDevice(X, { name: 'A', interval_days: 7 } as never), 'POST', `/farms/${E}/calib/devices`],
  ['updateCalibDevice', () => log.updateCalibDevice(X, { name: 'A' }), 'PATCH', `/calib/devices/${E}`],
  ['deleteCalibDevice', () => log.deleteCalibDevice(X), 'DELETE', `/calib/devices/${E}`],
  ['listCalibRecords', () => log.listCalibRecords(X), 'GET', `/calib/devices/${E}/records`],
  ['addCalibRecord', () => log.addCalibRecord(X, { date: day } as never), 'POST', `/calib/devices/${E}/records`],
  ['getWaterDay', () => water.getWaterDay(X, day), 'GET', `/rooms/${E}/water`],
  ['saveWaterRows', () => water.saveWaterRows(X, day, 'r1', { rows: [], source: 'tap' }), 'PUT', `/rooms/${E}/water/rows`],
  ['saveWaterExtra', () => water.saveWaterExtra(X, day, {}), 'PUT', `/rooms/${E}/water/extra`],
  ['getWaterHistory', () => water.getWaterHistory(X), 'GET', `/rooms/${E}/water/history`],
  ['getWaterRecipes', () => water.getWaterRecipes(X), 'GET', `/rooms/${E}/water/recipes`],
  ['saveWaterRecipe', () => water.saveWaterRecipe('r4', X, { targets: {}, lines: [], note: '', preset_id: null }), 'PUT', `/rooms/r4/water/recipe/${E}`, { code: 'ROOM_KIND' }],
  ['saveWaterFertilizers', () => water.saveWaterFertilizers(X, []), 'PUT', `/rooms/${E}/water/fertilizers`],
  ['saveWaterPresets', () => water.saveWaterPresets(X, []), 'PUT', `/rooms/${E}/water/presets`],

  ['getCompany', () => co.getCompany(X), 'GET', `/companies/${E}`],
  ['updateCompany', () => co.updateCompany(X, { name: 'A' }), 'PATCH', `/companies/${E}`],
  ['deleteCompany', () => co.deleteCompany(X), 'DELETE', `/companies/${E}`],
  ['uploadCompanyAvatar', () => co.uploadCompanyAvatar(X, picture()), 'PUT', `/companies/${E}/avatar`],
  ['deleteCompanyAvatar', () => co.deleteCompanyAvatar(X), 'DELETE', `/companies/${E}/avatar`],
  ['listLinkableFarms', () => co.listLinkableFarms(X), 'GET', `/companies/${E}/linkable-farms`],
  ['setCompanyFarms', () => co.setCompanyFarms(X, []), 'PUT', `/companies/${E}/farms`],
  ['listCompanyRooms', () => co.listCompanyRooms(X), 'GET', `/companies/${E}/rooms`],
  ['listCompanyMembers', () => co.listCompanyMembers(X), 'GET', `/companies/${E}/members`],
  ['updateCompanyMember', () => co.updateCompanyMember('co1', X, { level: 'admin' }), 'PATCH', `/companies/co1/members/${E}`],
  ['removeCompanyMember', () => co.removeCompanyMember('co1', X), 'DELETE', `/companies/co1/members/${E}`],
  ['checkLeaveCompany', () => co.checkLeaveCompany(X), 'GET', `/companies/${E}/leave-check`],
  ['leaveCompany', () => co.leaveCompany(X), 'POST', `/companies/${E}/leave`],
  ['createDept', () => co.createDept(X, 'A', 'green'), 'POST', `/companies/${E}/depts`],
  ['updateDept', () => co.updateDept('co1', X, { name: 'A' }), 'PATCH', `/companies/co1/depts/${E}`],
  ['deleteDept', () => co.deleteDept('co1', X), 'DELETE', `/companies/co1/depts/${E}`],
  ['setDeptMember', () => co.setDeptMember('co1', 'd1', X, false), 'PUT', `/companies/co1/depts/d1/members/${E}`, { code: 'NOT_MEMBER' }],
  ['removeDeptMember', () => co.removeDeptMember('co1', 'd1', X), 'DELETE', `/companies/co1/depts/d1/members/${E}`],
  ['createCompanyInvite', () => co.createCompanyInvite(X), 'POST', `/companies/${E}/invites`],
  ['listCompanyInvites', () => co.listCompanyInvites(X), 'GET', `/companies/${E}/invites`],
  ['revokeCompanyInvite', () => co.revokeCompanyInvite('co1', X), 'DELETE', `/companies/co1/invites/${E}`],
  ['getCompanyInvite', () => co.getCompanyInvite(X), 'GET', `/company-invites/${E}`],
  ['acceptCompanyInvite', () => co.acceptCompanyInvite(X), 'POST', `/company-invites/${E}/accept`],
  ['declineCompanyInvite', () => co.declineCompanyInvite(X), 'POST', `/company-invites/${E}/decline`],
  ['listTasks', () => co.listTasks(X, { box: 'all' }), 'GET', `/companies/${E}/tasks`],
  ['getTask', () => co.getTask('co1', X), 'GET', `/companies/co1/tasks/${E}`],
  ['previewTask', () => co.previewTask(X, {} as never), 'POST', `/companies/${E}/tasks/preview`],
  ['createTask', () => co.createTask(X, {} as never), 'POST', `/companies/${E}/tasks`],
  ['acceptTask', () => co.acceptTask('co1', X), 'POST', `/companies/co1/tasks/${E}/accept`],
  ['completeTask', () => co.completeTask('co1', X, 'A'), 'POST', `/companies/co1/tasks/${E}/done`],
  ['uploadTaskFile', () => co.uploadTaskFile('co1', X, picture(), 'proof'), 'POST', `/companies/co1/tasks/${E}/files`],
  ['deleteTaskFile', () => co.deleteTaskFile('co1', 't1', X), 'DELETE', `/companies/co1/tasks/t1/files/${E}`],
  ['listRoomCompanyTasks', () => co.listRoomCompanyTasks(X), 'GET', `/rooms/${E}/company-tasks`],
  ['getCompanyLog', () => co.getCompanyLog(X), 'GET', `/companies/${E}/log`],

  ['listNotices', () => notices.listNotices(X), 'GET', `/companies/${E}/notices`],
  ['postNotice', () => notices.postNotice(X, { title: 'A', body: 'B', pinned: false }), 'POST', `/companies/${E}/notices`],
  ['deleteNotice', () => notices.deleteNotice('co1', X), 'DELETE', `/companies/co1/notices/${E}`],
  ['markNoticeRead', () => notices.markNoticeRead('co1', X), 'POST', `/companies/co1/notices/${E}/read`],
  ['getFarmsOverview', () => notices.getFarmsOverview(X), 'GET', `/companies/${E}/farms-overview`],
];

/** Calls with an empty request log; answers what reached the backend and how the call failed. */
async function callOnce(call: () => Promise<unknown>): Promise<{ sent: string[][]; failure: unknown }> {
  // Cleared right before the call, so that what is read afterwards belongs to this call alone.
  // Nothing else that sends requests should be put between this line and the call.
  await clearLog(core);
  // Turns a rejection into a value, so the log can still be read after a failed call. A call that
  // resolves leaves undefined here, which the isApiError check of the table test then reports as a
  // failure.
  const failure = await call().then(
    () => undefined,
    (e: unknown) => e,
  );
  // Read only once the call has settled, so each request it waited for is in the log, an unwanted
  // second one included.
  const requests = (await core.requests()) as LoggedRequest[];
  // Reduced to the pair that tells which endpoint was reached, for example GET with
  // /farms/..%2Fme/tree. Query and body are dropped, so a row need not spell them out.
  return { sent: requests.map((r) => [r.method, r.path]), failure };
}

// Each row puts X in one id position of the path. Where a path holds further ids, they are
// ordinary ones such as f1 or co1, so X is the only part that could bend the address.
// getFarmTree(X), for instance, must reach GET /farms/..%2Fme/tree and be refused there. A new
// wrapper that takes an id is covered once it has a row in the table.
describe(`an id "${X}" stays one segment`, () => {
  // A row may end after its path; the empty default then lets who.as and who.code be read without
  // a check.
  it.each(cases)('%s', async (_name, call, method, path, who = {}) => {
    // Has to come before callOnce: its clearing of the log also removes whatever signing in has
    // sent, which would otherwise count as requests of the case.
    if (who.as) await signInAs(core, who.as);
    const { sent, failure } = await callOnce(call);
    // The whole list is compared, so the case passes with exactly one request. A wrapper that
    // turns the id down by itself and sends nothing fails here, and so does one that sends a
    // follow-up read. Standing ahead of the failure checks, it reports a wrong address as such and
    // not as an odd status.
    expect(sent).toEqual([[method, path]]);
    // The intended route took the id as one unknown record; no other endpoint answered.
    expect(isApiError(failure), `rejects with an ApiError, got ${JSON.stringify(failure)}`).toBe(true);
    // Being an ApiError is not enough, since a refused token or a lost connection gives one too.
    // The 404 on the expected path shows that the request was answered and the id found unknown.
    expect(failure).toMatchObject({ status: 404 });
    // A code given by the row must match from start to end, so ROOM_KIND does not pass for a
    // longer code containing it. Without one the ending is enough, which lets codes such as
    // NOTICE_NOT_FOUND share one pattern. The row's text becomes a regular expression as it is,
    // which works for codes made of letters and underscores.
    expect((failure as { code: string }).code).toMatch(who.code ? new RegExp(`^${who.code}$`) : /NOT_FOUND$/);
  });
});

// These builders answer an address as text and send nothing, so there is no request log to judge
// them by; the text itself is parsed instead.
describe('addresses built without a request', () => {
  it.each([
    ['logPhotoUrl', () => log.logPhotoUrl(X), `/api/v1/log/photos/${E}`],
    ['logPhotoUrl of the thumbnail', () => log.logPhotoUrl(X, true), `/api/v1/log/photos/${E}/thumb`],
    ['speechSegmentUrl', () => assistant.speechSegmentUrl(X, 2), `/api/v1/ai/tts/s/${E}/2`],
  ])('%s', (_name, build, path) => {
    // Parsing resolves dot segments just as sending would, so a raw id would show up:
    // /api/v1/log/photos/../me comes out as /api/v1/log/me. Taking pathname also leaves the host
    // and any query out of the comparison.
    expect(new URL(build()).pathname).toBe(path);
  });
});

// "." and ".." would be resolved away by the address parser and reach the parent endpoint.
describe('an id of dots stays an id', () => {
  // Encoding once does not help with dots: encodeURIComponent leaves them as they are, and the URL
  // parser reads %2E%2E as `..` too. So the percent sign is encoded as well, and `..` travels as
  // %252E%252E, which the parser leaves in place. Sent bare, the first DELETE would shrink from
  // /companies/co1/notices/.. to /companies/co1/ and be aimed at the company instead of a notice.
  it.each([
    ['deleteNotice', '..', () => notices.deleteNotice('co1', '..'), 'DELETE', '/companies/co1/notices/%252E%252E'],
    ['deleteNotice', '.', () => notices.deleteNotice('co1', '.'), 'DELETE', '/companies/co1/notices/%252E'],
    ['getRoom', '..', () => farms.getRoom('..'), 'GET', '/rooms/%252E%252E'],
  ])('%s(%s)', async (_name, _id, call, method, path) => {
    const { sent, failure } = await callOnce(call);
    // The log shows the path after URL parsing, so finding the doubled encoding here proves that
    // the segment came through whole.
    expect(sent).toEqual([[method, path]]);
    // Decoded once, the segment is the plain text %2E%2E, which matches no record, so the route
    // answers as it does for other unknown ids.
    expect(failure).toMatchObject({ status: 404 });
  });
});
