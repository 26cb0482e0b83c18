// The farm team's writes: what each change refreshes, said once.
import { mutationOptions, type QueryClient } from '@tanstack/react-query';
import { acceptInviteAsNewUser, createEmployeeAccount, joinByInviteCode, removeFarmMember, sendDirectInvite, setFarmMemberRole } from './team';
import { farmTeamQuery, myInvitesQuery, teamInvitesQuery } from './team.queries';
import { contextsQuery } from './auth.queries';
import type { FarmRole } from './common.types';
import type { DirectInvite, EmployeeAccount, FarmAccess } from './team.types';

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

/** A job that may ask the user first; it answers false when nothing was changed. */
export type TeamJob = () => Promise<boolean>;

/** The invitation link made, made anew or revoked: the team (which carries the link) is read again, a failed read told. */
export const inviteLinkMutation = (farmId: string) =>
  mutationOptions({
    mutationFn: (job: TeamJob) => job(),
    onSuccess: (changed, _job, _result, { client }) => (changed ? rereadTeam(client, farmId) : undefined),
  });

/** A direct invitation sent again or revoked: the invitation list follows. */
export const directInviteMutation = (farmId: string) =>
  mutationOptions({
    mutationFn: (job: TeamJob) => job(),
    onSuccess: (changed, _job, _result, { client }) => {
      if (changed) void refreshTeamInvites(client, farmId);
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

/** A job answering a farm invitation: whether it was accepted or declined. */
export type MyInviteJob = () => Promise<'accepted' | 'declined'>;

/**
 * The user's answer to an invitation into a farm. A decline leaves their invitations and
 * places; an accepted one moves the page into the farm, which reads everything anew. After a
 * failure the invitations are read again, as one may have been withdrawn meanwhile.
 */
export const myInviteAnswerMutation = () =>
  mutationOptions({
    mutationFn: (job: MyInviteJob) => job(),
    onSuccess: (answer, _job, _result, { client }) => {
      if (answer !== 'declined') return;
      void client.invalidateQueries({ queryKey: myInvitesQuery().queryKey });
      void client.invalidateQueries({ queryKey: contextsQuery().queryKey });
    },
    onError: (_error, _job, _result, { client }) => {
      void client.refetchQueries({ queryKey: myInvitesQuery().queryKey });
    },
  });

/** A newcomer's account made inside the farm: the session it answers starts every read afresh. */
export const joinAsNewUserMutation = (code: string) =>
  mutationOptions({ mutationFn: (account: EmployeeAccount) => acceptInviteAsNewUser(code, account) });

/**
 * Joining a farm with the signed-in account. `enter` then moves the page into the farm, which
 * reads everything anew, and answers whether it did; a failed move fails the join.
 */
export const joinByCodeMutation = () =>
  mutationOptions({
    mutationFn: async ({ code, enter }: { code: string; enter: (joined: FarmAccess) => Promise<boolean> }) => enter(await joinByInviteCode(code)),
  });
