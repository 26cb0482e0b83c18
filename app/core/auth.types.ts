// Records of sign-in and the account endpoints.
import type { IsoTime } from './common.types';

export interface UserProfile {
  birth_date?: string;
  gender?: string;
  industry?: string;
  role?: string;
  country?: string;
  source?: string;
  age_verified_at?: IsoTime;
  /**
   * Lets fields not named here pass through a read and a later save; their type is `unknown`, so
   * they must be narrowed before use.
   */
  [key: string]: unknown;
}

export interface RegisterFields {
  email: string;
  password: string;
  name: string;
  farm_name?: string;
  lang: string;
}

export interface MyQr {
  qr: string;
  tavo_id: string;
}

/**
 * Only `id` is certain to be present. The flags typed `unknown` promise no boolean, so test them
 * for truthiness rather than comparing with `true`.
 */
export interface SignInUser {
  id: string;
  name?: string;
  email?: string;
  role?: string;
  staff?: unknown;
  sales?: unknown;
  quote_approver?: unknown;
  providers?: string[];
  has_password?: boolean;
  must_change_pwd?: unknown;
  email_verified?: boolean;
  tavo_id?: string | null;
  shared?: unknown;
  profile?: UserProfile | null;
  avatar_url?: string | null;
}

export interface SignInAnswer {
  token: string;
  user: SignInUser;
  tenant: { name?: string };
}

/** The answer of GET /me: a sign-in answer without the token. */
export interface MeAnswer {
  user: SignInUser;
  tenant?: { name?: string };
}
