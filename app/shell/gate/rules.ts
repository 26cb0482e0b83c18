import type { StoredUser } from '../../core/session';

/** At least 8 characters (UTF-16 units) with a Latin letter and a digit. */
export function isPasswordOk(password: string): boolean {
  return password.length >= 8 && /[A-Za-z]/.test(password) && /[0-9]/.test(password);
}

export type GateStep = 'verify' | 'profile' | 'firstPassword' | 'open';

/** Which account step stands between the user and the application, in fixed order. */
export function gateStep(user: StoredUser): GateStep {
  if (user.email_verified === false) return 'verify';
  const profile = user.profile;
  const verifiedAt = profile && typeof profile === 'object' ? (profile as { age_verified_at?: unknown }).age_verified_at : undefined;
  if (verifiedAt === undefined || verifiedAt === null || verifiedAt === '') return 'profile';
  if (user.must_change_pwd === true) return 'firstPassword';
  return 'open';
}

export const CODE_LENGTH = 6;

/** What the code field keeps of an edit: the input is cut to 6 characters first, then only digits stay. */
export function cleanCode(input: string): string {
  return input.slice(0, CODE_LENGTH).replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

/** A new password and its confirmation, as every password form checks them. */
export function newPasswordProblem(password: string, confirm: string): string | null {
  if (!isPasswordOk(password)) return 'login.pwdRule';
  if (confirm !== password) return 'login.pwdMismatch';
  return null;
}

/** The first failing check of the first-password form, as a text key; null when all pass. */
export function firstPasswordProblem(initial: string, next: string, confirm: string): string | null {
  if (initial === '' || next === '') return 'desk.settings.pwdIncomplete';
  // The rule is reported before sameness, and sameness before a differing confirmation.
  if (isPasswordOk(next) && next === initial) return 'firstPwd.same';
  return newPasswordProblem(next, confirm);
}
