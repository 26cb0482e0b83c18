// The profile questionnaire's record as the settings edit it and as it travels.
import { isBirthDateComplete, type ProfileValue } from '../../shell/profile';

export const PROFILE_FIELDS = ['birth_date', 'gender', 'industry', 'role', 'country', 'source'] as const;

/** The editable answers of a stored profile; anything that is not a non-empty text is left out. */
export function profileFormOf(profile: unknown): ProfileValue {
  const value: ProfileValue = {};
  if (typeof profile !== 'object' || profile === null) return value;
  for (const field of PROFILE_FIELDS) {
    const v = (profile as Record<string, unknown>)[field];
    if (typeof v === 'string' && v !== '') value[field] = v;
  }
  return value;
}

/** The birth date is locked once a complete one is on file. */
export function birthDateOnFile(profile: unknown): boolean {
  return isBirthDateComplete(profileFormOf(profile).birth_date ?? '');
}

/** What the save sends: every answer given; a birth date only when it is complete. */
export function profileToSend(value: ProfileValue, withBirthDate = true): ProfileValue {
  const out: ProfileValue = {};
  for (const field of PROFILE_FIELDS) {
    const v = value[field];
    if (typeof v !== 'string' || v === '') continue;
    if (field === 'birth_date' && (!withBirthDate || !isBirthDateComplete(v))) continue;
    out[field] = v;
  }
  return out;
}

export function sameProfile(a: ProfileValue, b: ProfileValue): boolean {
  return PROFILE_FIELDS.every((f) => (a[f] ?? '') === (b[f] ?? ''));
}

/** A birth date chosen only in part cannot be saved. */
export function birthDateUnfinished(value: ProfileValue): boolean {
  const d = value.birth_date ?? '';
  return d !== '' && !isBirthDateComplete(d);
}
