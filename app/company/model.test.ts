// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import i18next from 'i18next';
import { initI18n, loadEnglish } from '../i18n';
import type { CompanyMe, CompanyMember } from '../core/companies.types';
import { termGetter } from './terms';
import {
  deptInitial,
  deptRights,
  draftTerm,
  leaveHint,
  memberDeptsText,
  membersRequest,
  safeQrSource,
  splitDeptPeople,
  termsSummary,
} from './model';

// Pins the small decisions the company pages share: tile letters, terms, department membership and
// rights, the leave question, picture sources and address parameters. Most tests are tables that
// feed one function and compare its whole answer. Texts come from the shared i18next instance, so
// English must be loaded before a test body asks for one.
beforeAll(async () => {
  initI18n();
  await loadEnglish();
});
/**
 * Looks the text up when called, so it can be defined here before the hook above has run.
 */
const t = (key: string, values?: Record<string, unknown>) => i18next.t(key, values);

// The emoji row matters because 😀 takes two UTF-16 units; name[0] would give half of it. A name of
// spaces counts as empty and gets the question mark.
describe('department tile letter', () => {
  it.each([
    ['Cultivation', 'C'],
    ['  maintenance', 'M'],
    ['ärzte', 'Ä'],
    ['   ', '?'],
    ['', '?'],
    ['😀 Party', '😀'],
  ])('%j shows %j', (name, letter) => expect(deptInitial(name)).toBe(letter));
});

// Blank labels count as not set, and " Job " is trimmed. The last row lists task first but reads
// Department first, so the order is not that of the object's keys.
describe('terms summary', () => {
  it.each([
    [{}, 'Use the default terms'],
    [{ task: '   ' }, 'Use the default terms'],
    [{ assist: 'Help' }, 'Help request → Help'],
    [{ task: ' Job ', dept: 'Team' }, 'Department → Team · Task → Job'],
  ])('%j reads %j', (labels, text) => expect(termsSummary(labels, t)).toBe(text));

  it('the live sample takes a blank field as the built-in word', () => {
    const term = draftTerm({ task: 'Job', dept: '  ' }, t);
    expect([term('task'), term('dept')]).toEqual(['Job', 'Department']);
  });
});

/**
 * Each pair is a department id and whether the person leads it; an id other than d1 is named
 * Maintenance.
 */
const member = (id: string, depts: Array<[string, boolean]>, level: CompanyMember['level'] = 'member'): CompanyMember => ({
  id,
  name: id,
  avatar_url: null,
  tavo_id: '',
  level,
  scope: 'self',
  perms: { invite: false, cross: false, manage: false },
  depts: depts.map(([d, leader]) => ({ id: d, name: d === 'd1' ? 'Cultivation' : 'Maintenance', leader })),
});

describe('people of a department', () => {
  it('splits leaders, members and the rest in list order', () => {
    // c leads d1 and is a plain member of d2, so for d1 it appears among the leaders only. b leads
    // d2, which counts for nothing here and leaves it outside.
    const all = [member('a', [['d1', false]]), member('b', [['d2', true]]), member('c', [['d1', true], ['d2', false]]), member('d', [['d1', false]])];
    const people = splitDeptPeople(all, 'd1');
    expect(people.leaders.map((m) => m.id)).toEqual(['c']);
    expect(people.members.map((m) => m.id)).toEqual(['a', 'd']);
    expect(people.outside.map((m) => m.id)).toEqual(['b']);
  });

  it.each([
    [[], 'Not in any Department'],
    [[['d1', true], ['d2', false]], 'Cultivation · Lead  Maintenance'],
  ] as Array<[Array<[string, boolean]>, string]>)('a member in %j reads %j', (depts, text) => {
    expect(memberDeptsText(member('x', depts), termGetter({}, t), t)).toBe(text);
  });
});

describe('rights on one department', () => {
  const me = (level: CompanyMe['level'], manage: boolean, perms: boolean, depts: string[]): CompanyMe => ({
    level,
    scope: 'all',
    can: { manage, invite: false, see_log: false, owner: level === 'owner' },
    perms: { manage: perms },
    depts: Object.fromEntries(depts.map((d) => [d, true as const])),
  });
  // The manage permission reaches only the viewer's own departments: with d1 it gives canManage on
  // d1, with d2 it does not. The owner row lists no department and still gets all three rights,
  // while a viewer not yet loaded gets none.
  it.each([
    ['the owner', me('owner', true, false, []), { isAdmin: true, canManage: true, canSend: true }],
    ['a manager of the department', me('member', false, true, ['d1']), { isAdmin: false, canManage: true, canSend: true }],
    ['a manager of another department', me('member', false, true, ['d2']), { isAdmin: false, canManage: false, canSend: true }],
    ['a plain member of it', me('member', false, false, ['d1']), { isAdmin: false, canManage: false, canSend: true }],
    ['nobody loaded yet', undefined, { isAdmin: false, canManage: false, canSend: false }],
  ])('%s', (_who, viewer, rights) => expect(deptRights(viewer, 'd1')).toEqual(rights));
});

describe('leave question', () => {
  // Runs while the tests are collected, before the hook loads English, so anything that needs a
  // catalogue text at once belongs inside a test.
  const term = termGetter({ task: 'Job' }, t);
  // One open count is enough to bring the sentence with numbers, and the other is then shown as 0.
  it.each([
    [{ received_open: 0, sent_open: 0 }, 'You can only come back with a new invitation.'],
    [{ received_open: 2, sent_open: 0 }, 'You still have 2 unfinished Jobs and 0 you sent'],
    [{ received_open: 0, sent_open: 3 }, 'You still have 0 unfinished Jobs and 3 you sent'],
  ])('%j', (check, text) => expect(leaveHint(check, term, t)).toContain(text));
});

// A single leading slash stays on the page's own server, but // starts a host name, and browsers
// read /\ the same way, so both give null. Schemes ignore case, hence DATA: is accepted, and a
// data source must be an image.
describe('invite QR source', () => {
  it.each([
    ['data:image/png;base64,AAAA', 'inline'],
    ['DATA:image/svg+xml,<svg/>', 'inline'],
    ['https://cdn.example.test/qr.png', 'https'],
    ['/api/v1/pictures/qr?v=1', 'server'],
    ['http://example.test/qr.png', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>', null],
    ['//evil.test/qr.png', null],
    ['/\\evil.test/qr.png', null],
    ['https:///x', null],
    ['', null],
    [null, null],
  ])('%j → %j', (src, kind) => expect(safeQrSource(src)).toBe(kind));
});

describe('members page requests', () => {
  // For add, null and empty differ: an empty value still opens the invitation, just with nothing
  // filled in. A blank m counts as no member.
  it.each([
    [{ m: 'u3', invite: null, add: null }, { member: 'u3', invite: false, prefill: '' }],
    [{ m: null, invite: '1', add: null }, { member: null, invite: true, prefill: '' }],
    [{ m: null, invite: null, add: 'TV-AB12CD' }, { member: null, invite: true, prefill: 'TV-AB12CD' }],
    [{ m: ' ', invite: null, add: '' }, { member: null, invite: true, prefill: '' }],
  ])('%j', (values, request) => expect(membersRequest(values)).toEqual(request));
});
