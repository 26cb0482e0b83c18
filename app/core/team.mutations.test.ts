// @vitest-environment node
import { MutationObserver } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { testQueryClient } from '../test/queryClient';
import { acceptMyInvite, createFarmInviteCode, declineMyInvite, resendDirectInvite, revokeFarmInvite } from './team';
import { directInviteMutation, inviteLinkMutation, myInviteAnswerMutation } from './team.mutations';
import { contextsQuery } from './auth.queries';
import { farmTeamQuery, myInvitesQuery, teamInvitesQuery } from './team.queries';
import type { FarmDirectInvite } from './team.types';

// Only the wrappers used by the rows are faked. Vitest throws when an export absent from this
// factory is read, so a row for another mutation needs its wrapper added here.
vi.mock('./team', () => ({
  acceptMyInvite: vi.fn(async () => undefined),
  createFarmInviteCode: vi.fn(async () => undefined),
  declineMyInvite: vi.fn(async () => undefined),
  resendDirectInvite: vi.fn(async () => undefined),
  revokeFarmInvite: vi.fn(async () => undefined),
}));

/**
 * Resending hands the whole invitation to its wrapper, while revoking passes only the token
 * `di-1`.
 */
const invite = { token: 'di-1', invitee_email: 'newgrower@example.com', role: 'member', state: 'pending' } as FarmDirectInvite;

describe('the farm team\'s invitation writes', () => {
  // Each row holds the mutation, its variables, the wrapper with its arguments, and the query keys
  // read again, in order. `revokeFarmInvite` serves both kinds of invitation: a direct one
  // refreshes the invitation list, the link refreshes the team that carries it. Declining also
  // refreshes the contexts, which accepting leaves alone.
  it.each([
    ['a direct invitation sent again', directInviteMutation('f1'), { kind: 'resend', invite, lang: 'th' }, resendDirectInvite, ['f1', invite, 'th'], [teamInvitesQuery('f1').queryKey]],
    ['a direct invitation revoked', directInviteMutation('f1'), { kind: 'revoke', invite }, revokeFarmInvite, ['f1', 'di-1'], [teamInvitesQuery('f1').queryKey]],
    ['the link made', inviteLinkMutation('f1'), { kind: 'make' }, createFarmInviteCode, ['f1'], [farmTeamQuery('f1').queryKey]],
    ['the link revoked', inviteLinkMutation('f1'), { kind: 'revoke', token: 'GVN-join-7Q2x' }, revokeFarmInvite, ['f1', 'GVN-join-7Q2x'], [farmTeamQuery('f1').queryKey]],
    ['my invitation accepted', myInviteAnswerMutation(), { token: 'di-4', accept: true, lang: 'th' }, acceptMyInvite, ['di-4', 'th'], [myInvitesQuery().queryKey]],
    ['my invitation declined', myInviteAnswerMutation(), { token: 'di-4', accept: false }, declineMyInvite, ['di-4'], [myInvitesQuery().queryKey, contextsQuery().queryKey]],
  ] as const)('%s sends its request and reads again what it changed', async (_case, options, vars, wrapper, args, heads) => {
    // `revokeFarmInvite` appears in two rows, so calls from an earlier row must not count in a
    // later one.
    vi.clearAllMocks();
    const client = testQueryClient();
    // A head marked stale is read again through the same door as one read at once.
    const read = vi.spyOn(client, 'refetchQueries');
    // The rows' mutations take different variables, which no single type fits here, hence the
    // casts. Some `onSuccess` handlers do not wait for their re-reads, but these are started
    // before the handler returns and so are recorded by now.
    await new MutationObserver(client, options as never).mutate(vars as never);
    expect(wrapper).toHaveBeenCalledWith(...args);
    // Comparing the full list also fails on an extra read, such as contexts after an acceptance.
    expect(read.mock.calls.map((c) => (c[0] as { queryKey: unknown }).queryKey)).toEqual(heads);
  });
});
