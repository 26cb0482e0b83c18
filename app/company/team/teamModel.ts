// The farm team page's lists: who is active, who is pending, who "me" is, the search and the
// CSV export. Pure, so the rules can be checked without a page.
import type { FarmDirectInvite, FarmTeam, FarmTeamMember } from '../../core/team.types';
import type { CsvCell } from '../../shell/csv';
import { FARM_ROLES, farmRoleKey, isPendingMember, managesFarmTeam } from '../invites';
import { dayKey } from '../../core/days';

type T = (key: string, values?: Record<string, unknown>) => string;

/** The signed-in user as far as the team page needs it. */
export interface TeamViewer {
  id?: string;
  name?: string;
  email?: string;
  tavo_id?: string | null;
}

/** The name shown for a user who never gave one. */
export const NAMELESS_USER = 'Grower';

function roleRank(role: string | null | undefined): number {
  const at = FARM_ROLES.indexOf(role as (typeof FARM_ROLES)[number]);
  return at < 0 ? FARM_ROLES.length - 1 : at;
}

/** Owner, then admins, then members; within a role by join time, unknown join times first. */
export function sortActiveMembers(members: readonly FarmTeamMember[]): FarmTeamMember[] {
  return members
    .filter((m) => !isPendingMember(m))
    .map((m, at) => ({ m, at }))
    .sort((a, b) => {
      const byRole = roleRank(a.m.role) - roleRank(b.m.role);
      if (byRole !== 0) return byRole;
      const ja = a.m.joined_at ?? '';
      const jb = b.m.joined_at ?? '';
      if (ja === jb) return a.at - b.at;
      if (ja === '') return -1;
      if (jb === '') return 1;
      return ja < jb ? -1 : 1;
    })
    .map(({ m }) => m);
}

export const pendingMembers = (members: readonly FarmTeamMember[]): FarmTeamMember[] => members.filter(isPendingMember);

const sameText = (a: string | null | undefined, b: string | null | undefined): boolean =>
  !!a && !!b && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Whether the entry is the viewer's own. The account id decides when the entry has one; an entry
 * without it is matched by e-mail, and only an entry with neither by name, so that two people of
 * the same name are never taken for each other.
 */
export function isMe(member: Pick<FarmTeamMember, 'user_id' | 'email' | 'name'>, viewer: TeamViewer): boolean {
  if (member.user_id) return !!viewer.id && member.user_id === viewer.id;
  if (member.email) return sameText(member.email, viewer.email);
  return member.name === (viewer.name || NAMELESS_USER);
}

/** My identifier: the stored one, else the one of my entry. */
export function myTavoId(viewer: TeamViewer, members: readonly FarmTeamMember[]): string {
  if (viewer.tavo_id) return viewer.tavo_id;
  return members.find((m) => isMe(m, viewer))?.tavo_id ?? '';
}

const hit = (needle: string, ...fields: Array<string | null | undefined>): boolean =>
  needle === '' || fields.some((f) => !!f && f.toLowerCase().includes(needle));

export const searchNeedle = (search: string): string => search.trim().toLowerCase();

export function activeMatches(m: FarmTeamMember, needle: string, t: T): boolean {
  return hit(needle, m.name, m.tavo_id, m.email, t(farmRoleKey(m.role)));
}

export function pendingMatches(m: FarmTeamMember, needle: string): boolean {
  return hit(needle, m.name, m.email, m.invited_by);
}

export function inviteMatches(i: FarmDirectInvite, needle: string): boolean {
  return hit(needle, i.invitee_name, i.invitee_email, i.invitee_tavo_id);
}

/** Nobody but the owner and me is active and nothing waits: the page says the team is empty. */
export function looksEmpty(active: readonly FarmTeamMember[], pendingCount: number, viewer: TeamViewer): boolean {
  return pendingCount === 0 && active.every((m) => m.role === 'owner' || isMe(m, viewer));
}

/** The day part of an ISO time, as written. */
const datePart = (iso: string | null | undefined): string => (iso ? iso.slice(0, 10) : '');

/** Every person of the team, never filtered by the search; direct invitations for the owner only. */
export function teamCsvRows(team: FarmTeam, invites: readonly FarmDirectInvite[], t: T): CsvCell[][] {
  const rows: CsvCell[][] = [[t('team.members'), 'Tavo plus ID', t('login.email'), t('team.changeRole'), t('desk.team.colStatus'), t('desk.team.colJoined')]];
  for (const m of sortActiveMembers(team.members)) {
    rows.push([m.name, m.tavo_id, m.email, t(farmRoleKey(m.role)), t('team.joinedUnknown'), datePart(m.joined_at)]);
  }
  for (const m of pendingMembers(team.members)) {
    rows.push([m.name, m.tavo_id, m.email, t(farmRoleKey(m.role)), t('team.pendingBadge'), '']);
  }
  if (managesFarmTeam(team)) {
    for (const i of invites) {
      rows.push([i.invitee_name, i.invitee_tavo_id, i.invitee_email, t(farmRoleKey(i.role)), t(i.state === 'declined' ? 'team.declined' : 'team.pendingOwner'), '']);
    }
  }
  return rows;
}

export function teamCsvName(farmName: string, today: Date = new Date()): string {
  return `team-${farmName}-${dayKey(today)}.csv`;
}

/** QR pictures come from the service: inline pictures, secure addresses or its own paths. */
export function safeImageSrc(src: string | null | undefined): string {
  if (!src) return '';
  const s = src.trim();
  if (/^data:image\//i.test(s) || /^https:\/\//i.test(s)) return s;
  if (s.startsWith('/') && !s.startsWith('//')) return s;
  return '';
}
