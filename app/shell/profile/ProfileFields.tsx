/*
 * Draws the profile questionnaire as controlled components: the answers live with the caller, and
 * each change goes up as a whole new record. The birth date is one string that is split into three
 * selects and joined again after every change, so half-chosen dates such as "1990--" pass through
 * the caller too. Most other questions are chips over fixed option lists, and the country is a
 * plain select. The industry decides which roles are offered, so changing it can also remove the
 * role from the record.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ChoiceGroup } from '../kit';
import { datePieceOrder, formatDate, type DatePiece } from '../localeText';
import { composeBirthDate, dayCount, splitBirthDate, yearOptions, type DateParts } from './birthDate';
import {
  COUNTRY_OPTIONS,
  GENDER_OPTIONS,
  INDUSTRY_OPTIONS,
  SOURCE_OPTIONS,
  regionName,
  rolesOf,
  withIndustry,
  type ProfileValue,
} from './options';
import './profile.css';

/**
 * The separating dot sits inside the hint's span, so a section without a hint shows neither.
 */
export function FormSection({ label, hint, children }: { label: ReactNode; hint?: ReactNode; children?: ReactNode }) {
  return (
    <div className="form-section">
      <div className="form-section-label">
        <span className="form-section-title">{label}</span>
        {hint ? <span className="form-section-hint"> · {hint}</span> : null}
      </div>
      {children}
    </div>
  );
}

export interface ChoiceChipsProps {
  options: readonly string[];
  value: string | undefined;
  /**
   * Receives the option's key, not its translated label.
   */
  onChange: (key: string) => void;
  label: (key: string) => string;
  /** Accessible name of the group. */
  name?: string;
}

/** Pill buttons acting as radio buttons: a choice can be changed, not withdrawn. */
export function ChoiceChips({ options, value, onChange, label, name }: ChoiceChipsProps) {
  // The names cross over here: the text in name becomes the group's label, while the label
  // function is passed as its child.
  return (
    <ChoiceGroup className="choice-chips" itemClass="choice-chip" label={name} options={options} value={value} onChange={onChange}>
      {label}
    </ChoiceGroup>
  );
}

export interface BirthDateSelectProps {
  /**
   * A full date such as "1990-03-07", one with empty places such as "1990--", or "" when nothing
   * is chosen.
   */
  value: string;
  onChange: (value: string) => void;
  locked?: boolean;
  invalid?: boolean;
}

/**
 * Keeps no state: the three parts are read from value on every render, so the caller must pass
 * back what onChange reported or the selects return to their old choice.
 */
export function BirthDateSelect({ value, onChange, locked = false, invalid = false }: BirthDateSelectProps) {
  const { t, i18n } = useTranslation();
  const parts = splitBirthDate(value);
  // Stays at 31 until both year and month are chosen, since the length of February depends on the
  // year.
  const days = dayCount(parts);
  // Replaces one part and rebuilds the whole value. Composing also shortens the day: with
  // "2024-02-29" chosen, changing the year to 2023 reports "2023-02-28".
  const change = (part: keyof DateParts) => (e: { target: { value: string } }) => onChange(composeBirthDate({ ...parts, [part]: e.target.value }));
  const cls = `select birth-select${invalid ? ' is-invalid' : ''}`;
  // Options are labelled as plain numbers (month 3) but hold the stored, padded form ("03").
  const asStored = (n: number, width: number) => String(n).padStart(width, '0');
  // The select needs a value that matches one of its options exactly, so "7" becomes "07" and a
  // day past the list is shown as the last one, 31 as "28" in February 2023. The empty day is
  // handled apart because Number('') is 0 and would give "00", which no option has.
  const dayValue = parts.day === '' ? '' : asStored(Math.min(Number(parts.day), days), 2);
  const lang = i18n.language;
  // The pieces stand in the language's own order, the months by name: never "1988 / 4 / 12".
  const selects: Record<DatePiece, ReactNode> = {
    year: (
      <select key="year" className={`${cls} birth-year`} aria-label={t('gate.year')} value={parts.year} onChange={change('year')} disabled={locked}>
        <option value="">{t('gate.year')}</option>
        {yearOptions().map((y) => (
          <option key={y} value={String(y)}>
            {y}
          </option>
        ))}
      </select>
    ),
    month: (
      <select key="month" className={`${cls} birth-month`} aria-label={t('gate.month')} value={parts.month === '' ? '' : asStored(Number(parts.month), 2)} onChange={change('month')} disabled={locked}>
        <option value="">{t('gate.month')}</option>
        {Array.from({ length: 12 }, (_, i) => (
          <option key={i} value={asStored(i + 1, 2)}>
            {formatDate(new Date(2000, i, 15), { month: 'long' }, lang)}
          </option>
        ))}
      </select>
    ),
    day: (
      <select key="day" className={`${cls} birth-day`} aria-label={t('gate.day')} value={dayValue} onChange={change('day')} disabled={locked}>
        <option value="">{t('gate.day')}</option>
        {Array.from({ length: days }, (_, i) => (
          <option key={i} value={asStored(i + 1, 2)}>
            {i + 1}
          </option>
        ))}
      </select>
    ),
  };
  // The keys on the selects let React keep the same elements when a language change reorders them.
  return <div className="birth-date">{datePieceOrder(lang).map((piece) => selects[piece])}</div>;
}

export interface ProfileFieldsProps {
  value: ProfileValue;
  onChange: (value: ProfileValue) => void;
  /**
   * Disables the three date selects and swaps the hint and note; the other questions stay
   * editable.
   */
  birthLocked?: boolean;
  /**
   * Any non-empty text marks the date selects as invalid and replaces the note below them.
   */
  birthError?: string;
}

/** The six questions of the profile; each change reports the whole new record. */
export function ProfileFields({ value, onChange, birthLocked = false, birthError = '' }: ProfileFieldsProps) {
  const { t, i18n } = useTranslation();
  // Overwrites the given fields and keeps the rest. The industry goes through withIndustry
  // instead, because a plain merge would keep a role of the previous industry.
  const set = (fields: ProfileValue) => onChange({ ...value, ...fields });
  // Empty for a missing or unknown industry, which hides the role question.
  const roles = rolesOf(value.industry);
  return (
    <div className="profile-fields">
      <FormSection label={t('gate.birthDate')} hint={birthLocked ? undefined : t('gate.required')}>
        <BirthDateSelect value={value.birth_date ?? ''} onChange={(birth_date) => set({ birth_date })} locked={birthLocked} invalid={birthError !== ''} />
        {birthError ? (
          <div className="profile-error" role="alert">
            {birthError}
          </div>
        ) : (
          <p className="profile-note">{birthLocked ? t('gate.birthLocked') : t('gate.adultOnly')}</p>
        )}
      </FormSection>
      <FormSection label={t('gate.gender')}>
        <ChoiceChips name={t('gate.gender')} options={GENDER_OPTIONS} value={value.gender} onChange={(gender) => set({ gender })} label={(k) => t(`gate.genders.${k}`)} />
      </FormSection>
      <FormSection label={t('gate.industryQ')}>
        <ChoiceChips
          name={t('gate.industryQ')}
          options={INDUSTRY_OPTIONS}
          value={value.industry}
          onChange={(industry) => onChange(withIndustry(value, industry))}
          label={(k) => t(`gate.industries.${k}`)}
        />
      </FormSection>
      {value.industry && roles.length > 0 ? (
        <FormSection label={t('gate.roleQ')}>
          <ChoiceChips name={t('gate.roleQ')} options={roles} value={value.role} onChange={(role) => set({ role })} label={(k) => t(`gate.roles.${k}`)} />
        </FormSection>
      ) : null}
      <FormSection label={t('gate.countryQ')}>
        <select
          className="select"
          aria-label={t('gate.countryQ')}
          value={value.country ?? ''}
          onChange={(e) => {
            const country = e.target.value;
            // The empty entry means "no answer". Merging could only store an empty string, so the
            // key is deleted instead, and on a copy, because value belongs to the caller: {
            // industry: 'technology', country: 'TH' } becomes { industry: 'technology' }.
            if (country) set({ country });
            else {
              const next = { ...value };
              delete next.country;
              onChange(next);
            }
          }}
        >
          <option value="">{t('gate.pick')}</option>
          {COUNTRY_OPTIONS.map((code) => (
            <option key={code} value={code}>
              {code === 'ZZ' ? t('gate.countryOther') : regionName(code, i18n.language)}
            </option>
          ))}
        </select>
      </FormSection>
      <FormSection label={t('gate.sourceQ')}>
        <ChoiceChips name={t('gate.sourceQ')} options={SOURCE_OPTIONS} value={value.source} onChange={(source) => set({ source })} label={(k) => t(`gate.sources.${k}`)} />
      </FormSection>
    </div>
  );
}
