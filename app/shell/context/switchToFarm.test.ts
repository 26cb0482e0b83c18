/*
 * Drives a farm switch from the sign-in answer to the reload and checks what is left in local
 * storage, the query cache, the address and the flash text. The sign-in call is mocked and the
 * page's location replaced, while the session, storage and cache code runs for real. Each test
 * therefore starts from session `tok-a` on `#/devices`, set up again beforehand because those
 * stores are shared. The last group checks the read-once texts on their own, also with a session
 * store that throws.
 */
import '../../test/buildGlobals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keys, queryClient } from '../../core/query';
import { getAuthToken, setAuthToken } from '../../core/request';
import type { SignInAnswer } from '../../core/session';
import { rememberPendingJoin, takeFlash, takePendingJoin } from './handOver';
import { switchToFarm } from './switchToFarm';
import { limitStore } from '../../test/storage';

/**
 * `vi.mock` is lifted above the imports, so its factory would run before an ordinary constant is
 * set; `vi.hoisted` lifts this object along with it.
 */
const auth = vi.hoisted(() => ({ switchFarm: vi.fn() }));
vi.mock('../../core/auth', () => auth);

/**
 * The user id equals the one of the old session, so within `persisted` it is the token that tells
 * `tok-b` from `tok-a`.
 */
const answer: SignInAnswer = { token: 'tok-b', user: { id: 'u1', name: 'Mira', email: 'm@x.test' }, tenant: { name: 'Hill Farms' } };

// The page's own location cannot be spied on; a stand-in records the address and the reload.
const realLocation = window.location;
/**
 * `hash` is a plain field here: assigning it navigates nowhere, and the last value written stays
 * readable.
 */
let fakeLocation: { hash: string; reload: ReturnType<typeof vi.fn> };

beforeEach(() => {
  fakeLocation = { hash: '#/devices', reload: vi.fn() };
  // `configurable: true` is what allows the property to be defined a second time, when `afterEach`
  // puts the real location back.
  Object.defineProperty(window, 'location', { configurable: true, value: fakeLocation });
  auth.switchFarm.mockReset();
  queryClient.clear();
  localStorage.setItem('token', 'tok-a');
  localStorage.setItem('user', JSON.stringify({ id: 'u1', name: 'Mira' }));
  // The token is held in memory as well as in local storage, so both have to go back to `tok-a`.
  setAuthToken('tok-a');
});

afterEach(() => {
  Object.defineProperty(window, 'location', { configurable: true, value: realLocation });
  vi.restoreAllMocks();
});

describe('switchToFarm', () => {
  it.each([
    ['a roomy store', () => undefined],
    [
      'a store filled by the query snapshot',
      () => {
        // The snapshot takes 6000 characters against a limit of 6200. This row aims at the second
        // attempt in `storeSessionDurably`, which removes the snapshot and stores the session
        // again.
        localStorage.setItem('tavo.qcache', 'x'.repeat(6000));
        limitStore(6200);
      },
    ],
  ])('with %s stores the new session and farm, then reloads on the overview', async (_case, prepare) => {
    prepare();
    auth.switchFarm.mockResolvedValue(answer);
    queryClient.setQueryData(keys.farms(), { items: [{ id: 'f1' }] });
    await switchToFarm('f2', 'Switched to Hill');
    expect(auth.switchFarm).toHaveBeenCalledWith('f2');
    expect(localStorage.getItem('token')).toBe('tok-b');
    expect(localStorage.getItem('farmId')).toBe('f2');
    // `switchToFarm` has no cache call of its own; the old farms must vanish as part of storing
    // the new session.
    expect(queryClient.getQueryData(keys.farms())).toBeUndefined();
    expect(fakeLocation.hash).toBe('#/overview');
    expect(fakeLocation.reload).toHaveBeenCalledTimes(1);
    expect(takeFlash()).toBe('Switched to Hill');
  });

  it("drops the previous session's query snapshot, so the reloaded page cannot restore its farms", async () => {
    auth.switchFarm.mockResolvedValue(answer);
    // Nothing limits the store here, so the first attempt succeeds and the retry's removal is not
    // reached. The entry has to go through the separate `removeStored` just before the reload.
    localStorage.setItem('tavo.qcache', JSON.stringify({ clientState: { queries: [{ queryKey: ['farms'] }] } }));
    await switchToFarm('f2');
    expect(localStorage.getItem('tavo.qcache')).toBeNull();
    expect(fakeLocation.reload).toHaveBeenCalledTimes(1);
  });

  it('carries on without a reload when the store cannot keep the session at all', async () => {
    auth.switchFarm.mockResolvedValue(answer);
    // Both stores share `Storage.prototype`, so the mock checks `this` and throws for local
    // storage alone. Session storage writes are swallowed, which does not matter as no flash is
    // passed.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage) {
      if (this === localStorage) throw new DOMException('full', 'QuotaExceededError');
    });
    await switchToFarm('f2');
    // A reload now would come back signed out; the open page goes on in the new session.
    expect(getAuthToken()).toBe('tok-b');
    expect(fakeLocation.hash).toBe('#/overview');
    expect(fakeLocation.reload).not.toHaveBeenCalled();
  });

  it('leaves session, cache, address and flash untouched when the switch fails', async () => {
    const failure = { status: 403, code: 'FORBIDDEN', message: '' };
    auth.switchFarm.mockRejectedValue(failure);
    queryClient.setQueryData(keys.farms(), { items: [{ id: 'f1' }] });
    // `toBe` asks for the very same error object, not a wrapped copy. Nothing needs undoing on
    // this path because the switch is awaited before the first write.
    await expect(switchToFarm('f2', 'Switched to Hill')).rejects.toBe(failure);
    expect(getAuthToken()).toBe('tok-a');
    expect(localStorage.getItem('token')).toBe('tok-a');
    expect(queryClient.getQueryData(keys.farms())).toEqual({ items: [{ id: 'f1' }] });
    expect(fakeLocation).toMatchObject({ hash: '#/devices' });
    expect(fakeLocation.reload).not.toHaveBeenCalled();
    expect(takeFlash()).toBe('');
  });

  it('stores no flash for an empty text', async () => {
    auth.switchFarm.mockResolvedValue(answer);
    await switchToFarm('f2');
    expect(sessionStorage.getItem('desk.flash')).toBeNull();
  });
});

describe('one-shot hand-overs', () => {
  // The flash row writes its key directly, which also ties `takeFlash` to the entry name
  // `desk.flash`; the other row goes through its own writer.
  it.each([
    ['flash', (v: string) => sessionStorage.setItem('desk.flash', v), takeFlash],
    ['pending join', rememberPendingJoin, takePendingJoin],
  ])('%s is given once, then gone', (_case, put, take) => {
    put('abc123');
    expect(take()).toBe('abc123');
    expect(take()).toBe('');
  });

  // Reading and writing are both made to throw, as a browser does when it denies storage. The
  // takers must still answer with empty text, so callers need no error handling.
  it('a failing per-session store reads as nothing and never throws', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(() => rememberPendingJoin('abc123')).not.toThrow();
    expect(takePendingJoin()).toBe('');
    expect(takeFlash()).toBe('');
  });
});
