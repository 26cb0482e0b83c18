import '../test/buildGlobals';
import { act, renderHook, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n';
import { queryClient } from './query';
import { ToastProvider, useSingleFlight, useWrite } from '../shell/kit';
import { companyChangeMutation } from './companies.mutations';
import { makeApiError } from './request';

vi.mock('./companies', () => ({ listCompanies: vi.fn(), getCompany: vi.fn() }));

beforeAll(() => {
  initI18n();
});

const wrapper = ({ children }: { children?: ReactNode }) => (
  <QueryClientProvider client={queryClient}>
    <ToastProvider>{children}</ToastProvider>
  </QueryClientProvider>
);

/** What a company page runs its changes through: one write, its guard shared by the page. */
function useCompanyWrite(companyId: string) {
  const flight = useSingleFlight();
  return useWrite(companyChangeMutation(companyId), { flight });
}

describe('a company page\'s changes', () => {
  it('runs one action at a time, refreshes the company and toasts the outcome', async () => {
    const refresh = vi.spyOn(queryClient, 'invalidateQueries');
    let finish!: () => void;
    const slow = () => new Promise<void>((r) => (finish = r));
    const { result } = renderHook(() => useCompanyWrite('co1'), { wrapper });
    let first!: Promise<boolean>;
    act(() => {
      first = result.current.run(slow, 'co.lbl.member');
    });
    expect(result.current.busy).toBe(true);
    await expect(result.current.run(async () => undefined)).resolves.toBe(false);
    await act(async () => {
      finish();
      await first;
    });
    await expect(first).resolves.toBe(true);
    expect(result.current.busy).toBe(false);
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
    const { result } = renderHook(() => useCompanyWrite('co1'), { wrapper });
    let outcome: boolean | undefined;
    await act(async () => {
      outcome = await result.current.run(() => Promise.reject(makeApiError({ status: 403, code: 'FORBIDDEN', message: '' })));
    });
    expect(outcome).toBe(false);
    expect(await screen.findByText('You do not have permission to do this')).toBeInTheDocument();
  });

  it.each([
    ['an admin scope on a member made admin meanwhile', makeApiError({ status: 409, code: 'ADMIN_SCOPE' }), 'Admins always see every task; their scope cannot be narrowed', true],
    ['extra rights for a member made admin meanwhile', makeApiError({ status: 409, code: 'NOT_PLAIN_MEMBER' }), 'Extra rights are only for members; admins already have every right', true],
    ['a member removed meanwhile', makeApiError({ status: 404, code: 'MEMBER_NOT_FOUND' }), 'This member was not found', true],
    ['a missing right', makeApiError({ status: 403, code: 'FORBIDDEN' }), 'You do not have permission to do this', false],
    ['no answer', makeApiError({ status: 0, code: 'NETWORK' }), 'Network error, please retry', false],
  ])('after %s it toasts the text, and refreshes the company only when the page is out of date', async (_case, refusal, text, refreshes) => {
    const refresh = vi.spyOn(queryClient, 'invalidateQueries');
    refresh.mockClear();
    const { result } = renderHook(() => useCompanyWrite('co1'), { wrapper });
    await act(async () => {
      await result.current.run(() => Promise.reject(refusal));
    });
    expect(await screen.findByText(text)).toBeInTheDocument();
    const heads = refresh.mock.calls.map((c) => (c[0] as { queryKey: unknown[] }).queryKey);
    if (refreshes) expect(heads).toContainEqual(['company', 'co1']);
    else expect(heads).toEqual([]);
  });

  it('after a failed step of several, refreshes whatever the failure: the steps before it stay done', async () => {
    const refresh = vi.spyOn(queryClient, 'invalidateQueries');
    refresh.mockClear();
    const { result } = renderHook(() => useCompanyWrite('co1'), { wrapper });
    await act(async () => {
      await result.current.run(async (landed) => {
        landed();
        throw makeApiError({ status: 500, code: 'HTTP_500', message: '' });
      });
    });
    expect(await screen.findByText('Something went wrong, please retry')).toBeInTheDocument();
    const heads = refresh.mock.calls.map((c) => (c[0] as { queryKey: unknown[] }).queryKey);
    expect(heads).toContainEqual(['company', 'co1']);
    expect(heads).toContainEqual(['coMembers', 'co1']);
  });
});
