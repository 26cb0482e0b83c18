// Query options of the team family: each binds a key from `keys` to its fetcher and its fresh
// and refetch settings. Every read, prefetch and invalidation of these records goes through them.
import { queryOptions } from '@tanstack/react-query';
import { keys } from './query';
import { getFarmTeam, getInvite, listDirectInvites, listMyInvites, lookupUser } from './team';

/** Invitations addressed to the user are polled this often once the address is verified. */
export const INVITES_POLL_MS = 60_000;

export const farmTeamQuery = (farmId: string) =>
  queryOptions({ queryKey: keys.team(farmId), queryFn: () => getFarmTeam(farmId), enabled: farmId !== '' });

export const teamInvitesQuery = (farmId: string) =>
  queryOptions({ queryKey: keys.teamInvites(farmId), queryFn: () => listDirectInvites(farmId), enabled: farmId !== '' });

export const myInvitesQuery = () => queryOptions({ queryKey: keys.myInvites(), queryFn: () => listMyInvites() });

/** The user's invitations as the frame polls them, also while the window is hidden. */
export const polledMyInvitesQuery = () =>
  queryOptions({ ...myInvitesQuery(), refetchInterval: INVITES_POLL_MS, refetchIntervalInBackground: true });

export const inviteQuery = (code: string) =>
  queryOptions({ queryKey: keys.invite(code), queryFn: () => getInvite(code), enabled: code !== '' });

export const userLookupQuery = (query: string) =>
  queryOptions({ queryKey: keys.userLookup(query), queryFn: () => lookupUser(query), enabled: query.trim() !== '' });
