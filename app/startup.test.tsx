/*
 * Checks the start-up module: what the saved query snapshot keeps, when it is restored, and what
 * startPage and settleFirstAddress do before the first screen. The snapshot tests write with one
 * client and restore into a fresh one, so localStorage is the only path between them. Time is
 * faked to control both the write throttle and the snapshot's age. The page tests replace the
 * routes, the bridge and the language loader, and load the modules they call inside each test.
 */
import './test/buildGlobals';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';
import { persistOnLeave, QUERY_CACHE_KEY, queryPersistOptions } from './startup';
import { testQueryClient } from './test/queryClient';

// The page's picture caches, seen from before the start-up module loads.
const deletedCaches = vi.hoisted(() => {
  // Hoisted above the imports, because loading the start-up module already deletes a cache; a stub
  // set up later would miss that call.
  const names: string[] = [];
  (globalThis as { caches?: unknown }).caches = { delete: async (name: string) => void names.push(name) };
  return names;
});

vi.mock('./routes/Root', () => ({ App: () => <p>app</p> }));
vi.mock('./core/bridge', () => ({ appVersion: 'web' }));
const loadLanguage = vi.fn<(lang: string) => Promise<void>>();
// The factory runs while the imports load, before `loadLanguage` has its value. The arrow function
// reads it only when called; naming it directly would throw.
vi.mock('./i18n', () => ({ initI18n: () => 'de', loadLanguage: (lang: string) => loadLanguage(lang) }));

const H = 60 * 60 * 1000;

// A test that fails between faking and restoring the clock would otherwise leave the fake one to
// the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Covers each reason to keep or skip a query: `reports` and `farms` succeed and are kept,
 * `history` and `inspection` are excluded by their head, and `room` ends in an error.
 */
async function seed(client: QueryClient) {
  client.setQueryData(['reports'], { items: [1] });
  client.setQueryData(['farms'], { items: ['f1'] });
  client.setQueryData(['history', 'r1', 'temp_c'], { points: [] });
  client.setQueryData(['inspection', 'f1'], { items: [] });
  await client
    .prefetchQuery({ queryKey: ['room', 'r9'], queryFn: () => Promise.reject(new Error('down')), retry: false })
    .catch(() => {});
}

/**
 * Leaves a snapshot in localStorage stamped with the time `at`, which is how a test gets one that
 * is many hours old.
 */
async function save(buster: string, at: number) {
  vi.useFakeTimers({ now: at });
  const client = testQueryClient();
  await seed(client);
  const options = queryPersistOptions(localStorage, buster);
  await persistQueryClientSave({ queryClient: client, ...options });
  // The persister throttles its writes to one per 1.5 s; nothing lands before that.
  expect(localStorage.getItem(QUERY_CACHE_KEY)).toBeNull();
  // Moves the fake clock over the throttle so the pending write runs; going back to real timers
  // first would lose it.
  await vi.advanceTimersByTimeAsync(1500);
  vi.useRealTimers();
}

async function restoreAt(buster: string, at: number) {
  // Only Date is faked: the age check needs the chosen time, while real timers keep running for
  // the asynchronous restore.
  vi.useFakeTimers({ now: at, toFake: ['Date'] });
  const client = testQueryClient();
  await persistQueryClientRestore({ queryClient: client, ...queryPersistOptions(localStorage, buster) });
  vi.useRealTimers();
  return client;
}

describe('persisted query cache', () => {
  it('writes only successful queries outside the time-series and one-off heads', async () => {
    await save('0.8.12', Date.now());
    const snapshot = JSON.parse(localStorage.getItem(QUERY_CACHE_KEY)!);
    const heads = snapshot.clientState.queries.map((q: { queryKey: unknown[] }) => q.queryKey[0]).sort();
    expect(heads).toEqual(['farms', 'reports']);
    expect(snapshot.buster).toBe('0.8.12');
    expect(typeof snapshot.timestamp).toBe('number');
  });

  // The limit is 24 h, so 23 and 25 lie on either side of it. The last two rows are fresh and
  // differ only in version, which alone must discard the snapshot.
  it.each([
    ['23 h old, same version', true, 23, '0.8.12'],
    ['25 h old, same version', false, 25, '0.8.12'],
    ['fresh, another version', false, 0, '0.9.0'],
    ['fresh, the page without the desktop process', false, 0, 'web'],
  ])('a snapshot %s is restored: %s', async (_label, restored, ageHours, buster) => {
    const written = Date.now() - ageHours * H;
    await save('0.8.12', written);
    const client = await restoreAt(buster, Date.now());
    expect(client.getQueryData(['farms']) !== undefined).toBe(restored);
  });
});

describe('leaving the page', () => {
  it('writes a change of the last moment at once, so a reload restores it rather than the answer before', async () => {
    // Stores the older answer, `f1` alone, first. Without the write on leaving, the restore below
    // would bring that one back.
    await save('0.8.12', Date.now());
    const client = testQueryClient();
    await seed(client);
    client.setQueryData(['farms'], { items: ['f1', 'f2'] });
    const stop = persistOnLeave(client, localStorage, '0.8.12');
    try {
      // The persister's own write of this change would land only 1.5 s later.
      await persistQueryClientSave({ queryClient: client, ...queryPersistOptions(localStorage, '0.8.12') });
      // The listener writes synchronously, so the snapshot is in the store when dispatchEvent
      // returns.
      window.dispatchEvent(new Event('pagehide'));
    } finally {
      // Removes the listener even when a step fails, or a later pagehide would write this client's
      // data again.
      stop();
    }
    const restored = await restoreAt('0.8.12', Date.now());
    expect(restored.getQueryData(['farms'])).toEqual({ items: ['f1', 'f2'] });
    // The write on leaving applies the same filter as the persister's own.
    expect(restored.getQueryData(['history', 'r1', 'temp_c'])).toBeUndefined();
  });
});

describe('startPage', () => {
  it('puts the clearing of the picture caches on the sign-out list before any page uses a picture', async () => {
    const { runSignOutHooks } = await import('./core/session');
    // Dropped once when the page's code loads.
    expect(deletedCaches).toContain('tavo-img-v1');
    // Emptied in place: the stub goes on pushing to this same array, so a new one would stay
    // empty.
    deletedCaches.length = 0;
    runSignOutHooks();
    expect(deletedCaches).toEqual(['tavo-img-v2-anon']);
  });


  it('still marks render-start and draws the root when the language fails to load, then records the ready time', async () => {
    // Fails a single call only; startPage must catch it and carry on with the texts it has.
    loadLanguage.mockRejectedValueOnce(new Error('offline'));
    const { startPage } = await import('./startup');
    const el = document.createElement('div');
    document.body.append(el);
    // The list of marks is compared exactly below, so earlier ones have to go.
    performance.clearMarks();
    await startPage(el);
    expect(loadLanguage).toHaveBeenCalledWith('de');
    const marks = performance.getEntriesByType('mark').map((m) => m.name);
    expect(marks).toEqual(['main-start', 'render-start']);
    // The root is on the page before the frame that records the ready time.
    expect(el).toHaveTextContent('app');
    // startPage draws synchronously but sets the ready time in an animation frame, which has not
    // run yet at this point.
    expect(window.__tavoAppReady).toBeUndefined();
    await vi.waitFor(() => expect(typeof window.__tavoAppReady).toBe('number'));
    expect(Number.isInteger(window.__tavoAppReady)).toBe(true);
    // The ready time is rounded and may fall just below the exact mark: a start at 120.4 and a
    // frame at 120.45 give 120, so the mark is rounded down before comparing.
    expect(window.__tavoAppReady!).toBeGreaterThanOrEqual(Math.floor(performance.getEntriesByName('render-start')[0]!.startTime));
  });

  it.each([
    ['signed out, asking for a room', '', '#/room/42?tab=light', '#/login', '/room/42?tab=light'],
    ['signed out, on a screen of its own', '', '#/register', '#/register', ''],
    ['signed in, at the root', 'tok', '#/', '#/overview', ''],
    ['signed in, asking for a room', 'tok', '#/room/42?tab=light', '#/room/42?tab=light', ''],
  ])('%s: opens the address the first screen shows before drawing it', async (_label, token, asked, opened, remembered) => {
    const { settleFirstAddress } = await import('./startup');
    const { takeDeepLink } = await import('./shell/deepLink');
    if (token) localStorage.setItem('token', token);
    else localStorage.removeItem('token');
    // Sets the address without adding a history entry, so the length taken next can show whether
    // settleFirstAddress added one.
    window.history.replaceState(null, '', asked);
    const entries = window.history.length;
    settleFirstAddress();
    expect(window.location.hash).toBe(opened);
    // Replaced, so Back never returns to the address that was redirected.
    expect(window.history.length).toBe(entries);
    expect(takeDeepLink('')).toBe(remembered);
    localStorage.removeItem('token');
  });
});
