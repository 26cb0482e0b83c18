// The copy of the signed-in user under the local key `user`: read by the session, which writes
// it, and by the role predicates of the settings.
import { LOCAL_KEYS, readStoredString } from './storage';
import type { SignInAnswer, UserProfile } from './auth.types';

export const USER_KEY = LOCAL_KEYS.user;

export interface StoredUser {
  id?: string;
  name?: string;
  email?: string;
  role?: string;
  staff?: unknown;
  sales?: boolean;
  quote_approver?: boolean;
  guest?: boolean;
  tenant?: string;
  providers?: string[];
  has_password?: boolean;
  must_change_pwd?: boolean;
  email_verified?: boolean;
  tavo_id?: string | null;
  shared?: boolean;
  profile?: UserProfile | null;
  avatar_url?: string | null;
  [member: string]: unknown;
}

export function readStoredUser(raw: string | null | undefined = readStoredString(USER_KEY)): StoredUser {
  if (raw === null || raw === undefined) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as StoredUser) : {};
  } catch {
    return {};
  }
}

/**
 * The record stored at sign-in: the answer over what was stored, keeping the stored avatar and
 * identifier when the answer has none. The browser tests plant their sessions through it too.
 */
export function userFromSignIn(stored: StoredUser, answer: SignInAnswer): StoredUser {
  const u = answer.user;
  return {
    ...stored,
    id: u.id,
    name: u.name,
    email: u.email,
    role: u.role,
    staff: u.staff,
    sales: u.sales === true,
    quote_approver: u.quote_approver === true,
    guest: false,
    tenant: answer.tenant?.name,
    providers: u.providers ?? [],
    has_password: u.has_password ?? true,
    must_change_pwd: u.must_change_pwd === true,
    email_verified: u.email_verified ?? true,
    tavo_id: u.tavo_id ?? stored.tavo_id ?? null,
    shared: Boolean(u.shared),
    profile: u.profile ?? null,
    avatar_url: u.avatar_url ?? stored.avatar_url ?? null,
  };
}
