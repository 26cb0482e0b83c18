/*
 * Turns role and standing strings into translated labels, pills and a two-way picker. `roleLabel`
 * holds the wording for a farm role and `RolePill` adds the colour and icon, while
 * `companyRoleLabel` works on separate company data. In both label functions a value that is not
 * recognised ends at the member wording, so neither needs a check beforehand.
 */
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { Crown, ShieldCheck } from 'lucide-react';
import { onRadioGroupKey } from './controls';

/** The word a farm role shows as, the one `RolePill` writes. */
export function roleLabel(role: string | null | undefined, t: TFunction): string {
  if (role === 'owner') return t('team.roleOwner');
  if (role === 'admin') return t('team.roleAdmin');
  return t('team.roleMember');
}

export function RolePill({ role }: { role?: string | null }) {
  const { t } = useTranslation();
  // A null or unknown role skips this branch and takes the muted pill without an icon, where
  // `roleLabel` answers with the member word.
  if (role === 'owner' || role === 'admin')
    return (
      <span className="pill pill-green">
        {role === 'owner' ? <Crown size={12} aria-hidden /> : <ShieldCheck size={12} aria-hidden />} {roleLabel(role, t)}
      </span>
    );
  return <span className="pill pill-muted">{roleLabel(role, t)}</span>;
}

export interface RolePickerProps {
  value: string;
  onChange: (role: 'member' | 'admin') => void;
  disabled?: boolean;
}

export function RolePicker({ value, onChange, disabled }: RolePickerProps) {
  const { t } = useTranslation();
  // Only these two roles can be handed to `onChange`. A `value` such as 'owner' matches neither
  // key, so no radio is checked for it.
  const options = [
    { key: 'member' as const, label: t('team.roleMember') },
    { key: 'admin' as const, label: t('team.roleAdmin') },
  ];
  return (
    <div className="role-picker">
      {/* A radio's state is aria-checked; it takes no pressed state beside it. */}
      <div className="segmented" role="radiogroup" aria-label={t('team.changeRole')} onKeyDown={onRadioGroupKey}>
        {options.map((o) => {
          const on = o.key === value;
          return (
            <button
              key={o.key}
              type="button"
              role="radio"
              aria-checked={on}
              disabled={disabled}
              className={`segment${on ? ' is-on' : ''}`}
              onClick={() => onChange(o.key)}
            >
              {o.key === 'admin' ? <ShieldCheck size={13} className={on ? 'role-admin-on' : undefined} aria-hidden /> : null}
              {o.label}
            </button>
          );
        })}
      </div>
      <p className="field-hint" aria-live="polite">
        {value === 'admin' ? t('team.roleAdminHintFull') : t('team.roleMemberHintFull')}
      </p>
    </div>
  );
}

/** The parts of a company list entry that describe the user's standing in it. */
export interface CompanyStanding {
  level?: string | null;
  leader?: boolean | null;
  labels?: { admin?: string | null; leader?: string | null; member?: string | null } | null;
}

/**
 * Anything that is not a string becomes '', which lets the `||` in `companyRoleLabel` fall back to
 * the translated default for missing and blank labels alike.
 */
const custom = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The label of the user's standing in a company, in the company's own words where it has them. */
export function companyRoleLabel(company: CompanyStanding, t: TFunction | ((key: string) => string)): string {
  const tr = t as (key: string) => string;
  const labels = company.labels ?? {};
  // Level is read before `leader`, so `{ level: 'admin', leader: true }` is labelled as admin. The
  // owner's label is always the translated one, since `labels` has no entry for it.
  if (company.level === 'owner') return tr('co.creator');
  if (company.level === 'admin') return custom(labels.admin) || tr('co.lbl.admin');
  if (company.leader === true) return custom(labels.leader) || tr('co.lbl.leader');
  return custom(labels.member) || tr('co.lbl.member');
}
