/*
 * Checks how often the signed-in window asks the backend for farms, alerts, invitations and the
 * company inbox. The request functions are replaced by mocks, a component that draws nothing runs
 * the polling hooks, and fake timers move the clock while the tests count calls. The query client
 * is the app's own shared instance, so it is emptied before and after each test to keep one test's
 * cached answers out of the next.
 */
import '../../test/buildGlobals';
import { act, render } from '@testing-library/react';
import { focusManager, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '../../core/query';
import { FarmProvider } from '../context/FarmProvider';
import { useActiveAlerts, useInvitationPolls } from './polls';

/**
 * The `vi.mock` calls are lifted above the imports, and their factories run while those imports
 * load. The mocks they use must therefore be made in `vi.hoisted`; a plain constant would not be
 * set yet.
 */
const api = vi.hoisted(() => ({
  listFarms: vi.fn(),
  listAlerts: vi.fn(),
  listMyInvites: vi.fn(),
  getCompanyInbox: vi.fn(),
}));
vi.mock('../../core/farms', () => ({ listFarms: api.listFarms }));
vi.mock('../../core/alerts', () => ({ listAlerts: api.listAlerts }));
vi.mock('../../core/team', () => ({ listMyInvites: api.listMyInvites }));
vi.mock('../../core/companies', () => ({ getCompanyInbox: api.getCompanyInbox }));

function Loops({ verified, inCompany = true }: { verified: boolean; inCompany?: boolean }) {
  useActiveAlerts();
  useInvitationPolls(verified, inCompany);
  return null;
}

function mount(verified = true, inCompany = true) {
  return render(
    <QueryClientProvider client={queryClient}>
      <FarmProvider>
        <Loops verified={verified} inCompany={inCompany} />
      </FarmProvider>
    </QueryClientProvider>,
  );
}

const calls = () => ({
  farms: api.listFarms.mock.calls.length,
  alerts: api.listAlerts.mock.calls.length,
  invites: api.listMyInvites.mock.calls.length,
  inbox: api.getCompanyInbox.mock.calls.length,
});

beforeEach(() => {
  // Faked before anything is mounted, so that the polling intervals are set on the clock the tests
  // move.
  vi.useFakeTimers();
  queryClient.clear();
  // `mockReset` drops the answer along with the counts, so the empty list has to be given again
  // each time.
  for (const fn of Object.values(api)) fn.mockReset().mockResolvedValue({ items: [] });
});

afterEach(() => {
  // Hands focus back to the browser's own state; otherwise the `false` of the hidden case would
  // carry over into the tests after it.
  focusManager.setFocused(undefined);
  queryClient.clear();
  vi.useRealTimers();
});

describe('signed-in loops', () => {
  it.each([
    ['in front', true],
    ['hidden or covered', false],
  ])('keep their pace while the window is %s', async (_case, focused) => {
    const view = mount();
    // Moves no time but lets the first requests go out and settle, so the counting starts from one
    // call each at 0 ms.
    await act(() => vi.advanceTimersByTimeAsync(0));
    focusManager.setFocused(focused);
    expect(calls()).toEqual({ farms: 1, alerts: 1, invites: 1, inbox: 1 });

    // Farms every 60 s, active alerts every 30 s, invitations every 60 s, the inbox every 120 s.
    const expected: Array<[number, ReturnType<typeof calls>]> = [
      [29_999, { farms: 1, alerts: 1, invites: 1, inbox: 1 }],
      [30_000, { farms: 1, alerts: 2, invites: 1, inbox: 1 }],
      [60_000, { farms: 2, alerts: 3, invites: 2, inbox: 1 }],
      [120_000, { farms: 3, alerts: 5, invites: 3, inbox: 2 }],
    ];
    let now = 0;
    for (const [at, counts] of expected) {
      // The table's times count from the start, so each step advances by the difference only: 30
      // 000 to 60 000 is another 30 000. At 120 000 the alerts stand at 5, the first request plus
      // four intervals.
      await act(() => vi.advanceTimersByTimeAsync(at - now));
      now = at;
      expect(calls(), `after ${at} ms`).toEqual(counts);
    }
    view.unmount();
  });

  it('the alerts are asked for once however many readers share them', async () => {
    render(
      <QueryClientProvider client={queryClient}>
        <Loops verified />
        <Loops verified />
      </QueryClientProvider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    // One request on mounting and one at 30 s. If each reader polled for itself, there would be
    // four.
    expect(api.listAlerts).toHaveBeenCalledTimes(2);
    expect(api.listAlerts).toHaveBeenCalledWith('active');
  });

  it('ask for no invitations or inbox before the address is verified', async () => {
    mount(false);
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(api.listMyInvites).not.toHaveBeenCalled();
    expect(api.getCompanyInbox).not.toHaveBeenCalled();
    expect(api.listAlerts).toHaveBeenCalled();
  });

  it('never read the inbox of a user without companies', async () => {
    mount(true, false);
    // Twice the inbox's 120 s interval, so a running poll would have shown itself. The invitations
    // checked below prove that the loops were going.
    await act(() => vi.advanceTimersByTimeAsync(240_000));
    expect(api.getCompanyInbox).not.toHaveBeenCalled();
    expect(api.listMyInvites).toHaveBeenCalled();
  });
});
