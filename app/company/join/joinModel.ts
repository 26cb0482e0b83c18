// What a failed invitation says, where a join by code leads, and what a new account must hold.
import i18next from 'i18next';
import { errorText } from '../../core/errors';
import type { FarmAccess } from '../../core/team.types';
import { EMAIL_RE } from '../../shell/auth';
import { isPasswordOk } from '../../shell/gate/rules';

function fieldOf(error: unknown, name: 'code' | 'message'): string {
  if (typeof error !== 'object' || error === null) return '';
  const value = (error as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

function detailField(error: unknown): string {
  const details = typeof error === 'object' && error !== null ? (error as { details?: { field?: unknown } }).details : undefined;
  return typeof details?.field === 'string' ? details.field : '';
}

const JOIN_ERROR_KEYS: Readonly<Record<string, string>> = {
  ALREADY_MEMBER: 'team.alreadyMember',
  EMAIL_TAKEN: 'join.emailTaken',
  INVITE_EXPIRED: 'join.expired',
  INVITE_REVOKED: 'join.revoked',
  TEAM_FULL: 'join.full',
  NETWORK: 'login.netFail',
  INVITE_EMAIL_MISMATCH: 'err.INVITE_EMAIL_MISMATCH',
  INVITE_USED: 'join.used',
  INVITE_INVALID: 'join.invalid',
};

/** The catalogue key of an invitation failure, or null for the shared error text. */
export function joinErrorKey(error: unknown): string | null {
  const code = fieldOf(error, 'code');
  if (code === 'VALIDATION_ERROR') {
    // The backend names the e-mail field in its message, in English or in Chinese, and in the
    // field of its details where it gives one.
    const message = fieldOf(error, 'message');
    return detailField(error) === 'email' || /email/i.test(message) || message.includes('邮箱') ? 'login.badEmail' : 'login.pwdRule';
  }
  return Object.hasOwn(JOIN_ERROR_KEYS, code) ? JOIN_ERROR_KEYS[code]! : null;
}

export function joinErrorText(error: unknown): string {
  const key = joinErrorKey(error);
  return key ? i18next.t(key) : errorText(error);
}

/**
 * The farm to switch to after joining by code: the farm the join answered, unless it is one of my
 * own tenant (then there is nothing to switch to).
 */
export function farmToOpen(joined: FarmAccess | null | undefined): FarmAccess | null {
  if (!joined || typeof joined.farm_id !== 'string' || joined.farm_id === '') return null;
  return joined.own === true ? null : joined;
}

/** The first rule a new account's name, address and password break, as a catalogue key; null
 *  when they may be sent. A newcomer joining by link and an account made for an employee share it. */
export function newAccountProblem(name: string, email: string, password: string): string | null {
  if (!name.trim() || !email.trim() || !password) return 'login.regIncomplete';
  if (!EMAIL_RE.test(email.trim())) return 'login.badEmail';
  if (!isPasswordOk(password)) return 'login.pwdRule';
  return null;
}
