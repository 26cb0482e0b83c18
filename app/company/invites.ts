// Farm team and invitation rules: roles, the seat limit, who can be invited, and the
// per-session sets of invitations and inbox items the user put off until the next start.
import type { FarmRole } from '../core/common.types';
import type { CompanyInboxItem } from '../core/companies.types';
import type { FarmTeam } from '../core/team.types';
import { SESSION_KEYS, readSessionJson, writeSessionJson } from '../core/storage';

/** Owner first. */
export const FARM_ROLES: readonly FarmRole[] = ['owner', 'admin', 'member'];

/** The text key of a farm role; anything unknown shows as a member. */
export function farmRoleKey(role: string | null | undefined): string {
  if (role === 'owner') return 'team.roleOwner';
  if (role === 'admin') return 'team.roleAdmin';
  return 'team.roleMember';
}

export const managesFarmTeam = (team: Pick<FarmTeam, 'my_role'> | null | undefined): boolean => team?.my_role === 'owner';

/** Active and pending entries together take the seats; a limit of 0 or none never fills. */
export function isTeamFull(team: Pick<FarmTeam, 'max_members' | 'members'> | null | undefined): boolean {
  const limit = team?.max_members;
  if (typeof limit !== 'number' || !(limit > 0)) return false;
  return (team?.members?.length ?? 0) >= limit;
}

export const isPendingMember = (member: { state?: string | null }): boolean => member.state !== 'active';

export const TAVO_ID_RE = /^TV-[A-Z0-9]{6}$/i;
const INVITE_EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const isTavoId = (text: string): boolean => TAVO_ID_RE.test(text);

/** An e-mail address or an account identifier; the caller trims first. */
export function isInviteTarget(text: string): boolean {
  return isTavoId(text) || INVITE_EMAIL_RE.test(text);
}

// ---- put off until the next start ----

export const LATER_KEYS = {
  farmInvites: SESSION_KEYS.farmInvitesLater,
  companyInvites: SESSION_KEYS.companyInvitesLater,
  companyInbox: SESSION_KEYS.companyInboxLater,
} as const;

export type LaterKey = (typeof LATER_KEYS)[keyof typeof LATER_KEYS];

/** An inbox item is put off by its type and task. */
export const inboxItemKey = (item: Pick<CompanyInboxItem, 'type'> & { task: { id: string } }): string => `${item.type}:${item.task.id}`;

const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every((v) => typeof v === 'string');

/** The set stored under the key; anything that is not a list of texts reads as empty. */
export function readLaterSet(key: LaterKey): Set<string> {
  // A per-session store that is switched off holds nothing put off.
  return new Set(readSessionJson(key, [], isTextList));
}

/** Writes the whole set back. */
export function writeLaterSet(key: LaterKey, set: Iterable<string>): void {
  // A full or blocked store only means the item is offered again; nothing else depends on it.
  writeSessionJson(key, [...set]);
}

/** Puts the ids off and answers the set as it now stands. */
export function addToLaterSet(key: LaterKey, ...ids: string[]): Set<string> {
  const set = readLaterSet(key);
  for (const id of ids) set.add(id);
  writeLaterSet(key, set);
  return set;
}
