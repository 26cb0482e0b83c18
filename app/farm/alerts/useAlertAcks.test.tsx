/*
 * Checks that acknowledgements in flight are tracked by the query client and not by the mounted
 * hook. Each test gets a fresh client, which the wrapper hands to the hooks it renders, and the
 * mocked ackAlert answers with promises held open until the test resolves them. In between, the
 * tests look at which rows are marked: once after the hook is unmounted and mounted again, once
 * with two rows running side by side.
 */
import '../../test/buildGlobals';
import { act, renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../i18n';
import { ackAlert } from '../../core/alerts';
import { ToastProvider } from '../../shell/kit';
import { deferred } from '../../test/deferred';
import { testQueryClient } from '../../test/queryClient';
import { useAlertAcks } from './useAlertAcks';

// Vitest lifts this call above the imports, so the hook's mutations get the mocked ackAlert too.
vi.mock('../../core/alerts', () => ({ ackAlert: vi.fn(), listAlerts: vi.fn(), listRoomAlertRules: vi.fn(), getRoomAlertPrefs: vi.fn() }));

beforeAll(() => {
  initI18n();
});

let client: QueryClient;
// A new client starts with an empty mutation cache, and mockReset drops the previous test's calls
// and answers.
beforeEach(() => {
  client = testQueryClient();
  vi.mocked(ackAlert).mockReset();
});

const wrapper = ({ children }: { children?: ReactNode }) => (
  <QueryClientProvider client={client}>
    <ToastProvider>{children}</ToastProvider>
  </QueryClientProvider>
);

describe('the alerts page\'s acknowledgements in flight', () => {
  it.each([
    ['one by one', (acks: ReturnType<typeof useAlertAcks>) => acks.ackOne('a1')],
    ['in bulk', (acks: ReturnType<typeof useAlertAcks>) => acks.ackBulk(['a1', 'a2'])],
  ])('%s: a page opened again while the answer is on its way still marks the rows and sends no second acknowledgement', async (_name, start) => {
    // One answer serves all calls, so a single resolve also ends the bulk case with its two ids.
    const answer = deferred();
    vi.mocked(ackAlert).mockImplementation(() => answer.promise);
    const first = renderHook(() => useAlertAcks(), { wrapper });
    // Kept in a variable instead of being returned to act, which would wait for an answer that is
    // resolved further down.
    let running!: Promise<unknown>;
    act(() => {
      running = start(first.result.current);
    });
    first.unmount();
    await waitFor(() => expect(ackAlert).toHaveBeenCalled());

    const again = renderHook(() => useAlertAcks(), { wrapper });
    await waitFor(() => expect(again.result.current.pending.has('a1')).toBe(true));
    // The two cases may have sent different numbers of calls by now, so the count is compared
    // before and after.
    const sent = vi.mocked(ackAlert).mock.calls.length;
    await act(() => again.result.current.ackOne('a1'));
    expect(vi.mocked(ackAlert).mock.calls.length).toBe(sent);

    await act(async () => {
      answer.resolve();
      await running;
    });
    await waitFor(() => expect(again.result.current.pending.size).toBe(0));
    expect(again.result.current.bulk).toBe(false);
  });

  it('rows acknowledged side by side are each marked until their own answer comes', async () => {
    // Each id has its own answer, so a1 can finish while a2 is still open.
    const answers = new Map([['a1', deferred()], ['a2', deferred()]]);
    vi.mocked(ackAlert).mockImplementation((id: string) => answers.get(id)!.promise);
    const { result } = renderHook(() => useAlertAcks(), { wrapper });
    let one!: Promise<void>;
    let two!: Promise<void>;
    act(() => {
      one = result.current.ackOne('a1');
      two = result.current.ackOne('a2');
    });
    await waitFor(() => expect([...result.current.pending].sort()).toEqual(['a1', 'a2']));
    await act(async () => {
      answers.get('a1')!.resolve();
      await one;
    });
    await waitFor(() => expect([...result.current.pending]).toEqual(['a2']));
    await act(async () => {
      answers.get('a2')!.resolve();
      await two;
    });
    await waitFor(() => expect(result.current.pending.size).toBe(0));
  });
});
