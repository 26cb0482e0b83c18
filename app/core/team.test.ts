/*
 * Checks the farm team calls against the fixture backend in two layers. A table lists single calls
 * with the method, path, query and body they must send, plus an answer check or the error
 * expected, and one shared runner works through it. The scenarios below it chain several calls and
 * read the result back from the team, the invitation lists or the mailbox. Both layers lean on the
 * same seeded records, such as di-1, di-2, di-4 and the held seats, so a change to the seed data
 * moves expectations in both.
 */
import { describe, expect, it } from 'vitest';
import '../test/buildGlobals';
import { useCoreFixture } from '../test/coreFixture';
import { clearLog, endpointCase, runEndpointCase, signInAs, type EndpointCase } from '../test/endpoints';
import type { MailRow } from '../../fixtures/backend/routes/auth';
import { getAuthToken } from './request';
import {
  acceptInviteAsNewUser,
  acceptMyInvite,
  createEmployeeAccount,
  createFarmInviteCode,
  declineMyInvite,
  getFarmTeam,
  getInvite,
  joinByInviteCode,
  listDirectInvites,
  listMyInvites,
  lookupUser,
  removeFarmMember,
  resendDirectInvite,
  revokeFarmInvite,
  sendDirectInvite,
  setFarmMemberRole,
} from './team';
import { acceptCompanyInvite, createCompanyInvite, listMyCompanyInvites } from './companies';
import type { FarmDirectInvite } from './team.types';

/**
 * The scenarios count on starting from the seeded state: di-4 is accepted in one test and is
 * expected to be waiting again in a later one.
 */
const core = useCoreFixture();

/**
 * Token of the seeded invite link of farm f1. The first case checks that the team answer carries
 * it; the revoke, read, join and sign-up cases then use it as their code.
 */
const LINK = 'GVN-join-7Q2x';

/**
 * Entries that check an answer are wrapped in endpointCase, the others are plain objects. An entry
 * with `token: false` describes a call that must go out without the session token, and one with
 * `error` a call that must be refused with that status and code.
 */
const cases: EndpointCase[] = [
  endpointCase({
    name: 'getFarmTeam',
    call: () => getFarmTeam('f1'),
    method: 'GET',
    path: '/farms/f1/team',
    answer: (a) => {
      expect(a).toMatchObject({ farm_id: 'f1', my_role: 'owner', max_members: 10 });
      // Order counts here. The last row is a held seat: it has no user_id because no account
      // stands behind it yet, and its state is invited instead of active.
      expect(a.members.map((m) => [m.user_id, m.role, m.state])).toEqual([
        ['u1', 'owner', 'active'],
        ['u2', 'admin', 'active'],
        ['u3', 'member', 'active'],
        ['u4', 'member', 'active'],
        [undefined, 'member', 'invited'],
      ]);
      expect(a.members.at(-1)).toMatchObject({ name: 'Tomas Reyes', invited_by: 'Mira Tan', expires_at: expect.any(String) });
      expect(a.invite).toMatchObject({ token: LINK, url: expect.stringContaining(`join/${LINK}`), qr: expect.stringMatching(/^data:image\/png;base64,/) });
    },
  }),
  {
    name: 'createEmployeeAccount',
    call: () => createEmployeeAccount('f1', { name: 'Tom', email: 'tom@tavoplus.test', password: 'seedling7' }),
    method: 'POST',
    path: '/farms/f1/team',
    body: { name: 'Tom', email: 'tom@tavoplus.test', password: 'seedling7' },
  },
  { name: 'removeFarmMember', call: () => removeFarmMember('f1', 'u3'), method: 'DELETE', path: '/farms/f1/team/u3' },
  { name: 'setFarmMemberRole', call: () => setFarmMemberRole('f1', 'u3', 'admin'), method: 'PATCH', path: '/farms/f1/team/u3', body: { role: 'admin' } },
  { name: 'createFarmInviteCode posts without a body', call: () => createFarmInviteCode('f1'), method: 'POST', path: '/farms/f1/team/invites' },
  { name: 'revokeFarmInvite of the invite link', call: () => revokeFarmInvite('f1', LINK), method: 'DELETE', path: `/farms/f1/team/invites/${LINK}` },
  endpointCase({
    name: 'lookupUser encodes the query',
    call: () => lookupUser('TV-LV8G4H'),
    method: 'GET',
    path: '/users/lookup',
    query: '?q=TV-LV8G4H',
    // Compared with toEqual, not toMatchObject, so a lookup that began to answer more about a
    // person, such as an e-mail address, would fail here.
    answer: (a) => expect(a).toEqual({ id: 'u5', name: 'Lena Vogel', avatar_url: null, tavo_id: 'TV-LV8G4H' }),
  }),
  {
    name: 'sendDirectInvite',
    call: () => sendDirectInvite('f1', { target: 'friend@example.com', role: 'member', lang: 'en' }),
    method: 'POST',
    path: '/farms/f1/team/invites/direct',
    body: { target: 'friend@example.com', role: 'member', lang: 'en' },
  },
  endpointCase({
    name: 'listDirectInvites',
    call: () => listDirectInvites('f1'),
    method: 'GET',
    path: '/farms/f1/team/invites/direct',
    answer: (a) => {
      // Picked by token, so neither the order of the list nor further invitations matter.
      expect(a.items.find((i) => i.token === 'di-1')).toMatchObject({ invitee_email: 'newgrower@example.com', role: 'member', state: 'pending' });
      expect(a.items.find((i) => i.token === 'di-2')).toMatchObject({ invitee_tavo_id: 'TV-LV8G4H', invitee_name: 'Lena Vogel', role: 'admin' });
    },
  }),
  {
    name: "resendDirectInvite sends the invitation's own target and role",
    // The invitation has no e-mail address, so the identifier becomes the target. Its name, state
    // and expiry must not appear in the body, and the language comes from the argument.
    call: () => resendDirectInvite('f1', { token: 'di-2', invitee_tavo_id: 'TV-LV8G4H', invitee_name: 'Lena Vogel', role: 'admin', state: 'pending', expires_at: '' }, 'de'),
    method: 'POST',
    path: '/farms/f1/team/invites/di-2/resend',
    body: { target: 'TV-LV8G4H', role: 'admin', lang: 'de' },
  },
  endpointCase({
    name: 'listMyInvites',
    call: () => listMyInvites(),
    method: 'GET',
    path: '/me/invites',
    // The whole list is compared, so this also shows that no other invitation is waiting for the
    // signed-in user.
    answer: (a) => expect(a.items).toEqual([expect.objectContaining({ token: 'di-4', farm_id: 'f4', farm_name: 'Hillside Seedlings', role: 'member', inviter_name: 'Lena Vogel' })]),
  }),
  { name: 'acceptMyInvite encodes lang', call: () => acceptMyInvite('di-4', 'zh-CN'), method: 'POST', path: '/me/invites/di-4/accept', query: '?lang=zh-CN' },
  { name: 'declineMyInvite', call: () => declineMyInvite('di-4'), method: 'POST', path: '/me/invites/di-4/decline' },
  endpointCase({
    name: 'getInvite goes without the token',
    call: () => getInvite(LINK),
    method: 'GET',
    path: `/invites/${LINK}`,
    token: false,
    answer: (a) => expect(a).toMatchObject({ state: 'valid', farm_name: 'Green Valley North', role: 'member' }),
  }),
  endpointCase({
    name: 'getInvite of an expired link',
    call: () => getInvite('old-link-0001'),
    method: 'GET',
    path: '/invites/old-link-0001',
    token: false,
    // An expired link is an ordinary answer with a state, not a rejected call, so callers have to
    // look at `state`.
    answer: (a) => expect(a.state).toBe('expired'),
  }),
  endpointCase({
    name: 'acceptInviteAsNewUser goes without the token and answers a session',
    call: () => acceptInviteAsNewUser(LINK, { name: 'Newcomer', email: 'new@tavoplus.test', password: 'basil2024' }),
    method: 'POST',
    path: `/invites/${LINK}/accept`,
    token: false,
    body: { name: 'Newcomer', email: 'new@tavoplus.test', password: 'basil2024' },
    answer: (a) => expect(a).toMatchObject({ token: expect.any(String), user: { name: 'Newcomer', role: 'member', shared: true }, tenant: { name: 'Green Valley Farms' } }),
  }),
  endpointCase({
    name: 'getInvite of an e-mail invitation names its address',
    call: () => getInvite('di-1'),
    method: 'GET',
    path: '/invites/di-1',
    token: false,
    answer: (a) => expect(a).toMatchObject({ state: 'valid', farm_name: 'Green Valley North', email: 'newgrower@example.com' }),
  }),
  {
    name: 'acceptInviteAsNewUser of an e-mail invitation with another address',
    call: () => acceptInviteAsNewUser('di-1', { name: 'Someone', email: 'other@example.com', password: 'basil2024' }),
    method: 'POST',
    path: '/invites/di-1/accept',
    token: false,
    body: { name: 'Someone', email: 'other@example.com', password: 'basil2024' },
    error: { status: 403, code: 'INVITE_EMAIL_MISMATCH' },
  },
  {
    name: 'joinByInviteCode of an e-mail invitation for someone else',
    call: () => joinByInviteCode('seat-tomas-3Kq9'),
    method: 'POST',
    path: '/invites/seat-tomas-3Kq9/join',
    error: { status: 403, code: 'INVITE_EMAIL_MISMATCH' },
  },
  {
    name: 'joinByInviteCode with a code holding a slash',
    // The slash has to travel as %2F. Sent raw, the path would be /invites/abc/def/join, with the
    // code split over two segments.
    call: () => joinByInviteCode('abc/def'),
    method: 'POST',
    path: '/invites/abc%2Fdef/join',
    error: { status: 404, code: 'INVITE_NOT_FOUND' },
  },
  {
    name: 'sendDirectInvite to someone already in the team',
    call: () => sendDirectInvite('f1', { target: 'TV-KW7A2B', role: 'member', lang: 'en' }),
    method: 'POST',
    path: '/farms/f1/team/invites/direct',
    body: { target: 'TV-KW7A2B', role: 'member', lang: 'en' },
    error: { status: 409, code: 'ALREADY_MEMBER' },
  },
  ...(
    [
      ['oneself, by identifier', 'TV-MT42GV', 'SELF_INVITE'],
      ['oneself, by e-mail', 'demo@tavoplus.test', 'SELF_INVITE'],
      ['someone with a pending invitation, in another role', 'TV-LV8G4H', 'ALREADY_INVITED'],
      ['an address with a pending invitation', 'NewGrower@example.com', 'ALREADY_INVITED'],
      ['an address that holds a seat', 'tomas@example.com', 'ALREADY_INVITED'],
    ] as const
  ).map(([who, target, code]) => ({
    name: `sendDirectInvite to ${who}`,
    call: () => sendDirectInvite('f1', { target, role: 'member', lang: 'en' }),
    method: 'POST',
    path: '/farms/f1/team/invites/direct',
    body: { target, role: 'member', lang: 'en' },
    error: { status: 409, code },
  })),
];

describe('farm team requests', () => {
  // Each case is paired with its name so that %s prints the name as the test title; the callback
  // itself needs only the case.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await runEndpointCase(core, c);
  });
});

describe('invitations', () => {
  it('a second invitation of someone already invited leaves the first one as it was', async () => {
    // Kept for comparison: the refused invitation asks for the role member, while di-2 holds
    // admin, so an overwrite would show up as a difference.
    const before = (await listDirectInvites('f1')).items.find((i) => i.token === 'di-2');
    await expect(sendDirectInvite('f1', { target: 'TV-LV8G4H', role: 'member', lang: 'en' })).rejects.toMatchObject({ code: 'ALREADY_INVITED' });
    expect((await listDirectInvites('f1')).items.find((i) => i.token === 'di-2')).toEqual(before);
  });

  // One invitation by e-mail and one by identifier, the two kinds of target directInviteTarget can
  // pick. The expiry can stay empty because a resend does not send it.
  const invites: FarmDirectInvite[] = [
    { token: 'di-1', invitee_email: 'newgrower@example.com', role: 'member', state: 'pending', expires_at: '' },
    { token: 'di-2', invitee_tavo_id: 'TV-LV8G4H', invitee_email: undefined, role: 'admin', state: 'pending', expires_at: '' },
  ];

  it.each(invites.map((i) => [i.token, i] as const))('a resend of %s keeps its person and role', async (_token, invite) => {
    await resendDirectInvite('f1', invite, 'en');
    const after = (await listDirectInvites('f1')).items.find((i) => i.token === invite.token);
    expect(after).toMatchObject({ role: invite.role, state: 'pending' });
    const mail = await core.control<MailRow[]>('collection?name=mailbox');
    // di-2 has no e-mail address of its own, so its mail is expected at the address of the account
    // behind the identifier.
    expect(mail.at(-1)).toMatchObject({ kind: 'farm-invite', token: invite.token, to: invite.invitee_email ?? 'lena@tavoplus.test' });
  });

  it('a resend that names another person is refused by the backend', async () => {
    // Posted with plain fetch, so the body can name a target that differs from the invitation's
    // own and the bare status can be read. di-1 belongs to another address than the one sent.
    await expect(
      fetch(`${core.fx.url}/api/v1/farms/f1/team/invites/di-1/resend`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${getAuthToken()}` },
        body: JSON.stringify({ target: 'a@b.cd', role: 'member', lang: 'en' }),
      }).then((r) => r.status),
    ).resolves.toBe(400);
  });

  it('an invitation without a target is not resent at all', async () => {
    // The log is emptied first, so the empty request list at the end proves that the resend itself
    // sent nothing.
    await clearLog(core);
    // With neither an identifier nor an e-mail address the target is empty, and the call throws
    // before any request. Status 0 marks an error that did not come from the backend.
    await expect(resendDirectInvite('f1', { token: 'di-9', role: 'member', state: 'pending', expires_at: '' }, 'en')).rejects.toMatchObject({ status: 0, code: 'INVITE_INVALID' });
    expect(await core.requests()).toEqual([]);
  });

  it('accepting my invitation makes me a member of that farm', async () => {
    await acceptMyInvite('di-4', 'en');
    expect((await getFarmTeam('f4')).my_role).toBe('member');
    // Accepting also has to take the invitation off the list, not just add the membership.
    expect((await listMyInvites()).items).toEqual([]);
  });

  it('joining by the link answers the farm joined', async () => {
    await core.control('patch', { collection: 'users', id: 'u6', changes: { password: 'greenhouse42' } });
    await signInAs(core, 'sam@tavoplus.test');
    expect(await joinByInviteCode(LINK)).toMatchObject({ farm_id: 'f1', farm_name: 'Green Valley North', own: false, role: 'member' });
  });

  it('only the owner manages the team', async () => {
    await signInAs(core, 'kai@tavoplus.test');
    await expect(setFarmMemberRole('f1', 'u3', 'admin')).rejects.toMatchObject({ status: 403, code: 'NOT_OWNER' });
    // Reading the team stays allowed for someone who is not the owner; only the invite link is
    // withheld, as null.
    expect((await getFarmTeam('f1')).invite).toBeNull();
  });

  it('a held seat counts towards the limit: the full farm refuses a new member, the seat owner signs up', async () => {
    const south = await getFarmTeam('f2');
    // The three members include the held seat, so the farm is already at its limit of 3 and one
    // more invitation is refused with TEAM_FULL.
    expect([south.max_members, south.members.length]).toEqual([3, 3]);
    await expect(sendDirectInvite('f2', { target: 'TV-AR3C9D', role: 'member', lang: 'en' })).rejects.toMatchObject({ status: 409, code: 'TEAM_FULL' });
    const answer = await acceptInviteAsNewUser('seat-priya-8Zt4', { name: 'Priya Nair', email: 'Priya@example.com', password: 'basil2024' });
    expect(answer.token).toEqual(expect.any(String));
    const after = (await getFarmTeam('f2')).members;
    // Signing up turns the seat from invited to active. The count stays at 3, which is why the
    // full farm can still admit its owner.
    expect(after.map((m) => m.state)).toEqual(['active', 'active', 'active']);
    // The catch turns the rejection into a value that can be matched. A used seat token is unknown
    // afterwards, unlike an accepted e-mail invitation, which can still be read.
    expect((await getInvite('seat-priya-8Zt4').catch((e: unknown) => e)) as object).toMatchObject({ status: 404 });
  });

  it('joining a farm and a company by link answers the invitations waiting there, and a second invitation is refused', async () => {
    await signInAs(core, 'lena@tavoplus.test');
    await createFarmInviteCode('f4');
    // Creating the code does not answer the link, so the team is read again for its token. This
    // has to happen while lena is still signed in, since the link is hidden from others than the
    // owner.
    const farmLink = (await getFarmTeam('f4')).invite!.token;
    const companyLink = (await createCompanyInvite('co2')).token;
    // The lower-case identifier must find the same account as TV-MT42GV, which already has a
    // company invitation pending.
    await expect(createCompanyInvite('co2', 'tv-mt42gv')).rejects.toMatchObject({ status: 409, code: 'ALREADY_INVITED' });
    // Without an address this returns to the fixture's usual user, the one both waiting
    // invitations are addressed to.
    await signInAs(core);
    expect((await listMyInvites()).items.map((i) => i.token)).toEqual(['di-4']);
    expect((await listMyCompanyInvites()).items.map((i) => i.token)).toEqual(['coinv-hill-mira']);
    await joinByInviteCode(farmLink);
    await acceptCompanyInvite(companyLink);
    // di-4 was never accepted by its own token; joining the same farm by link settled it.
    // Accepting it afterwards is therefore refused as already accepted.
    expect((await listMyInvites()).items).toEqual([]);
    await expect(acceptMyInvite('di-4', 'en')).rejects.toMatchObject({ code: 'INVITE_ACCEPTED' });
    expect((await listMyCompanyInvites()).items).toEqual([]);
  });

  it('an accepted e-mail invitation reads as used', async () => {
    await acceptInviteAsNewUser('di-1', { name: 'New Grower', email: 'newgrower@example.com', password: 'basil2024' });
    expect((await getInvite('di-1')).state).toBe('accepted');
    // The two calls word the same situation differently: reading answers the state accepted, while
    // a second sign-up is rejected with INVITE_USED.
    await expect(acceptInviteAsNewUser('di-1', { name: 'Again', email: 'newgrower@example.com', password: 'basil2024' })).rejects.toMatchObject({ code: 'INVITE_USED' });
  });
});
