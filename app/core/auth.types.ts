// Records of sign-in and the account endpoints.
import type { UserProfile } from './types';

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
