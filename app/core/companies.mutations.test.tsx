/*
 * Drives the company mutations through `useWrite` and `useSingleFlight` as a page does, with the
 * request functions of `./companies` mocked so each test decides how the server answers. A press
 * goes from `run` into the mutation, on to the mocked request, and comes back as a boolean, a
 * toast and a set of invalidated query keys, which are what the tests check. The tests share the
 * one `queryClient` of the app, so cached data and spies on it can outlast a test. Tests that
 * compare recorded calls exactly therefore clear them first, or rely on running before the others.
 */
import '../test/buildGlobals';
import { act, renderHook, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n';
import { queryClient } from './query';
import { ToastProvider, useSingleFlight, useWrite } from '../shell/kit';
import { ApiError } from './apiError';
import { deferred } from '../test/deferred';
import { createDept, setDeptMember, updateCompanyMember, updateDept } from './companies';
import { deptAddPeopleMutation, deptCreateMutation, deptEditMutation, inviteCreateMutation, inviteRevokeMutation, memberEditMutation } from './companies.mutations';
import { companyQuery } from './companies.queries';
import type { Company } from './companies.types';

// Vitest hoists this call above the imports, so the mutations module receives these mocks too.
// Reading an export that the factory does not list throws, so a test of another write has to add
// its function here.
vi.mock('./companies', () => ({
  listCompanies: vi.fn(),
  getCompany: vi.fn(),
  updateCompanyMember: vi.fn(),
  setDeptMember: vi.fn(),
  createDept: vi.fn(),
  updateDept: vi.fn(),
  createCompanyInvite: vi.fn(async () => ({ token: 'abc', invitee: null, expires: '2027-01-06T00:00:00Z', url: 'https://app.tavoplus.test/company-join/abc', qr: '' })),
  revokeCompanyInvite: vi.fn(async () => undefined),
}));

/**
 * `as const` keeps the scope the literal 'dept'; without it the type would widen to string.
 */
const scopeChange = { userId: 'u2', patch: { scope: 'dept' as const } };

// The assertions look for displayed English texts, so the translations have to be set up before
// anything renders.
beforeAll(() => {
  initI18n();
});

/**
 * The provider gets the same `queryClient` the tests spy on. Mutations take their client from this
 * context, so with another instance the spies would record nothing.
 */
const wrapper = ({ children }: { children?: ReactNode }) => (
  <QueryClientProvider client={queryClient}>
    <ToastProvider>{children}</ToastProvider>
  </QueryClientProvider>
);

/** A company page's writes, their guard shared by the page. */
function useCompanyWrites(companyId: string) {
  const flight = useSingleFlight();
  return {
    member: useWrite(memberEditMutation(companyId), { flight }),
    addPeople: useWrite(deptAddPeopleMutation(companyId), { flight }),
    newDept: useWrite(deptCreateMutation(companyId), { flight, doneText: 'co.save' }),
    dept: useWrite(deptEditMutation(companyId), { flight }),
    invite: useWrite(inviteCreateMutation(companyId), { flight }),
    revokeInvite: useWrite(inviteRevokeMutation(companyId), { flight }),
  };
}

describe('a company page\'s changes', () => {
  it('runs one action at a time, refreshes the company and toasts the outcome', async () => {
    const refresh = vi.spyOn(queryClient, 'invalidateQueries');
    // The request stays open until `answer.resolve()`, which gives the test time to look at the
    // busy state and press again.
    const answer = deferred();
    vi.mocked(updateCompanyMember).mockImplementationOnce(() => answer.promise);
    const { result } = renderHook(() => useCompanyWrites('co1'), { wrapper });
    let first!: Promise<boolean>;
    // The promise is kept and not awaited here: the request is still open, so awaiting it inside
    // this `act` would never finish.
    act(() => {
      first = result.current.member.run(scopeChange, 'co.lbl.member');
    });
    expect(result.current.member.busy).toBe(true);
    // A press during a running write is dropped, not queued: it resolves to false at once, and the
    // call count below stays at 1.
    await expect(result.current.member.run(scopeChange)).resolves.toBe(false);
    // Another of the page's writes waits for the same guard.
    await expect(result.current.addPeople.run({ deptId: 'd1', userIds: ['u3'] })).resolves.toBe(false);
    expect(updateCompanyMember).toHaveBeenCalledTimes(1);
    expect(updateCompanyMember).toHaveBeenCalledWith('co1', 'u2', { scope: 'dept' });
    // Awaiting the run inside `act` lets the state updates that follow the answer settle before
    // the assertions.
    await act(async () => {
      answer.resolve();
      await first;
    });
    await expect(first).resolves.toBe(true);
    expect(result.current.member.busy).toBe(false);
    // Exact comparison: one more, one fewer or a reordered invalidation in `refreshCompany` fails
    // here.
    expect(refresh.mock.calls.map((c) => (c[0] as { queryKey: unknown[] }).queryKey)).toEqual([
      ['company', 'co1'],
      ['coMembers', 'co1'],
      ['coTasks', 'co1'],
      ['coTask', 'co1'],
      ['companies'],
      ['coInbox'],
    ]);
    expect(await screen.findByText('Member')).toBeInTheDocument();
  });

  it('turns a failure into the error text and false, never a throw', async () => {
    const { result } = renderHook(() => useCompanyWrites('co1'), { wrapper });
    let outcome: boolean | undefined;
    await act(async () => {
      vi.mocked(updateCompanyMember).mockRejectedValueOnce(new ApiError({ status: 403, code: 'FORBIDDEN' }));
      outcome = await result.current.member.run(scopeChange);
    });
    expect(outcome).toBe(false);
    expect(await screen.findByText('You do not have permission to do this')).toBeInTheDocument();
  });

  // The code picks the text, while the status decides the refresh. A single request never calls
  // `landed`, so `steps` stays 0 and only 409 or 404 leads to a refresh; 403 and 0 do not.
  it.each([
    ['an admin scope on a member made admin meanwhile', { status: 409, code: 'ADMIN_SCOPE' }, 'Admins always see every task; their scope cannot be narrowed', true],
    ['extra rights for a member made admin meanwhile', { status: 409, code: 'NOT_PLAIN_MEMBER' }, 'Extra rights are only for members; admins already have every right', true],
    ['a member removed meanwhile', { status: 404, code: 'MEMBER_NOT_FOUND' }, 'This member was not found', true],
    ['a missing right', { status: 403, code: 'FORBIDDEN' }, 'You do not have permission to do this', false],
    ['no answer', { status: 0, code: 'NETWORK' }, 'Network error, please retry', false],
  ])('after %s it toasts the text, and refreshes the company only when the page is out of date', async (_case, refusal, text, refreshes) => {
    const refresh = vi.spyOn(queryClient, 'invalidateQueries');
    // Spying on an already spied method returns the same spy with its earlier calls, which would
    // break the empty-list check below.
    refresh.mockClear();
    const { result } = renderHook(() => useCompanyWrites('co1'), { wrapper });
    await act(async () => {
      vi.mocked(updateCompanyMember).mockRejectedValueOnce(new ApiError(refusal));
      await result.current.member.run(scopeChange);
    });
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The refresh after a refusal is not awaited by the mutation, but its invalidations are issued
    // before the error is rethrown, so they are already recorded here.
    const heads = refresh.mock.calls.map((c) => (c[0] as { queryKey: unknown[] }).queryKey);
    if (refreshes) expect(heads).toContainEqual(['company', 'co1']);
    else expect(heads).toEqual([]);
  });

  // `run()` without an id asks for a link and calls `createCompanyInvite` with the company alone;
  // with an id the id is passed along.
  it.each<[string, (writes: ReturnType<typeof useCompanyWrites>) => Promise<boolean>]>([
    ['a link made', (writes) => writes.invite.run()],
    ['a person invited', (writes) => writes.invite.run('TV-7K2M9Q')],
    ['an invitation withdrawn', (writes) => writes.revokeInvite.run('abc')],
  ])('after %s only the company\'s invitations are read again', async (_case, change) => {
    const refresh = vi.spyOn(queryClient, 'invalidateQueries');
    refresh.mockClear();
    const { result } = renderHook(() => useCompanyWrites('co1'), { wrapper });
    await act(async () => {
      await expect(change(result.current)).resolves.toBe(true);
    });
    // A single key proves that `refreshCompany` did not run as well.
    expect(refresh.mock.calls.map((c) => (c[0] as { queryKey: unknown[] }).queryKey)).toEqual([['coInvitesOut', 'co1']]);
  });

  it('adding people to a department stops at the first refusal, and refreshes whatever it was: the ones before it stay added', async () => {
    const refresh = vi.spyOn(queryClient, 'invalidateQueries');
    refresh.mockClear();
    // The user ids are compared as a whole list below, so earlier calls and unused one-time
    // answers must go.
    vi.mocked(setDeptMember).mockReset();
    // u1 goes through and raises `steps` to 1, then u2 fails with 500. That status alone would not
    // refresh anything; the completed step does. u3 is never sent.
    vi.mocked(setDeptMember).mockResolvedValueOnce(undefined).mockRejectedValueOnce(new ApiError({ status: 500, code: 'HTTP_500' }));
    const { result } = renderHook(() => useCompanyWrites('co1'), { wrapper });
    await act(async () => {
      await result.current.addPeople.run({ deptId: 'd1', userIds: ['u1', 'u2', 'u3'] });
    });
    expect(await screen.findByText('Something went wrong, please retry')).toBeInTheDocument();
    expect(vi.mocked(setDeptMember).mock.calls.map((c) => c[2])).toEqual(['u1', 'u2']);
    const heads = refresh.mock.calls.map((c) => (c[0] as { queryKey: unknown[] }).queryKey);
    expect(heads).toContainEqual(['company', 'co1']);
    expect(heads).toContainEqual(['coMembers', 'co1']);
  });

  it.each([
    ['goes through', null, '#22aa66'],
    ['is refused', new ApiError({ status: 403, code: 'FORBIDDEN' }), '#3366cc'],
  ])('a department\'s new colour shows at once, and stays when the change %s or is put back', async (_case, refusal, after) => {
    const key = companyQuery('co1').queryKey;
    const record = { company: { id: 'co1', name: 'Green Valley' }, depts: [{ id: 'd1', name: 'Harvest', color: '#3366cc' }] } as unknown as Company;
    // The early colour is written only when a company record is already cached, so one is seeded.
    queryClient.setQueryData(key, record);
    const answer = deferred();
    vi.mocked(updateDept).mockImplementationOnce(() => answer.promise);
    // Stubbed so that no refetch can replace the seeded record; the final colour then comes from
    // the mutation's own cache writes.
    vi.spyOn(queryClient, 'invalidateQueries').mockResolvedValue();
    const { result } = renderHook(() => useCompanyWrites('co1'), { wrapper });
    let run!: Promise<boolean>;
    act(() => {
      run = result.current.dept.run({ deptId: 'd1', patch: { color: '#22aa66' } });
    });
    // `onMutate` awaits `cancelQueries` before it writes the colour, so the change lands slightly
    // after the press, while `updateDept` is still unanswered.
    await vi.waitFor(() => expect(queryClient.getQueryData(key)?.depts[0]?.color).toBe('#22aa66'));
    await act(async () => {
      if (refusal) answer.reject(refusal);
      else answer.resolve();
      await run;
    });
    // On success the early #22aa66 simply stays; on the 403 `onError` writes back the record saved
    // before the change, with #3366cc.
    expect(queryClient.getQueryData(key)?.depts[0]?.color).toBe(after);
  });

  // Both cases resolve to true, since the department exists either way; only `replayed` in the
  // answer changes the toast from the `doneText` to the earlier-press text.
  it.each([
    ['made now', false, 'Save', 'Your earlier press had already gone through, so it was made only once.'],
    ['made by an earlier press whose answer was lost', true, 'Your earlier press had already gone through, so it was made only once.', 'Save'],
  ])('a new department %s says so', async (_case, replayed, shownText, notShown) => {
    vi.spyOn(queryClient, 'invalidateQueries').mockResolvedValue();
    vi.mocked(createDept).mockResolvedValueOnce({ replayed });
    const { result } = renderHook(() => useCompanyWrites('co1'), { wrapper });
    await act(async () => {
      await expect(result.current.newDept.run({ name: 'Packing', color: 'orange' })).resolves.toBe(true);
    });
    expect(createDept).toHaveBeenCalledWith('co1', 'Packing', 'orange');
    expect(await screen.findByText(shownText)).toBeInTheDocument();
    // Checked after the expected toast has appeared, because an absence check made earlier would
    // pass before any toast was shown.
    expect(screen.queryByText(notShown)).not.toBeInTheDocument();
  });
});
