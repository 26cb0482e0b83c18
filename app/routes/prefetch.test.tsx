/*
 * Checks the timing and order of the page prefetch with fake timers and a fake page table. Each
 * faked preload records its page in order and leaves a function in finishers that settles it, so a
 * test decides when a fetch ends. The hook is imported only after the mocks are declared, and both
 * arrays are emptied before each test.
 */
import '../test/buildGlobals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';

const order: string[] = [];
const finishers: Array<() => void> = [];
// The names are declared inside the factory because vi.mock is hoisted above the file's constants.
vi.mock('./pages', () => {
  const names = ['RoomDetail', 'Ai', 'Compare', 'Alerts', 'Devices', 'Settings'];
  const pages = Object.fromEntries(
    names.map((name) => [
      name,
      {
        Page: () => null,
        preload: vi.fn(() => {
          order.push(name);
          // The third fetch fails: the queue must go on regardless.
          return new Promise<void>((resolve, reject) => finishers.push(name === 'Compare' ? () => reject(new Error('offline')) : resolve));
        }),
      },
    ]),
  );
  return { pages, PREFETCH_PAGES: names };
});
vi.mock('../shell/gate/AccountGate', () => ({ AccountGate: () => null }));
vi.mock('../shell/layout/DesktopLayout', () => ({ DesktopLayout: () => null }));
vi.mock('./signedOut', () => ({ SignedOutRoutes: () => null }));
vi.mock('./signedIn', () => ({ SignedInRoutes: () => null }));
vi.mock('../core/session', async (original) => ({ ...(await original<object>()), refreshMe: vi.fn(() => Promise.resolve()) }));

const { usePrefetchPages } = await import('./prefetch');

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, since the mocked preloads hold on to these very arrays.
  order.length = 0;
  finishers.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Settles the newest fetch. The async act also lets the catch and finally steps run, so the next
 * timer is set before the clock moves on.
 */
const finishLatest = async () => {
  await act(async () => finishers.at(-1)!());
};

describe('usePrefetchPages', () => {
  it('waits 2.5 s, then fetches the six pages one after another, going on past a failure', async () => {
    renderHook(() => usePrefetchPages(true));
    await act(async () => vi.advanceTimersByTime(2499));
    // The delay ends at 2500 ms and the fallback timer adds 800, so the first fetch is due at
    // 3300. The clock now stands at 3299.
    await act(async () => vi.advanceTimersByTime(800));
    expect(order).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(order).toEqual(['RoomDetail']);
    // The next fetch waits for the previous one to finish.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(order).toEqual(['RoomDetail']);
    // Five rounds start the five remaining pages; the third round rejects Compare.
    for (let i = 0; i < 5; i++) {
      await finishLatest();
      await act(async () => vi.advanceTimersByTime(800));
    }
    expect(order).toEqual(['RoomDetail', 'Ai', 'Compare', 'Alerts', 'Devices', 'Settings']);
  });

  it('fetches nothing when the user signs out within 2.5 s', async () => {
    const { rerender } = renderHook(({ on }) => usePrefetchPages(on), { initialProps: { on: true } });
    await act(async () => vi.advanceTimersByTime(2000));
    rerender({ on: false });
    await act(async () => vi.advanceTimersByTime(20000));
    expect(order).toEqual([]);
  });

  it('uses idle callbacks with a 4 s time-out where the page offers them, and cancels the pending one', async () => {
    // Returns a handle but never runs the callback, so the request is still pending at the
    // unmount.
    const requestIdle = vi.fn((_cb: IdleRequestCallback, _opts?: IdleRequestOptions) => 7);
    const cancelIdle = vi.fn();
    vi.stubGlobal('requestIdleCallback', requestIdle);
    vi.stubGlobal('cancelIdleCallback', cancelIdle);
    try {
      const { unmount } = renderHook(() => usePrefetchPages(true));
      await act(async () => vi.advanceTimersByTime(2500));
      expect(requestIdle).toHaveBeenCalledTimes(1);
      expect(requestIdle.mock.calls[0]![1]).toEqual({ timeout: 4000 });
      unmount();
      expect(cancelIdle).toHaveBeenCalledWith(7);
      expect(order).toEqual([]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
