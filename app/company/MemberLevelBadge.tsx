/*
 * Draws a small pill with an icon for a member's standing in the company. Kind and wording come
 * from memberBadge, which gets the company's own terms; without a badge nothing is rendered.
 */
import { useTranslation } from 'react-i18next';
import { Crown, ShieldCheck, Star } from 'lucide-react';
import type { CompanyMember } from '../core/companies.types';
import type { RoleTerm } from '../shell/context';
import { Pill } from '../shell/kit';
import { memberBadge } from './terms';

export interface MemberLevelBadgeProps {
  member: Pick<CompanyMember, 'level'> & { depts?: CompanyMember['depts'] | null };
  /** The company's term getter (`useRoleLabel`). */
  term: (term: RoleTerm) => string;
}

/** The creator, an admin or a department lead; a plain member shows nothing. */
export function MemberLevelBadge({ member, term }: MemberLevelBadgeProps) {
  const { t } = useTranslation();
  const badge = memberBadge(member, term, t);
  if (!badge) return null;
  // Star and the blue tone belong to a department lead; owner and admin share green and differ by
  // icon.
  const Icon = badge.kind === 'owner' ? Crown : badge.kind === 'admin' ? ShieldCheck : Star;
  return (
    <Pill tone={badge.kind === 'leader' ? 'blue' : 'green'}>
      <Icon size={12} aria-hidden /> {badge.label}
    </Pill>
  );
}
