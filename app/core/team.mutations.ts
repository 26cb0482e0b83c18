// The farm team's writes: what each change refreshes, said once.
import { mutationOptions, type QueryClient } from '@tanstack/react-query';
import type { Made } from './request';
import {
  acceptInviteAsNewUser,
  acceptMyInvite,
  createEmployeeAccount,
  createFarmInviteCode,
  declineMyInvite,
  joinByInviteCode,
  removeFarmMember,
  resendDirectInvite,
  revokeFarmInvite,
  sendDirectInvite,
  setFarmMemberRole,
} from './team';
import { farmTeamQuery, myInvitesQuery, teamInvitesQuery } from './team.queries';
import { contextsQuery } from './auth.queries';
import type { FarmRole } from './common.types';
import type { DirectInvite, EmployeeAccount, FarmDirectInvite } from './team.types';

/** Reads the team again; a failed read rejects, so the caller reports it. */
export async function rereadTeam(client: QueryClient, farmId: string): Promise<void> {
  await client.refetchQueries({ queryKey: farmTeamQuery(farmId).queryKey, exact: true }, { throwOnError: true });
}

/** The farm's direct invitations, read again. */
export const refreshTeamInvites = (client: QueryClient, farmId: string) => client.invalidateQueries({ queryKey: teamInvitesQuery(farmId).queryKey });

// A changed member list shows on the page; a failure to read it is the page's own load failure.
const rereadQuietly = (client: QueryClient, farmId: string) => {
  void rereadTeam(client, farmId).catch(() => undefined);
};

export const removeMemberMutation = (farmId: string) =>
  mutationOptions({
    mutationFn: (userId: string) => removeFarmMember(farmId, userId),
    onSuccess: (_answer, _userId, _result, { client }) => rereadQuietly(client, farmId),
  });

export const memberRoleMutation = (farmId: string) =>
  mutationOptions({
    mutationFn: ({ userId, role }: { userId: string; role: FarmRole }) => setFarmMemberRole(farmId, userId, role),
    onSuccess: (_answer, _vars, _result, { client }) => rereadQuietly(client, farmId),
  });

export const employeeAccountMutation = (farmId: string) =>
  mutationOptions({
    mutationFn: (account: EmployeeAccount) => createEmployeeAccount(farmId, account),
    onSuccess: (_answer, _account, _result, { client }) => rereadQuietly(client, farmId),
  });

/** The farm's invitation link made (or made anew, which ends the old one) or revoked. */
export type InviteLinkChange = { kind: 'make' } | { kind: 'revoke'; token: string };

/** The invitation link made, made anew or revoked: the team (which carries the link) is read again, a failed read told. */
export const inviteLinkMutation = (farmId: string) =>
  mutationOptions({
    mutationFn: (change: InviteLinkChange): Promise<Made | void> => (change.kind === 'revoke' ? revokeFarmInvite(farmId, change.token) : createFarmInviteCode(farmId)),
    onSuccess: (_answer, _change, _result, { client }) => rereadTeam(client, farmId),
  });

/** A direct invitation sent again, in the language the invitee is written to, or revoked. */
export type DirectInviteChange = { kind: 'resend'; invite: FarmDirectInvite; lang: string } | { kind: 'revoke'; invite: FarmDirectInvite };

/** A direct invitation sent again or revoked: the invitation list follows. */
export const directInviteMutation = (farmId: string) =>
  mutationOptions({
    mutationFn: (change: DirectInviteChange) =>
      change.kind === 'resend' ? resendDirectInvite(farmId, change.invite, change.lang) : revokeFarmInvite(farmId, change.invite.token),
    onSuccess: (_answer, _change, _result, { client }) => {
      void refreshTeamInvites(client, farmId);
    },
  });

/** An invitation sent to one person: the farm's invitation list shows it. */
export const sendInviteMutation = (farmId: string) =>
  mutationOptions({
    mutationFn: (invitation: DirectInvite) => sendDirectInvite(farmId, invitation),
    onSuccess: (_answer, _invitation, _result, { client }) => {
      void refreshTeamInvites(client, farmId);
    },
  });

/** The user's answer to one of their farm invitations; an acceptance carries the interface language. */
export type MyInviteAnswer = { token: string; accept: true; lang: string } | { token: string; accept: false };

/**
 * The user's answer to an invitation into a farm. Either answer takes it out of their
 * invitations; a decline also out of their places, while an accepted one moves the page into the
 * farm, which reads everything anew. After a failure the invitations are read again, as one may
 * have been withdrawn meanwhile.
 */
export const myInviteAnswerMutation = () =>
  mutationOptions({
    mutationFn: (answer: MyInviteAnswer) => (answer.accept ? acceptMyInvite(answer.token, answer.lang) : declineMyInvite(answer.token)),
    onSuccess: (_done, answer, _result, { client }) => {
      // Read at once after a join too: the move into the farm may fail, and the list must not offer it again.
      void client.invalidateQueries({ queryKey: myInvitesQuery().queryKey });
      if (!answer.accept) void client.invalidateQueries({ queryKey: contextsQuery().queryKey });
    },
    onError: (_error, _answer, _result, { client }) => {
      void client.refetchQueries({ queryKey: myInvitesQuery().queryKey });
    },
  });

/** A newcomer's account made inside the farm: the session it answers starts every read afresh. */
export const joinAsNewUserMutation = (code: string) =>
  mutationOptions({ mutationFn: (account: EmployeeAccount) => acceptInviteAsNewUser(code, account) });

/** Joining a farm with the signed-in account: answers the access it now has, for the screen to move into that farm. */
export const joinByCodeMutation = () => mutationOptions({ mutationFn: (code: string) => joinByInviteCode(code) });
