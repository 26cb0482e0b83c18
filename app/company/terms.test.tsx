/*
 * Checks the wording and rights rules of the company pages with tables of cases, mostly by calling
 * the functions of `./terms` directly. The wording half runs on a small translator defined here,
 * so an expected value shows which key or custom word was picked, and it renders the member badge
 * to check the same words on screen. The rights half builds its viewers with one factory and
 * passes them through each check.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { CompanyMe } from '../core/companies.types';
import { useShellTestTexts } from '../shell/testTexts';
import { MemberLevelBadge } from './MemberLevelBadge';
import {
  canChangeMemberRights,
  canManageDeptPeople,
  canRemoveFromDept,
  canRemoveMember,
  canSetDeptRole,
  companyTerm,
  effectiveScope,
  levelHint,
  newDeptColor,
  roleWord,
  termGetter,
} from './terms';

const builtIn: Record<string, string> = {
  'co.lbl.company': 'Company',
  'co.lbl.dept': 'Department',
  'co.lbl.leader': 'Lead',
  'co.lbl.admin': 'Admin',
  'co.lbl.member': 'Member',
  'co.lbl.task': 'Task',
  'co.lbl.assist': 'Help request',
  'co.creator': 'Creator',
};
/**
 * An unlisted key comes back as itself and values are appended as JSON, so a test can assert both
 * the key chosen and the values handed over.
 */
const t = (key: string, values?: Record<string, unknown>) => (values ? `${key} ${JSON.stringify(values)}` : (builtIn[key] ?? key));

describe('company terms', () => {
  // A label counts only when it is a string with something left after trimming; blanks, an empty
  // string, the number 7 and missing labels fall back to the built-in word.
  it.each([
    ['an empty label object', {}, 'leader', 'Lead'],
    ['no labels at all', null, 'assist', 'Help request'],
    ['a label of blanks', { dept: '   ' }, 'dept', 'Department'],
    ['an empty label', { task: '' }, 'task', 'Task'],
    ['a custom word with blanks around it', { task: '  Job ' }, 'task', 'Job'],
    ['a label that is no text', { member: 7 }, 'member', 'Member'],
  ])('%s gives %s → %s', (_name, labels, term, word) => {
    expect(companyTerm(labels as never, term as never, t)).toBe(word);
  });

  // Level is tested before rank, so an owner who also leads must read Creator, not Lead.
  const owner = { level: 'owner' as const, rank: 'leader' as const };
  it.each([
    ['an owner who also leads a department', owner, {}, 'Creator'],
    ['an admin, in the company words', { level: 'admin' as const }, { admin: 'Boss' }, 'Boss'],
    ['a member who leads a department', { level: 'member' as const, rank: 'leader' as const }, {}, 'Lead'],
    ['a plain member', { level: 'member' as const }, { member: 'Crew' }, 'Crew'],
  ])('the role word of %s is %s', (_name, me, labels, word) => {
    expect(roleWord(me, termGetter(labels, t), t)).toBe(word);
  });

  // The owner's hint takes no values, so the bare key returns. The exact JSON of the member's hint
  // pins leader, task and assist to l, x and y.
  it('fills the level hints with the company words', () => {
    const term = termGetter({ task: 'Job', assist: 'Favour', leader: 'Chief' }, t);
    expect(levelHint('owner', term, t)).toBe('co.hint.owner');
    expect(levelHint('member', term, t)).toBe('co.hint.member {"l":"Chief","x":"Job","y":"Favour"}');
  });

  // Counts 8 and 9 sit on either side of the wrap back to the first colour. A count of -1 is
  // treated as 0, because a negative remainder would index nothing.
  it.each([
    [0, 'green'],
    [3, 'indigo'],
    [8, 'gray'],
    [9, 'green'],
    [-1, 'green'],
  ])('a new department after %i others is %s', (count, colour) => {
    expect(newDeptColor(count)).toBe(colour);
  });

  it.each([
    ['the owner', { level: 'owner', depts: [] }, 'Creator'],
    ['an admin', { level: 'admin', depts: [] }, 'Boss'],
    ['a member leading a department', { level: 'member', depts: [{ id: 'd1', name: 'A', leader: true }] }, 'Lead'],
  ] as const)('%s wears the badge %s', (_name, member, text) => {
    useShellTestTexts();
    // `as const` makes the table's department arrays readonly, so the spread hands over a mutable
    // copy.
    render(<MemberLevelBadge member={{ level: member.level, depts: [...member.depts] }} term={termGetter({ admin: 'Boss' }, (k) => builtIn[k] ?? k)} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('gives a plain member no badge', () => {
    useShellTestTexts();
    const { container } = render(<MemberLevelBadge member={{ level: 'member', depts: [{ id: 'd1', name: 'A', leader: false }] }} term={termGetter({}, t)} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('company rights', () => {
  // The `can` flags follow from the level: owner and admin manage, invite and see the log, and
  // only the owner has `owner`. `fields` is spread last, so a case can override any default.
  const me = (level: CompanyMe['level'], fields: Partial<CompanyMe> = {}): CompanyMe => ({
    level,
    scope: 'self',
    can: { manage: level !== 'member', invite: level !== 'member', see_log: level !== 'member', owner: level === 'owner' },
    perms: {},
    depts: {},
    ...fields,
  });
  const owner = me('owner');
  const admin = me('admin');
  const plain = me('member', { depts: { d1: true } });
  // Holds the extra right through `perms`, while `can.manage` stays false, so this viewer passes
  // only checks limited to department d1.
  const deptManager = me('member', { depts: { d1: true }, perms: { manage: true } });

  it.each([
    ['an admin, any department', admin, 'd9', true],
    ['a member of d1 with the extra right', deptManager, 'd1', true],
    ['the same member, another department', deptManager, 'd2', false],
    ['a member of d1 without the right', plain, 'd1', false],
    ['no standing', null, 'd1', false],
  ])('%s manages its people: %s', (_name, who, dept, allowed) => {
    expect(canManageDeptPeople(who, dept)).toBe(allowed);
  });

  it.each([
    ['a non-leader by the department manager', deptManager, false, true],
    ['a leader by the department manager', deptManager, true, false],
    ['a leader by an admin', admin, true, true],
  ])('removing %s from a department: %s', (_name, who, leads, allowed) => {
    expect(canRemoveFromDept(who, 'd1', leads)).toBe(allowed);
  });

  // A leader on either side of the change needs a structure manager, so promoting and demoting are
  // both refused to the department manager.
  it.each([
    ['none → member by the department manager', deptManager, 'none', 'member', true],
    ['member → none by the department manager', deptManager, 'member', 'none', true],
    ['member → leader by the department manager', deptManager, 'member', 'leader', false],
    ['leader → member by the department manager', deptManager, 'leader', 'member', false],
    ['member → leader by an admin', admin, 'member', 'leader', true],
  ] as const)('the member sheet %s: %s', (_name, who, from, to, allowed) => {
    expect(canSetDeptRole(who, 'd1', from, to)).toBe(allowed);
  });

  // The viewer's own id is `me` in every case. The last row shows that the extra department right
  // does not reach removal from the company.
  it.each([
    ['the owner removes an admin', owner, { id: 'u2', level: 'admin' }, true],
    ['an admin removes an admin', admin, { id: 'u3', level: 'admin' }, false],
    ['an admin removes a member', admin, { id: 'u4', level: 'member' }, true],
    ['an admin removes the owner', admin, { id: 'u1', level: 'owner' }, false],
    ['the owner removes themself', owner, { id: 'me', level: 'owner' }, false],
    ['an admin removes themself', admin, { id: 'me', level: 'admin' }, false],
    ['a member removes a member', deptManager, { id: 'u4', level: 'member' }, false],
  ] as const)('%s: %s', (_name, who, target, allowed) => {
    expect(canRemoveMember(who, 'me', target)).toBe(allowed);
  });

  it.each([
    ['the owner, an admin', owner, 'admin', true],
    ['the owner, the owner', owner, 'owner', false],
    ['an admin, a member', admin, 'member', false],
  ] as const)('rights of a member changed by %s: %s', (_name, who, level, allowed) => {
    expect(canChangeMemberRights(who, { level })).toBe(allowed);
  });

  // Level wins over the recorded scope for owners and admins; a member's unknown scope falls back
  // to `self`, the narrowest.
  it.each([
    ['admin', 'self', 'all'],
    ['owner', 'dept', 'all'],
    ['member', 'dept', 'dept'],
    ['member', 'bogus', 'self'],
  ] as const)('a scope of %s recorded as %s reads %s', (level, scope, shown) => {
    expect(effectiveScope({ level, scope: scope as never })).toBe(shown);
  });
});
