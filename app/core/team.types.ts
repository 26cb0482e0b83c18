// Records of farm teams and their invitations.
// Fields are spelled as on the wire; measurements travel in SI units and only the display converts.
import type { FarmRole, IsoTime } from './common.types';

export interface FarmInviteLink {
  token: string;
  url: string;
  /**
   * The link's code as a PNG data URL, usable directly as an image source.
   */
  qr: string;
  expires_at: IsoTime;
}

/**
 * Either a person in the team or a held seat. A seat has the state invited and no user_id, and
 * tells who invited and until when.
 */
export interface FarmTeamMember {
  id: string;
  user_id?: string;
  name: string;
  email?: string;
  tavo_id?: string;
  role: FarmRole;
  state: string;
  joined_at?: IsoTime;
  avatar_url?: string | null;
  staff: boolean;
  invited_by?: string;
  expires_at?: IsoTime;
}

export interface FarmTeam {
  farm_id: string;
  farm_name: string;
  my_role: FarmRole;
  /**
   * Held seats count towards this limit as well as active members.
   */
  max_members?: number;
  members: FarmTeamMember[];
  /**
   * Null when the reader is not the farm's owner.
   */
  invite?: FarmInviteLink | null;
}

/**
 * Goes to an account identifier or an e-mail address. With neither set, it cannot be sent again.
 */
export interface FarmDirectInvite {
  token: string;
  invitee_name?: string;
  invitee_email?: string;
  invitee_tavo_id?: string;
  role: FarmRole;
  state: 'pending' | 'declined';
  expires_at: IsoTime;
}

export interface UserLookup {
  id: string;
  name: string;
  avatar_url: string | null;
  tavo_id: string;
}

export interface FarmInviteInfo {
  state: 'valid' | 'expired' | 'revoked' | 'full' | 'accepted' | 'used';
  farm_name: string;
  role: FarmRole;
  expires_at: IsoTime;
  /**
   * Set for an invitation sent by e-mail; signing up with a different address is refused.
   */
  email?: string;
}

export interface MyFarmInvite {
  token: string;
  farm_id: string;
  farm_name: string;
  role: FarmRole;
  expires_at: IsoTime;
  inviter_name: string;
  inviter_avatar_url: string | null;
}

export interface FarmAccess {
  farm_id: string;
  farm_name: string;
  own: boolean;
  role: FarmRole;
  tenant_name: string;
}

export interface EmployeeAccount {
  name: string;
  email: string;
  password: string;
}

export interface DirectInvite {
  /** An account identifier or an e-mail address. */
  target: string;
  role: FarmRole;
  lang: string;
}
