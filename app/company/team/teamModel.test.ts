// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FarmDirectInvite, FarmTeam, FarmTeamMember } from '../../core/team.types';
import { activeMatches, inviteMatches, isMe, looksEmpty, myTavoId, pendingMatches, safeImageSrc, sortActiveMembers, teamCsvName, teamCsvRows } from './teamModel';

/**
 * Returns the key in guillemets instead of a text, so an expected value shows at once which parts
 * went through translation.
 */
const t = (key: string) => `«${key}»`;

/**
 * The given fields are spread last and so override the defaults; passing user_id as undefined
 * turns the entry into a person without an account.
 */
const member = (id: string, fields: Partial<FarmTeamMember> = {}): FarmTeamMember => ({
  id,
  user_id: id,
  name: id,
  role: 'member',
  state: 'active',
  staff: false,
  ...fields,
});

describe('active members', () => {
  it('sort by role, then by join time with unknown join times first, leaving pending ones out', () => {
    // Deliberately out of order, with missing join times, one pending entry and a role outside the
    // known set.
    const list = [
      member('m-late', { joined_at: '2026-05-01T00:00:00Z' }),
      member('a-early', { role: 'admin', joined_at: '2025-01-01T00:00:00Z' }),
      member('m-unknown'),
      member('p', { state: 'invited' }),
      member('o', { role: 'owner' }),
      member('m-early', { joined_at: '2025-02-01T00:00:00Z' }),
      member('x-odd', { role: 'guest' as FarmTeamMember['role'], joined_at: '2024-01-01T00:00:00Z' }),
      member('a-unknown', { role: 'admin' }),
    ];
    // The unknown role "guest" ranks with the members: joined in 2024, it lands after m-unknown,
    // which has no time, and before m-early from 2025. The pending entry p is gone.
    expect(sortActiveMembers(list).map((m) => m.id)).toEqual(['o', 'a-unknown', 'a-early', 'm-unknown', 'x-odd', 'm-early', 'm-late']);
  });
});

describe('who is me', () => {
  // The address has capitals, to show that case does not matter. The cases run from the strongest
  // evidence to the weakest: a different account settles it even if name and e-mail agree, and a
  // different e-mail outweighs an equal name.
  const viewer = { id: 'u1', name: 'Mira Tan', email: 'Demo@Tavoplus.test', tavo_id: '' };
  it.each([
    ['my account id', { user_id: 'u1', name: 'Someone', email: 'x@y.zz' }, true],
    ["another account of my name", { user_id: 'u9', name: 'Mira Tan', email: 'demo@tavoplus.test' }, false],
    ['no account, my e-mail in another case', { name: 'Other', email: 'demo@tavoplus.test' }, true],
    ['no account, my name but another e-mail', { name: 'Mira Tan', email: 'mira@elsewhere.test' }, false],
    ['no account and no e-mail, my name', { name: 'Mira Tan' }, true],
    ['no account and no e-mail, another name', { name: 'Kai' }, false],
  ])('%s', (_case, entry, expected) => {
    expect(isMe(entry, viewer)).toBe(expected);
  });

  it('a nameless viewer is "Grower" for an entry without account and e-mail', () => {
    // The viewer has only an id here, so the match can come from nothing but the fallback name.
    expect(isMe({ name: 'Grower' }, { id: 'u1' })).toBe(true);
  });

  it('my identifier comes from the stored user, else from my entry', () => {
    const list = [member('u1', { tavo_id: 'TV-ENTRY1' })];
    expect(myTavoId({ id: 'u1', tavo_id: 'TV-STORED' }, list)).toBe('TV-STORED');
    // Without a stored identifier it is taken from the list entry that is me; the next line has no
    // such entry and gets an empty string.
    expect(myTavoId({ id: 'u1', tavo_id: null }, list)).toBe('TV-ENTRY1');
    expect(myTavoId({ id: 'u2' }, list)).toBe('');
  });
});

describe('search', () => {
  const active = member('u2', { name: 'Kai Wong', email: 'kai@farm.test', tavo_id: 'TV-KW7A2B', role: 'admin' });
  // Carries an identifier that the search must not reveal: "tv-hidden" finds nothing, while the
  // inviter's name does find this entry.
  const pending = member('s1', { user_id: undefined, name: 'Tomas', email: 'tomas@example.com', state: 'invited', invited_by: 'Mira Tan', tavo_id: 'TV-HIDDEN' });
  const invite: FarmDirectInvite = { token: 'd1', invitee_name: 'Lena', invitee_email: 'lena@x.test', invitee_tavo_id: 'TV-LV8G4H', role: 'admin', state: 'pending', expires_at: '' };

  it.each([
    ['', true, true, true],
    ['kai', true, false, false],
    ['tv-kw7', true, false, false],
    ['«team.roleadmin»', true, false, false],
    ['mira', false, true, false],
    ['tv-hidden', false, false, false],
    ['example.com', false, true, false],
    ['lv8g', false, false, true],
    ['lena@', false, false, true],
  ])('%j finds active %s, pending %s, invitation %s', (needle, a, p, i) => {
    // The needles are in lower case while the data is mixed, so the fields are compared without
    // regard to case. The translated role is searched for active members only: the invitation is
    // for an admin too, yet the role needle does not find it.
    expect([activeMatches(active, needle, t), pendingMatches(pending, needle), inviteMatches(invite, needle)]).toEqual([a, p, i]);
  });
});

describe('empty team', () => {
  const viewer = { id: 'u2' };
  it.each([
    ['only the owner', [member('u1', { role: 'owner' })], 0, true],
    ['the owner and me', [member('u1', { role: 'owner' }), member('u2')], 0, true],
    ['someone else', [member('u1', { role: 'owner' }), member('u3')], 0, false],
    ['an invitation waits', [member('u1', { role: 'owner' })], 1, false],
  ])('%s', (_case, list, pending, empty) => {
    // The owner and the viewer do not count as company, so a team of just these two is still
    // empty; one other member or one waiting invitation ends that.
    expect(looksEmpty(list, pending, viewer)).toBe(empty);
  });
});

describe('CSV export', () => {
  // Mira, the owner, stands last here but first in the expected rows, which shows that the export
  // sorts the active members.
  const team: FarmTeam = {
    farm_id: 'f1',
    farm_name: 'North',
    my_role: 'owner',
    max_members: 10,
    members: [
      member('u3', { name: '=Ana', email: 'ana@x.test', joined_at: '2026-03-04T10:00:00Z', tavo_id: 'TV-AR3C9D' }),
      member('s1', { user_id: undefined, name: 'Tomas', email: 't@x.test', state: 'invited' }),
      member('u1', { name: 'Mira', role: 'owner' }),
    ],
  };
  const invites: FarmDirectInvite[] = [
    { token: 'd1', invitee_email: 'new@x.test', role: 'member', state: 'pending', expires_at: '' },
    { token: 'd2', invitee_name: 'Lena', invitee_tavo_id: 'TV-LV8G4H', role: 'admin', state: 'declined', expires_at: '' },
  ];

  it('lists active members, pending members and, for the owner, direct invitations', () => {
    // Unknown values stay undefined in their cells, but a missing join date becomes an empty
    // string. A known join time is cut to its day: 2026-03-04T10:00:00Z gives 2026-03-04.
    expect(teamCsvRows(team, invites, t)).toEqual([
      ['«team.members»', 'Tavo plus ID', '«login.email»', '«team.changeRole»', '«desk.team.colStatus»', '«desk.team.colJoined»'],
      ['Mira', undefined, undefined, '«team.roleOwner»', '«team.joinedUnknown»', ''],
      ['=Ana', 'TV-AR3C9D', 'ana@x.test', '«team.roleMember»', '«team.joinedUnknown»', '2026-03-04'],
      ['Tomas', undefined, 't@x.test', '«team.roleMember»', '«team.pendingBadge»', ''],
      [undefined, undefined, 'new@x.test', '«team.roleMember»', '«team.pendingOwner»', ''],
      ['Lena', 'TV-LV8G4H', undefined, '«team.roleAdmin»', '«team.declined»', ''],
    ]);
  });

  it('leaves direct invitations out for anyone but the owner', () => {
    // The four rows are the heading, two active members and one pending member; the owner's export
    // has two more for the invitations.
    expect(teamCsvRows({ ...team, my_role: 'admin' }, invites, t)).toHaveLength(4);
  });

  it('names the file after the farm and the local day', () => {
    // Months count from zero, so 0 is January, and both parts are padded to two digits. At 23:30
    // the UTC date can already be the next day, so the name must be built from local time.
    expect(teamCsvName('North', new Date(2026, 0, 5, 23, 30))).toBe('team-North-2026-01-05.csv');
  });
});

describe('QR pictures', () => {
  // Image data, https addresses and paths on the own host come back unchanged; the other forms
  // give an empty string. A double slash also begins like a path but names another host, so it
  // belongs to the refused ones.
  it.each([
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['https://cdn.example/qr.png', 'https://cdn.example/qr.png'],
    ['/api/v1/pictures/qr?v=1', '/api/v1/pictures/qr?v=1'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['http://plain.example/qr.png', ''],
    ['//evil.example/qr.png', ''],
    ['', ''],
  ])('%j draws %j', (src, expected) => {
    expect(safeImageSrc(src)).toBe(expected);
  });
});
