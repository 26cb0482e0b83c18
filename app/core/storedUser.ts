// The copy of the signed-in user under the local key `user`: read by the session, which writes
// it, and by the role predicates of the settings.
import { readStoredString } from './localStore';
import type { UserProfile } from './auth.types';

export const USER_KEY = 'user';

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
