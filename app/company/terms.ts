// A company's seven renamable terms, the viewer's role word and level hint, and the rights
// table the company pages apply. The backend decides every right again; these only decide
// which controls a page shows.
import type { CompanyLabels, CompanyLevel, CompanyMe, CompanyMember, LogMinLevel, TaskScope } from '../core/companies.types';
import { type RoleTerm, termTextWith } from '../shell/context';
import type { Translate } from '../shell/format';
import { TILE_COLORS } from '../shell/kit/tiles';


/** The renamable terms, in the order the settings page lists them. */
export const COMPANY_TERMS: readonly RoleTerm[] = ['company', 'dept', 'leader', 'admin', 'member', 'task', 'assist'];

/** The standings that may be chosen as the lowest to read the activity log, highest first. */
export const LOG_MIN_LEVELS: readonly LogMinLevel[] = ['owner', 'admin', 'leader', 'member'];

/** Custom words are short enough for a pill. */
export const TERM_MAX_CHARS = 8;
export const COMPANY_NAME_MAX = 40;
export const DEPT_NAME_MAX = 30;

/** The company's own word for a term, trimmed, else the built-in word of the interface language. */
export function companyTerm(labels: CompanyLabels | null | undefined, term: RoleTerm, t: Translate): string {
  const own = (labels as Record<string, unknown> | null | undefined)?.[term];
  if (typeof own === 'string' && own.trim() !== '') return own.trim();
  return t(`co.lbl.${term}`);
}

/** A term getter bound to one company's labels. */
export function termGetter(labels: CompanyLabels | null | undefined, t: Translate): (term: RoleTerm) => string {
  return (term) => companyTerm(labels, term, t);
}

type Standing = Pick<CompanyMe, 'level'> & { rank?: CompanyMe['rank'] | null };

/** The viewer's own role word: the owner is "Creator" even when also leading a department. */
export function roleWord(me: Standing, term: (term: RoleTerm) => string, t: Translate): string {
  if (me.level === 'owner') return t('co.creator');
  if (me.level === 'admin') return term('admin');
  if (me.rank === 'leader') return term('leader');
  return term('member');
}

export type MemberBadge = { kind: 'owner' | 'admin' | 'leader'; label: string } | null;

/** The badge a member list shows beside a person; a plain member has none. */
export function memberBadge(member: Pick<CompanyMember, 'level'> & { depts?: CompanyMember['depts'] | null }, term: (term: RoleTerm) => string, t: Translate): MemberBadge {
  if (member.level === 'owner') return { kind: 'owner', label: t('co.creator') };
  if (member.level === 'admin') return { kind: 'admin', label: term('admin') };
  if ((member.depts ?? []).some((d) => d.leader === true)) return { kind: 'leader', label: term('leader') };
  return null;
}

/** What a level may do, in the company's own words. */
export function levelHint(level: CompanyLevel, term: (term: RoleTerm) => string, t: Translate): string {
  if (level === 'owner') return t('co.hint.owner');
  if (level === 'admin') return termTextWith(t, term, 'co.hint.admin');
  return termTextWith(t, term, 'co.hint.member');
}

/** The colour a new department takes: the tile colours in turn. */
export function newDeptColor(existingCount: number): (typeof TILE_COLORS)[number] {
  const n = Number.isInteger(existingCount) && existingCount > 0 ? existingCount : 0;
  return TILE_COLORS[n % TILE_COLORS.length]!;
}

// ---- rights ----

// A right counts only when the record says exactly true, so a missing flag hides the control.
type Me = Pick<CompanyMe, 'level' | 'can' | 'perms' | 'depts'> | null | undefined;
const yes = (flag: unknown): boolean => flag === true;

/** The person a right is checked against. */
export interface RightsTarget {
  id: string;
  level: CompanyLevel;
}

export const canManageStructure = (me: Me): boolean => yes(me?.can?.manage);
export const canEditCompanyLook = canManageStructure;
export const canEditOwnerSettings = (me: Me): boolean => yes(me?.can?.owner);
export const canInvite = (me: Me): boolean => yes(me?.can?.invite);
export const canSeeLog = (me: Me): boolean => yes(me?.can?.see_log);
export const canSendTask = (me: Me): boolean => !!me;
export const canManageNotices = (list: { can_manage?: boolean | null } | null | undefined): boolean => yes(list?.can_manage);

/** Managing the people of one department: structure managers, or its own members holding the extra right. */
export function canManageDeptPeople(me: Me, deptId: string): boolean {
  if (canManageStructure(me)) return true;
  return yes(me?.depts?.[deptId]) && yes(me?.perms?.manage);
}

/** Removing someone from a department; a leader only by a structure manager. */
export function canRemoveFromDept(me: Me, deptId: string, targetLeads: boolean): boolean {
  return targetLeads ? canManageStructure(me) : canManageDeptPeople(me, deptId);
}

export type DeptRole = 'none' | 'member' | 'leader';

/** The member sheet's department choice for a person who now has the role `current`. */
export function canSetDeptRole(me: Me, deptId: string, current: DeptRole, next: DeptRole): boolean {
  if (next === 'leader' || current === 'leader') return canManageStructure(me);
  return canManageDeptPeople(me, deptId);
}

/** Level, task scope and extra rights: the owner's, for anyone but the owner. */
export function canChangeMemberRights(me: Me, target: Pick<RightsTarget, 'level'>): boolean {
  return canEditOwnerSettings(me) && target.level !== 'owner';
}

/** Removal from the company: never the owner nor oneself, and an admin only by the owner. */
export function canRemoveMember(me: Me, myId: string, target: RightsTarget): boolean {
  if (!canManageStructure(me) || target.level === 'owner' || target.id === myId) return false;
  return target.level !== 'admin' || canEditOwnerSettings(me);
}

/** Owners and admins always see every task, whatever scope their record holds. */
export function effectiveScope(member: { level: CompanyLevel; scope?: TaskScope | null }): TaskScope {
  if (member.level !== 'member') return 'all';
  return member.scope === 'dept' || member.scope === 'all' ? member.scope : 'self';
}
