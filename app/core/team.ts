// A farm's team: members and roles, employee accounts, the invite link, direct invitations,
// the invitations addressed to me, and joining by code (also as a new user).
import { apiJson, encodeUriPart as seg, makeApiError, type Made } from './request';
import type { SignInAnswer } from './auth.types';
import type { FarmRole, ItemsOf } from './common.types';
import type {
  DirectInvite,
  EmployeeAccount,
  FarmAccess,
  FarmDirectInvite,
  FarmInviteInfo,
  FarmTeam,
  MyFarmInvite,
  UserLookup,
} from './team.types';

export function getFarmTeam(farmId: string): Promise<FarmTeam> {
  return apiJson(`/farms/${seg(farmId)}/team`);
}

export function createEmployeeAccount(farmId: string, account: EmployeeAccount): Promise<Made> {
  const { name, email, password } = account;
  return apiJson<Made>(`/farms/${seg(farmId)}/team`, { method: 'POST', create: true, json: { name, email, password } });
}

export async function removeFarmMember(farmId: string, userId: string): Promise<void> {
  await apiJson(`/farms/${seg(farmId)}/team/${seg(userId)}`, { method: 'DELETE' });
}

export async function setFarmMemberRole(farmId: string, userId: string, role: FarmRole): Promise<void> {
  await apiJson(`/farms/${seg(farmId)}/team/${seg(userId)}`, { method: 'PATCH', json: { role } });
}

/** Makes a new invite link (ending the old one); read the team again for it. */
export function createFarmInviteCode(farmId: string): Promise<Made> {
  return apiJson<Made>(`/farms/${seg(farmId)}/team/invites`, { method: 'POST', create: true });
}

/** `inviteId`: a direct invitation's token, or the invite link's `token`. */
export async function revokeFarmInvite(farmId: string, inviteId: string): Promise<void> {
  await apiJson(`/farms/${seg(farmId)}/team/invites/${seg(inviteId)}`, { method: 'DELETE' });
}

export function lookupUser(query: string): Promise<UserLookup> {
  return apiJson(`/users/lookup?q=${seg(query)}`);
}

export function sendDirectInvite(farmId: string, invitation: DirectInvite): Promise<Made> {
  const { target, role, lang } = invitation;
  return apiJson<Made>(`/farms/${seg(farmId)}/team/invites/direct`, { method: 'POST', create: true, json: { target, role, lang } });
}

export function listDirectInvites(farmId: string): Promise<ItemsOf<FarmDirectInvite>> {
  return apiJson(`/farms/${seg(farmId)}/team/invites/direct`);
}

/** Where a direct invitation went: the account identifier, else the e-mail address. */
export function directInviteTarget(invite: Pick<FarmDirectInvite, 'invitee_tavo_id' | 'invitee_email'>): string {
  return invite.invitee_tavo_id || invite.invitee_email || '';
}

/** Sends the invitation again to its own person, with its own role. */
export async function resendDirectInvite(farmId: string, invite: FarmDirectInvite, lang: string): Promise<void> {
  const target = directInviteTarget(invite);
  if (!target) throw makeApiError({ status: 0, code: 'INVITE_INVALID', message: '' });
  await apiJson(`/farms/${seg(farmId)}/team/invites/${seg(invite.token)}/resend`, {
    method: 'POST',
    create: false,
    json: { target, role: invite.role, lang },
  });
}

export function listMyInvites(): Promise<ItemsOf<MyFarmInvite>> {
  return apiJson('/me/invites');
}

export async function acceptMyInvite(inviteId: string, lang: string): Promise<void> {
  await apiJson(`/me/invites/${seg(inviteId)}/accept?lang=${seg(lang)}`, { method: 'POST', create: false });
}

export async function declineMyInvite(inviteId: string): Promise<void> {
  await apiJson(`/me/invites/${seg(inviteId)}/decline`, { method: 'POST', create: false });
}

/** Answers the farm joined, as an entry of the farm contexts. */
export function joinByInviteCode(code: string): Promise<FarmAccess> {
  return apiJson(`/invites/${seg(code)}/join`, { method: 'POST', create: false });
}

export function getInvite(code: string): Promise<FarmInviteInfo> {
  return apiJson(`/invites/${seg(code)}`, { auth: false });
}

export function acceptInviteAsNewUser(code: string, account: EmployeeAccount): Promise<SignInAnswer> {
  const { name, email, password } = account;
  return apiJson(`/invites/${seg(code)}/accept`, { method: 'POST', create: false, json: { name, email, password }, auth: false });
}
