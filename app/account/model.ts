// Form rules and error wording of the account pages, kept apart from the screens so they can be
// tested without a DOM. Each function answers a catalogue key, or null when all is well.
import { EMAIL_RE } from '../shell/auth/rules';
import { isPasswordOk, newPasswordProblem } from '../shell/gate/rules';

export { newPasswordProblem };

function codeOf(err: unknown): string {
  const code = typeof err === 'object' && err !== null ? (err as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : '';
}

function fieldOf(err: unknown): string {
  const details = typeof err === 'object' && err !== null ? (err as { details?: { field?: unknown } }).details : undefined;
  return typeof details?.field === 'string' ? details.field : '';
}

export interface RegisterForm {
  name: string;
  email: string;
  farmName: string;
  password: string;
  confirm: string;
}

/** The first failing check of the registration form. */
export function registerProblem(f: RegisterForm): string | null {
  if (f.name.trim() === '' || f.email.trim() === '' || f.password === '') return 'login.regIncomplete';
  if (!EMAIL_RE.test(f.email.trim())) return 'login.badEmail';
  if (!isPasswordOk(f.password)) return 'login.pwdRule';
  if (f.confirm !== f.password) return 'login.pwdMismatch';
  return null;
}

export function registerErrorKey(err: unknown): string | null {
  const code = codeOf(err);
  if (code === 'EMAIL_TAKEN') return 'login.emailTaken';
  if (code === 'NETWORK') return 'login.netFail';
  if (code === 'VALIDATION_ERROR') {
    const field = fieldOf(err);
    if (field === 'email') return 'login.badEmail';
    if (field === 'password') return 'login.pwdRule';
  }
  return null;
}

/** Failures of the mailed-code and reset-link steps of password recovery. */
export function recoveryErrorKey(err: unknown): string | null {
  switch (codeOf(err)) {
    case 'CODE_INVALID':
      return 'verify.wrong';
    case 'CODE_EXPIRED':
      return 'verify.expired';
    case 'TOO_SOON':
    case 'TOO_MANY_ATTEMPTS':
      return 'verify.tooSoon';
    case 'RESET_EXPIRED':
      return 'reset.expired';
    case 'RESET_INVALID':
      return 'reset.invalid';
    case 'VALIDATION_ERROR':
      return fieldOf(err) === 'email' ? 'login.badEmail' : 'login.pwdRule';
    case 'NETWORK':
      return 'login.netFail';
    default:
      return null;
  }
}

export interface PasswordChange {
  old: string;
  next: string;
  confirm: string;
}

export function changePasswordProblem(f: PasswordChange): string | null {
  if (f.old === '' || f.next === '') return 'desk.settings.pwdIncomplete';
  return newPasswordProblem(f.next, f.confirm);
}

export function changePasswordErrorKey(err: unknown): string | null {
  switch (codeOf(err)) {
    case 'BAD_OLD_PASSWORD':
      return 'account.badOld';
    case 'VALIDATION_ERROR':
      return 'login.pwdRule';
    case 'NETWORK':
      return 'login.netFail';
    default:
      return null;
  }
}

export function setPasswordErrorKey(err: unknown): string | null {
  if (codeOf(err) === 'HAS_PASSWORD') return 'account.alreadyHasPwd';
  return recoveryErrorKey(err);
}

export function deleteAccountErrorKey(err: unknown): string | null {
  switch (codeOf(err)) {
    case 'BAD_CREDENTIALS':
    case 'BAD_PASSWORD':
      return 'account.deleteBadPwd';
    case 'TEAM_NOT_EMPTY':
      return 'account.deleteTeamFirst';
    case 'DEMO_ACCOUNT':
      return 'account.deleteDemo';
    case 'NETWORK':
      return 'login.netFail';
    default:
      return null;
  }
}

const TOKEN_RE = /^[A-Za-z0-9_-]{16,200}$/;

/**
 * The reset token of a pasted reset link (".../reset/<token>", "...?token=<token>", or the bare
 * token); null for anything else. Only the token is taken, so a pasted address never decides
 * where the application navigates.
 */
export function resetTokenFromLink(text: string): string | null {
  const value = text.trim();
  if (TOKEN_RE.test(value)) return value;
  const path = /\/reset\/([^/?#&\s]+)/.exec(value);
  const query = /[?&]token=([^&#\s]+)/.exec(value);
  let raw = path?.[1] ?? query?.[1];
  if (!raw) return null;
  try {
    raw = decodeURIComponent(raw);
  } catch {
    return null;
  }
  return TOKEN_RE.test(raw) ? raw : null;
}

/** Shortest and longest code the recovery page takes; other code fields want exactly six. */
export const RECOVERY_CODE_MIN = 4;
export const RECOVERY_CODE_MAX = 6;

/** The code step of password recovery: a code of 4 to 6 digits and a new password that passes. */
export function recoveryCodeProblem(code: string, password: string, confirm: string): string | null {
  if (!/^\d+$/.test(code) || code.length < RECOVERY_CODE_MIN || code.length > RECOVERY_CODE_MAX || password === '') return 'forgot.codeIncomplete';
  return newPasswordProblem(password, confirm);
}

const PROVIDER_LABELS: Readonly<Record<string, string>> = { google: 'Google', apple: 'Apple' };

/**
 * The sign-in ways of an account for "Signed in with …": the password first, then Google and
 * Apple, then any other provider by the name the backend sent; each once.
 */
export function providerNames(providers: readonly string[] | undefined, passwordLabel: string): string[] {
  const list = [...new Set((providers ?? []).filter((p) => typeof p === 'string' && p.trim() !== ''))];
  const rank = (p: string) => (p === 'password' ? 0 : p === 'google' ? 1 : p === 'apple' ? 2 : 3);
  return list
    .map((p, i) => ({ p, i }))
    .sort((a, b) => rank(a.p) - rank(b.p) || a.i - b.i)
    .map(({ p }) => (p === 'password' ? passwordLabel : (PROVIDER_LABELS[p] ?? p)));
}
