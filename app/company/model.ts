// Pure rules of the company pages: department tiles and lines, the terms summary, the rights of
// one department, the split of its people, a member's department words and the invite QR check.
import type { CompanyLabels, CompanyMe, CompanyMember, Department, LeaveCheck } from '../core/companies.types';
import { type RoleTerm, termTextWith } from '../shell/context';
import type { Translate } from '../shell/format';
import { COMPANY_TERMS, canManageDeptPeople, canManageStructure, canSendTask, type DeptRole } from './terms';

type Term = (term: RoleTerm) => string;

/** "/company/" and the encoded company id: the base of every company link. */
export function companyBase(companyId: string): string {
  return `/company/${encodeURIComponent(companyId)}`;
}

/** The letter of a department tile: the first character of the trimmed name, upper-cased. */
export function deptInitial(name: string | null | undefined): string {
  const first = [...(name ?? '').trim()][0];
  return first ? first.toLocaleUpperCase() : '?';
}

/**
 * "Department → Team · Task → Job" for the terms a company renamed; the default text for none. The
 * pairs stand apart by a mark, since a page collapses a run of blanks into one.
 */
export function termsSummary(labels: CompanyLabels | null | undefined, t: Translate): string {
  const own = (labels ?? {}) as Record<string, unknown>;
  const pairs = COMPANY_TERMS.flatMap((term) => {
    const word = own[term];
    return typeof word === 'string' && word.trim() !== '' ? [`${t(`co.lbl.${term}`)} → ${word.trim()}`] : [];
  });
  return pairs.length > 0 ? pairs.join(' · ') : t('co.labelsDefault');
}

/** A term getter over labels being edited: a blank field reads as the built-in word. */
export function draftTerm(draft: Record<string, string>, t: Translate): Term {
  return (term) => {
    const word = draft[term]?.trim();
    return word ? word : t(`co.lbl.${term}`);
  };
}

export interface DeptRights {
  /** Structure: leaders, the name, the colour, deleting. */
  isAdmin: boolean;
  /** The people of this department: adding, removing non-leaders. */
  canManage: boolean;
  canSend: boolean;
}

type Me = Pick<CompanyMe, 'level' | 'can' | 'perms' | 'depts'> | null | undefined;

export function deptRights(me: Me, deptId: string): DeptRights {
  return { isAdmin: canManageStructure(me), canManage: canManageDeptPeople(me, deptId), canSend: canSendTask(me) };
}

export interface DeptPeople {
  leaders: CompanyMember[];
  members: CompanyMember[];
  outside: CompanyMember[];
}

/** The company's members in one department, leaders apart, and the rest; list order kept. */
export function splitDeptPeople(all: readonly CompanyMember[], deptId: string): DeptPeople {
  const people: DeptPeople = { leaders: [], members: [], outside: [] };
  for (const m of all) {
    const entry = (m.depts ?? []).find((d) => d.id === deptId);
    if (!entry) people.outside.push(m);
    else if (entry.leader === true) people.leaders.push(m);
    else people.members.push(m);
  }
  return people;
}

export function deptRoleOf(member: Pick<CompanyMember, 'depts'>, deptId: string): DeptRole {
  const entry = (member.depts ?? []).find((d) => d.id === deptId);
  if (!entry) return 'none';
  return entry.leader === true ? 'leader' : 'member';
}

/** A member's departments for the member list: "Cultivation · Lead  Maintenance". */
export function memberDeptsText(member: Pick<CompanyMember, 'depts'>, term: Term, t: Translate): string {
  const depts = member.depts ?? [];
  if (depts.length === 0) return termTextWith(t, term, 'co.noDept');
  return depts.map((d) => (d.leader === true ? `${d.name} · ${term('leader')}` : d.name)).join('  ');
}

/** The names of the departments other than `deptId` that a member belongs to. */
export function otherDeptNames(member: Pick<CompanyMember, 'depts'>, deptId: string): string[] {
  return (member.depts ?? []).filter((d) => d.id !== deptId).map((d) => d.name);
}

export function findDept(depts: readonly Department[] | undefined, deptId: string): Department | undefined {
  return depts?.find((d) => d.id === deptId);
}

/** The leave question's hint: the open counts when there are any. */
export function leaveHint(check: LeaveCheck, term: Term, t: Translate): string {
  const a = Number(check.received_open) || 0;
  const b = Number(check.sent_open) || 0;
  return a !== 0 || b !== 0 ? termTextWith(t, term, 'co.leaveHint', { a, b }) : t('co.leaveHintNone');
}

/**
 * Where an invitation's QR picture may come from: an inline picture, the secure web or the
 * backend itself. Anything else (another scheme, a protocol-relative host) is not drawn.
 */
export function safeQrSource(src: string | null | undefined): 'inline' | 'https' | 'server' | null {
  if (typeof src !== 'string') return null;
  const value = src.trim();
  if (/^data:image\//i.test(value)) return 'inline';
  if (/^https:\/\/[^/]/i.test(value)) return 'https';
  if (value.startsWith('/') && !value.startsWith('//') && !value.startsWith('/\\')) return 'server';
  return null;
}

/** Query parameters the members page takes once: a member's sheet, the invite sheet, a prefill. */
export interface MembersRequest {
  member: string | null;
  invite: boolean;
  prefill: string;
}

export function membersRequest(values: { m: string | null; invite: string | null; add: string | null }): MembersRequest {
  return {
    member: values.m && values.m.trim() !== '' ? values.m : null,
    invite: values.invite !== null || values.add !== null,
    prefill: values.add ?? '',
  };
}
