/*
 * Calls the company and task request functions against a fixture backend and checks the method,
 * path, query and body that go out, along with the answer or error that comes back. Single
 * requests are rows of one table, which a parametrised test passes to `runEndpointCase`; log
 * paging, the photo rule, help requests and level changes need several calls or another user and
 * have tests of their own. They share the `core` fixture and the seeded world behind it, where
 * Mira (`u1`), the owner of `co1`, is signed in unless a step signs in someone else. Expected ids
 * and counts come from that seed, so changing it means changing them.
 */
import { describe, expect, it } from 'vitest';
import '../test/buildGlobals';
import { useCoreFixture } from '../test/coreFixture';
import { clearLog, endpointCase, runEndpointCase, signInAs, type EndpointCase } from '../test/endpoints';
import type { Row } from '../../fixtures/backend/world';
import {
  acceptCompanyInvite,
  acceptTask,
  cancelTask,
  checkLeaveCompany,
  completeTask,
  createCompany,
  createCompanyInvite,
  createDept,
  createTask,
  decideTaskDelay,
  declineCompanyInvite,
  deleteCompany,
  deleteCompanyAvatar,
  deleteDept,
  deleteTaskFile,
  getCompany,
  getCompanyInbox,
  getCompanyInvite,
  getCompanyLog,
  getTask,
  leaveCompany,
  listCompanies,
  listCompanyInvites,
  listCompanyMembers,
  listCompanyRooms,
  listLinkableFarms,
  listMyCompanyInvites,
  listRoomCompanyTasks,
  listTasks,
  previewTask,
  removeCompanyMember,
  removeDeptMember,
  requestTaskDelay,
  revokeCompanyInvite,
  setCompanyFarms,
  setDeptMember,
  updateCompany,
  updateCompanyMember,
  updateDept,
  uploadCompanyAvatar,
  uploadTaskFile,
} from './companies';
import type { TaskDraft } from './companies.types';

/**
 * The expectations count on the seeded world and not on what earlier rows wrote: `setCompanyFarms`
 * cuts `co1` down to `f1`, yet the row after it expects rooms grouped under four farms.
 */
const core = useCoreFixture({ forms: true });

/**
 * Put into a path as it is, the slash would split the id into two segments, so this id shows
 * whether the request functions encode what they are given.
 */
const ODD = 'co/1 x';
/** A copy of the company and Mira's membership under an id with a slash and a blank. */
async function seedOddCompany() {
  // The filter leaves one row, which the destructuring takes out. If the seed had no `co1`,
  // `company` would be undefined and the spread below would add nothing, seeding a company with
  // only an id and a name.
  const [company] = (await core.control<Row[]>('collection?name=companies')).filter((c) => c.id === 'co1');
  const [member] = (await core.control<Row[]>('collection?name=companyMembers')).filter((m) => m.id === 'co1:u1');
  // The membership has to be copied too, because a company the user does not belong to answers 404
  // `COMPANY_NOT_FOUND`. Both its `id` and its `company_id` must name the new company; its level
  // comes along from the original row.
  await core.control('seed', { companies: [{ ...company, id: ODD, name: 'Odd' }], companyMembers: [{ ...member, id: `${ODD}:u1`, company_id: ODD }] });
}

/**
 * One person is addressed directly and one department as a whole, so the preview has to merge both
 * kinds of recipient. Several rows and a later test share this object and vary it by spreading,
 * never by changing it.
 */
const draft: TaskDraft = { text: 'Sweep the floor', user_ids: ['u3'], dept_ids: ['d2'], due: null, room_id: 'r1', mode: 'all', need_photo: false, parent_id: null };
// The head of a JPEG: the backend looks at what a picture holds, not only at its type.
const picture = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' });

/**
 * Rows that check an answer go through `endpointCase`; the plain objects describe only the request
 * or the expected error. Paths are written out by hand, so a mistake in how the request functions
 * build them cannot hide in the expectation.
 */
const cases: EndpointCase[] = [
  endpointCase({
    name: 'listCompanies',
    // The call is wrapped in a function because the table is built while the module loads. Called
    // directly, the request would go out before the test had begun and before any `before` step
    // had run.
    call: () => listCompanies(),
    method: 'GET',
    path: '/companies',
    // `toEqual` compares the whole list, so an extra company or an additional field with a value
    // fails here. `co2`, to which Mira is only invited, must not appear.
    answer: (a) => expect(a.items).toEqual([{ id: 'co1', name: 'Green Valley Group', avatar_url: null, level: 'owner', leader: false, labels: { assist: 'Help' } }]),
  }),
  endpointCase({ name: 'createCompany', call: () => createCompany('Sprouts Ltd'), method: 'POST', path: '/companies', body: { name: 'Sprouts Ltd' }, answer: (a) => expect(a.company.id).toEqual(expect.any(String)) }),
  endpointCase({
    name: 'getCompany of an id holding a slash and a blank',
    before: seedOddCompany,
    // The id `co/1 x` has to arrive as `co%2F1%20x`: the slash becomes `%2F` and the blank `%20`.
    // The odd name in the answer shows that the backend decoded it back to the copied company and
    // did not find `co1`.
    call: () => getCompany(ODD),
    method: 'GET',
    path: '/companies/co%2F1%20x',
    answer: (a) => expect(a.company).toMatchObject({ id: ODD, name: 'Odd' }),
  }),
  endpointCase({
    name: 'getCompany',
    call: () => getCompany('co1'),
    method: 'GET',
    path: '/companies/co1',
    answer: (a) => {
      expect(a.me).toMatchObject({ level: 'owner', scope: 'all', can: { manage: true, invite: true, see_log: true, owner: true } });
      // The departments count 2 + 1 = 3 memberships while the company has 4 members, so at least
      // one member belongs to no department.
      expect(a.depts.map((d) => [d.name, d.member_count])).toEqual([['Cultivation', 2], ['Maintenance', 1]]);
      // `toMatchObject` ignores further fields of an object but compares arrays by length, so
      // exactly these four farms must be linked. The `log_min` of `admin` is what shuts Ana out of
      // the log in a later test.
      expect(a).toMatchObject({ member_count: 4, company: { farms: [{ id: 'f1' }, { id: 'f2' }, { id: 'f3' }, { id: 'f4' }], settings: { log_min: 'admin' } } });
    },
  }),
  { name: 'updateCompany', call: () => updateCompany('co1', { labels: { task: 'Job' } }), method: 'PATCH', path: '/companies/co1', body: { labels: { task: 'Job' } } },
  { name: 'deleteCompany', before: seedOddCompany, call: () => deleteCompany(ODD), method: 'DELETE', path: '/companies/co%2F1%20x' },
  { name: 'uploadCompanyAvatar', call: () => uploadCompanyAvatar('co1', picture()), method: 'PUT', path: '/companies/co1/avatar', form: true },
  { name: 'deleteCompanyAvatar', call: () => deleteCompanyAvatar('co1'), method: 'DELETE', path: '/companies/co1/avatar' },
  endpointCase({
    name: 'listLinkableFarms',
    call: () => listLinkableFarms('co1'),
    method: 'GET',
    path: '/companies/co1/linkable-farms',
    // `f4` is missing here although `getCompany` lists it among the company's farms, so the two
    // lists must not be taken for the same.
    answer: (a) => expect(a.items.map((f) => [f.id, f.linked])).toEqual([['f1', true], ['f2', true], ['f3', true]]),
  }),
  { name: 'setCompanyFarms', call: () => setCompanyFarms('co1', ['f1']), method: 'PUT', path: '/companies/co1/farms', body: { farm_ids: ['f1'] } },
  endpointCase({
    name: 'listCompanyRooms',
    call: () => listCompanyRooms('co1'),
    method: 'GET',
    path: '/companies/co1/rooms',
    // A farm without rooms still gets its group: `f4` appears with 0 and is not dropped.
    answer: (a) => expect(a.items.map((g) => [g.farm.id, g.rooms.length])).toEqual([['f1', 7], ['f2', 4], ['f3', 1], ['f4', 0]]),
  }),
  endpointCase({
    name: 'listCompanyMembers',
    call: () => listCompanyMembers('co1'),
    method: 'GET',
    path: '/companies/co1/members',
    // If `u4` were missing, `find` would give undefined and the match would fail, so presence is
    // checked as well.
    answer: (a) => expect(a.items.find((m) => m.id === 'u4')).toMatchObject({ level: 'member', scope: 'dept', depts: [{ id: 'd1', name: 'Cultivation', leader: true }] }),
  }),
  { name: 'updateCompanyMember', call: () => updateCompanyMember('co1', 'u3', { perms: { invite: true } }), method: 'PATCH', path: '/companies/co1/members/u3', body: { perms: { invite: true } } },
  { name: 'removeCompanyMember', call: () => removeCompanyMember('co1', 'u3'), method: 'DELETE', path: '/companies/co1/members/u3' },
  endpointCase({ name: 'checkLeaveCompany', call: () => checkLeaveCompany('co1'), method: 'GET', path: '/companies/co1/leave-check', answer: (a) => expect(a).toEqual({ received_open: 1, sent_open: 3 }) }),
  { name: 'createDept', call: () => createDept('co1', 'Packing', 'orange'), method: 'POST', path: '/companies/co1/depts', body: { name: 'Packing', color: 'orange' } },
  { name: 'updateDept', call: () => updateDept('co1', 'd1', { color: 'teal' }), method: 'PATCH', path: '/companies/co1/depts/d1', body: { color: 'teal' } },
  { name: 'deleteDept', call: () => deleteDept('co1', 'd2'), method: 'DELETE', path: '/companies/co1/depts/d2' },
  { name: 'setDeptMember', call: () => setDeptMember('co1', 'd2', 'u3', false), method: 'PUT', path: '/companies/co1/depts/d2/members/u3', body: { leader: false } },
  { name: 'removeDeptMember', call: () => removeDeptMember('co1', 'd1', 'u3'), method: 'DELETE', path: '/companies/co1/depts/d1/members/u3' },
  endpointCase({
    name: 'createCompanyInvite without identifier sends {}',
    // With no identifier the body is still an empty object, not a request without a body, and the
    // answer is an open link with `invitee` null.
    call: () => createCompanyInvite('co1'),
    method: 'POST',
    path: '/companies/co1/invites',
    body: {},
    answer: (a) => expect(a).toMatchObject({ token: expect.any(String), invitee: null, url: expect.stringContaining('company-join/') }),
  }),
  endpointCase({
    name: 'createCompanyInvite by identifier names the invitee',
    call: () => createCompanyInvite('co1', 'TV-LV8G4H'),
    method: 'POST',
    path: '/companies/co1/invites',
    body: { tavo_id: 'TV-LV8G4H' },
    // The identifier is sent as `tavo_id` and the backend resolves it to a person, here `u5`.
    answer: (a) => expect(a.invitee).toMatchObject({ id: 'u5', name: 'Lena Vogel' }),
  }),
  endpointCase({ name: 'listCompanyInvites', call: () => listCompanyInvites('co1'), method: 'GET', path: '/companies/co1/invites', answer: (a) => expect(a.items.map((i) => i.token)).toEqual(['coinv-gvg-link']) }),
  { name: 'revokeCompanyInvite', call: () => revokeCompanyInvite('co1', 'coinv-gvg-link'), method: 'DELETE', path: '/companies/co1/invites/coinv-gvg-link' },
  endpointCase({
    name: 'getCompanyInvite',
    call: () => getCompanyInvite('coinv-hill-mira'),
    method: 'GET',
    path: '/company-invites/coinv-hill-mira',
    answer: (a) => expect(a).toEqual({ token: 'coinv-hill-mira', company: { id: 'co2', name: 'Hillside Cooperative', avatar_url: null }, by: { name: 'Lena Vogel' }, state: 'valid' }),
  }),
  endpointCase({ name: 'acceptCompanyInvite', call: () => acceptCompanyInvite('coinv-hill-mira'), method: 'POST', path: '/company-invites/coinv-hill-mira/accept', answer: (a) => expect(a).toEqual({ company_id: 'co2' }) }),
  { name: 'declineCompanyInvite', call: () => declineCompanyInvite('coinv-hill-mira'), method: 'POST', path: '/company-invites/coinv-hill-mira/decline' },
  endpointCase({ name: 'listMyCompanyInvites', call: () => listMyCompanyInvites(), method: 'GET', path: '/me/company-invites', answer: (a) => expect(a.items.map((i) => i.token)).toEqual(['coinv-hill-mira']) }),
  endpointCase({
    name: 'listTasks with only a box asks for open ones',
    // The status left out of the filter is sent as `open`. `tasksQuery` fills the same default
    // into its cache key, so the two have to change together.
    call: () => listTasks('co1', { box: 'sent' }),
    method: 'GET',
    path: '/companies/co1/tasks',
    query: '?box=sent&status=open',
    // Sorting both here and in similar rows keeps the order of the answer out of the check; only
    // the set of ids counts.
    answer: (a) => expect(a.items.map((t) => t.id).sort()).toEqual(['t1', 't2', 't4']),
  }),
  endpointCase({
    name: 'listTasks with department and user',
    call: () => listTasks('co1', { box: 'all', status: 'all', dept_id: 'd1', user_id: 'u4' }),
    method: 'GET',
    path: '/companies/co1/tasks',
    query: '?box=all&status=all&dept_id=d1&user_id=u4',
    answer: (a) => expect(a.items.map((t) => t.id).sort()).toEqual(['t2', 't6']),
  }),
  endpointCase({
    name: 'getTask',
    call: () => getTask('co1', 't1'),
    method: 'GET',
    path: '/companies/co1/tasks/t1',
    // An empty array matches only an empty one, so `t1` must start without files. The photo test
    // below builds on that and on `need_photo`. The one subtask, `t6`, is open, which gives a
    // total of 1 and 0 done.
    answer: (a) => expect(a).toMatchObject({ id: 't1', need_photo: true, can_cancel: true, files_list: [], subtasks: [{ id: 't6' }], sub: { total: 1, done: 0 }, room: { id: 'r1', farm_name: 'Green Valley North' } }),
  }),
  endpointCase({
    name: 'previewTask',
    call: () => previewTask('co1', draft),
    method: 'POST',
    path: '/companies/co1/tasks/preview',
    body: draft,
    // `u3` is named in the draft, while `u2` can only come from department `d2`. Nobody lands in
    // `assist` because the owner is asking; the member's preview further down shows the other
    // outcome.
    answer: (a) => expect(a).toEqual({ task: [{ id: 'u3', name: 'Ana Ruiz' }, { id: 'u2', name: 'Kai Wong' }], assist: [] }),
  }),
  endpointCase({
    name: 'createTask',
    call: () => createTask('co1', draft),
    method: 'POST',
    path: '/companies/co1/tasks',
    body: draft,
    // The draft reaches two people but must produce a single item, since `toEqual` also fixes the
    // length of the list.
    answer: (a) => expect(a.data.items).toEqual([expect.objectContaining({ kind: 'task', text: 'Sweep the floor', status: 'open' })]),
  }),
  { name: 'acceptTask posts without body and content type', before: () => signInAs(core, 'ana@tavoplus.test'), call: () => acceptTask('co1', 't1'), method: 'POST', path: '/companies/co1/tasks/t1/accept' },
  {
    name: 'requestTaskDelay',
    before: () => signInAs(core, 'ana@tavoplus.test'),
    // The year 2999 keeps the requested date in the future whenever the tests run.
    call: () => requestTaskDelay('co1', 't2', '2999-01-01T09:00:00.000Z', 'Parts late'),
    method: 'POST',
    path: '/companies/co1/tasks/t2/delay',
    body: { due: '2999-01-01T09:00:00.000Z', reason: 'Parts late' },
  },
  { name: 'decideTaskDelay', call: () => decideTaskDelay('co1', 't4', 'u2', true), method: 'POST', path: '/companies/co1/tasks/t4/delay-decision', body: { user_id: 'u2', approve: true } },
  { name: 'completeTask', before: () => signInAs(core, 'kai@tavoplus.test'), call: () => completeTask('co1', 't4', 'Serviced'), method: 'POST', path: '/companies/co1/tasks/t4/done', body: { note: 'Serviced' } },
  { name: 'cancelTask', call: () => cancelTask('co1', 't2'), method: 'POST', path: '/companies/co1/tasks/t2/cancel' },
  { name: 'uploadTaskFile', call: () => uploadTaskFile('co1', 't1', picture(), 'brief'), method: 'POST', path: '/companies/co1/tasks/t1/files', form: true },
  {
    name: 'uploadTaskFile of a text that calls itself a picture',
    // The blob claims to be a PNG but holds plain text, so the 415 must come from looking at the
    // bytes and not at the declared type.
    call: () => uploadTaskFile('co1', 't1', new Blob(['not a photo'], { type: 'image/png' }), 'brief'),
    method: 'POST',
    path: '/companies/co1/tasks/t1/files',
    form: true,
    error: { status: 415, code: 'UNSUPPORTED_TYPE' },
  },
  { name: 'deleteTaskFile of an unknown picture', call: () => deleteTaskFile('co1', 't1', 'f/1'), method: 'DELETE', path: '/companies/co1/tasks/t1/files/f%2F1', error: { status: 404, code: 'NOT_FOUND' } },
  endpointCase({
    name: 'listRoomCompanyTasks with a day',
    call: () => listRoomCompanyTasks('r1', '2999-01-01'),
    method: 'GET',
    path: '/rooms/r1/company-tasks',
    query: '?day=2999-01-01',
    answer: (a) => expect(a.items).toEqual([expect.objectContaining({ id: 't1', company_id: 'co1', company: { name: 'Green Valley Group', avatar_url: null } })]),
  }),
  endpointCase({ name: 'listRoomCompanyTasks without a day', call: () => listRoomCompanyTasks('r3'), method: 'GET', path: '/rooms/r3/company-tasks', answer: (a) => expect(a.items.map((t) => t.id)).toEqual(['t3']) }),
  endpointCase({
    name: 'getCompanyInbox',
    call: () => getCompanyInbox(),
    method: 'GET',
    path: '/me/company-inbox',
    // Each entry is reduced to its type and task id. `delay:t4` is the pending request that the
    // `decideTaskDelay` row approves for `u2`.
    answer: (a) => expect(a.items.map((i) => `${i.type}:${i.task.id}`).sort()).toEqual(['assist:t3', 'delay:t4']),
  }),
  { name: 'leaveCompany as the owner', call: () => leaveCompany('co1'), method: 'POST', path: '/companies/co1/leave', error: { status: 409, code: 'OWNER_CANNOT_LEAVE' } },
  { name: 'getCompany of a company I am not in', call: () => getCompany('co2'), method: 'GET', path: '/companies/co2', error: { status: 404, code: 'COMPANY_NOT_FOUND' } },
  {
    name: 'createTask without text',
    // The two blanks are expected in the body unchanged: the request function neither trims nor
    // refuses them, and the backend decides that such a text is missing.
    call: () => createTask('co1', { ...draft, text: '  ' }),
    method: 'POST',
    path: '/companies/co1/tasks',
    body: { ...draft, text: '  ' },
    error: { status: 400, code: 'TEXT_REQUIRED', details: { field: 'text' } },
  },
];

describe('company requests', () => {
  // Each case becomes a pair because `%s` prints the first argument: the name titles the test and
  // the second element carries the case itself.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await runEndpointCase(core, c);
  });
});

describe('the activity log pages', () => {
  it('the first page carries no cursor, each further page the next of the one before', async () => {
    // The renames are awaited one by one, so their events enter the log in a fixed order.
    for (let i = 0; i < 24; i += 1) await updateCompany('co1', { name: `Green Valley ${i}` });
    // Without this the 24 rename requests would stand among the recorded ones and upset the
    // comparison of queries below.
    await clearLog(core);
    // The 24 renames follow the seeded events, so the log runs over three pages.
    const pages = [await getCompanyLog('co1')];
    // The cursor is read from the last page before the new one is pushed. The loop ends at the
    // first page whose `next` is empty.
    while (pages.at(-1)!.next) pages.push(await getCompanyLog('co1', pages.at(-1)!.next));
    const sent = (await core.requests()).map((r) => r.query);
    // Three pages mean three requests: one with no query, then one each for the `next` of pages
    // one and two. The last page is sliced off because it has no cursor to send.
    expect(sent).toEqual(['', ...pages.slice(0, -1).map((p) => `?before=${encodeURIComponent(p.next!)}`)]);
    // 24 renames and 23 seeded events make 47, so two full pages of 20 leave 7. Adding an event to
    // the seed changes the last number.
    expect(pages.map((p) => p.items.length)).toEqual([20, 20, 24 + 23 - 40]);
    const ids = pages.flatMap((p) => p.items.map((e) => e.id));
    // A cursor that included its own event would repeat it at a page border, and the set would
    // then be smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    // The slice covers 24 - 4 = 20 events, the whole first page. That they are all renames proves
    // the newest come first; the other four renames fall on page two.
    expect(pages[0]!.items.slice(0, 24 - 4).every((e) => e.kind === 'company_renamed')).toBe(true);
  });

  it('is closed to members below the company setting', async () => {
    await signInAs(core, 'ana@tavoplus.test');
    await expect(getCompanyLog('co1')).rejects.toMatchObject({ status: 403, code: 'FORBIDDEN' });
  });
});

describe('task flow', () => {
  it('a task that needs a proof photo is finished only after one', async () => {
    await signInAs(core, 'ana@tavoplus.test');
    await acceptTask('co1', 't1');
    // The refusal must come after accepting and before the upload, so that the missing photo is
    // the only thing that changes between the two attempts to finish.
    await expect(completeTask('co1', 't1', 'Done')).rejects.toMatchObject({ code: 'PHOTO_REQUIRED' });
    await uploadTaskFile('co1', 't1', picture(), 'proof');
    await completeTask('co1', 't1', 'Done');
    const task = await getTask('co1', 't1');
    expect(task).toMatchObject({ status: 'done', my: { state: 'done' } });
    // The upload has to be recorded as a proof by Ana, who is `u3`. The url is generated, so only
    // its beginning is compared.
    expect(task.files_list).toEqual([expect.objectContaining({ role: 'proof', user_id: 'u3', url: expect.stringMatching(/^\/api\/v1\/media\//) })]);
  });

  it('a member writing to the owner sends a request for help', async () => {
    await signInAs(core, 'ana@tavoplus.test');
    // The department is emptied as well, otherwise its member `u2` would turn up in the preview
    // beside the owner.
    const preview = await previewTask('co1', { ...draft, user_ids: ['u1'], dept_ids: [] });
    expect(preview).toEqual({ task: [], assist: [{ id: 'u1', name: 'Mira Tan' }] });
  });

  it('only the owner changes levels', async () => {
    await signInAs(core, 'kai@tavoplus.test');
    // Kai is refused with `NOT_OWNER`, a code of its own, unlike the general `FORBIDDEN` that
    // closes the log.
    await expect(updateCompanyMember('co1', 'u3', { level: 'admin' })).rejects.toMatchObject({ status: 403, code: 'NOT_OWNER' });
  });
});
