/*
 * Checks what a session leaves on the device and when it tells the screens. The first blocks sign
 * in with hand-made answers and look at the stored user record, the token, the query cache and the
 * `tavo-auth` event; the merge and rights helpers get tables of inputs. The last block signs in at
 * the fixture backend and replaces `Date.now`, so the minute between profile refreshes passes
 * without waiting. Token and cache outlive a test, so both are cleared before the next.
 */
import '../test/buildGlobals';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement, type ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { startCoreFixture, type CoreFixture } from '../test/coreFixture';
import { queryClient } from './query';
import { clearAuthToken, getAuthToken, setAuthToken } from './request';
import {
  completeUser,
  isEmailVerified,
  mergeMeIntoUser,
  onSignOut,
  patchStoredUser,
  readStoredUser,
  refreshMe,
  resetRefreshClockForTests,
  rightsChanged,
  signOut,
  storeSession,
  subscribeSession,
  useCurrentUser,
  type SignInAnswer,
  type StoredUser,
} from './session';

/**
 * The id comes before the spread, so a test can sign in as another user by passing its own.
 */
const answer = (user: Record<string, unknown>, token = 'tok-1'): SignInAnswer =>
  ({ token, user: { id: 'u1', ...user }, tenant: { name: 'Green Valley' } }) as SignInAnswer;

beforeEach(() => {
  clearAuthToken();
  queryClient.clear();
});
afterEach(() => {
  // Undoes the spies, or the full store and the replaced clock of one test would reach the next.
  vi.restoreAllMocks();
});

describe('storeSession', () => {
  // Columns: the record already stored, the user in the answer, the members expected. The string
  // 'true' and the number 1 do not turn on sales, quote_approver or must_change_pwd, while staff
  // is stored as it came and shared: 1 becomes true. The third row inherits because the stored id
  // is u1 as well.
  it.each([
    ['flags read strictly', {}, { sales: 'true', quote_approver: 1, staff: 'yes', must_change_pwd: 'true' }, { sales: false, quote_approver: false, staff: 'yes', must_change_pwd: false, guest: false }],
    ['defaults of a sparse answer', {}, {}, { providers: [], has_password: true, email_verified: true, tavo_id: null, profile: null, avatar_url: null, shared: false }],
    ['kept identifier and picture of the same user', { id: 'u1', tavo_id: 'TV-OLD123', avatar_url: '/a.jpg', custom: 7 }, {}, { tavo_id: 'TV-OLD123', avatar_url: '/a.jpg', custom: 7 }],
    ['the answer over the stored record', { id: 'u1', tavo_id: 'TV-OLD123', email_verified: true }, { tavo_id: 'TV-NEW456', email_verified: false, shared: 1 }, { tavo_id: 'TV-NEW456', email_verified: false, shared: true }],
  ])('writes %s', (_name, stored, user, expected) => {
    localStorage.setItem('user', JSON.stringify(stored));
    storeSession(answer(user));
    expect(readStoredUser()).toMatchObject({ id: 'u1', tenant: 'Green Valley', ...expected });
  });

  it('lends a new user nothing of the record of the previous one', () => {
    localStorage.setItem('user', JSON.stringify({ id: 'u9', tavo_id: 'TV-OTHER1', avatar_url: '/u9.jpg', profile: { a: 1 }, extra: 'x' }));
    storeSession(answer({}));
    const user = readStoredUser();
    expect(user).toMatchObject({ id: 'u1', tavo_id: null, avatar_url: null, profile: null });
    // A member the new record does not name must go too, so the old record cannot simply be spread
    // under the new one.
    expect(user).not.toHaveProperty('extra');
  });

  it('drops the old cache, stores token and farm, then announces', () => {
    queryClient.setQueryData(['farms'], { items: [1] });
    // Reads the token while the event is being handled: a screen that loads its data on this event
    // must already find the new session.
    const announced = vi.fn(() => expect(getAuthToken()).toBe('tok-2'));
    window.addEventListener('tavo-auth', announced);
    storeSession(answer({}, 'tok-2'), 'f7');
    window.removeEventListener('tavo-auth', announced);
    expect(queryClient.getQueryData(['farms'])).toBeUndefined();
    expect(localStorage.getItem('farmId')).toBe('f7');
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('completes a sign-in when the local store is full, without the previous user’s record', () => {
    localStorage.setItem('user', JSON.stringify({ id: 'u9', name: 'Previous' }));
    // Patched on the prototype, where localStorage finds the method. Reading and removing still
    // work, so the previous record can be taken away though no new one can be written.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const announced = vi.fn();
    window.addEventListener('tavo-auth', announced);
    expect(() => storeSession(answer({}, 'tok-3'), 'f1')).not.toThrow();
    window.removeEventListener('tavo-auth', announced);
    expect(getAuthToken()).toBe('tok-3');
    expect(announced).toHaveBeenCalled();
    expect(readStoredUser().id).not.toBe('u9');
  });
});

describe('a sign-out clean-up that throws', () => {
  it('is logged, keeps no other clean-up from running, and runs again before the next session', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    let fails = true;
    const cleared: string[] = [];
    // Registered before the other clean-up, so 'drafts' in the list shows that this error did not
    // end the run.
    onSignOut(() => {
      if (fails) throw new Error('store locked');
      cleared.push('photos');
    });
    onSignOut(() => cleared.push('drafts'));
    storeSession(answer({ name: 'Mira' }));
    signOut();
    expect(cleared).toEqual(['drafts']);
    expect(logged).toHaveBeenCalledWith('sign-out clean-up failed', expect.objectContaining({ message: 'store locked' }));
    fails = false;
    storeSession(answer({ id: 'u2', name: 'Kai' }));
    // The sign-in of u2 makes up for the clean-up still owed; 'drafts' had succeeded and is not
    // repeated.
    expect(cleared).toEqual(['drafts', 'photos']);
    // Done once, it is not run again.
    storeSession(answer({ id: 'u2', name: 'Kai' }));
    expect(cleared).toEqual(['drafts', 'photos']);
  });
});

describe('profile merge and rights', () => {
  const stored: StoredUser = { id: 'u1', email: 'a@b.c', providers: ['google'], has_password: false, shared: true, avatar_url: '/old.jpg', tavo_id: 'TV-KEEP12', profile: { x: 1 } };

  // A picture missing from the profile becomes null, while a missing tavo_id or profile leaves the
  // stored one. A missing email_verified is read as true.
  it.each([
    ['a profile without picture clears it', {}, { avatar_url: null, tavo_id: 'TV-KEEP12', profile: { x: 1 }, email_verified: true }],
    ['the profile wins where it speaks', { avatar_url: '/new.jpg', profile: { y: 2 }, email_verified: false }, { avatar_url: '/new.jpg', profile: { y: 2 }, email_verified: false }],
  ])('%s', (_name, me, expected) => {
    const merged = mergeMeIntoUser(stored, { user: { id: 'u1', name: 'N', ...me }, tenant: { name: 'T' } });
    expect(merged).toMatchObject({ ...expected, name: 'N', tenant: 'T', email: 'a@b.c', providers: ['google'], has_password: false, shared: true });
  });

  // Flags are compared as on or off: 1 equals true, and a missing flag equals false. A name is no
  // right.
  it.each([
    [{ role: 'owner' }, { role: 'admin' }, true],
    [{ sales: true }, { sales: false }, true],
    [{ staff: 1 }, { staff: true }, false],
    [{ quote_approver: false }, {}, false],
    [{ role: 'member', name: 'A' }, { role: 'member', name: 'B' }, false],
  ] as Array<[StoredUser, StoredUser, boolean]>)('rightsChanged(%j, %j) is %s', (a, b, changed) => {
    expect(rightsChanged(a, b)).toBe(changed);
  });

  // A stored null picture counts as a value and stays, even though the profile has /p.jpg. An
  // empty string or a missing member counts as a gap.
  it.each([
    ['stored values win', { providers: ['apple'], email: 'me@x', role: 'admin', tavo_id: 'TV-A', avatar_url: null }, { providers: ['apple'], email: 'me@x', role: 'admin', tavo_id: 'TV-A', avatar_url: null }],
    ['the profile fills the gaps', { email: '', tavo_id: '' }, { providers: ['google'], email: 'p@x', role: 'member', tavo_id: 'TV-P', avatar_url: '/p.jpg', has_password: true }],
  ])('completeUser: %s', (_name, storedUser, expected) => {
    const me = { user: { id: 'u1', providers: ['google'], email: 'p@x', role: 'member', tavo_id: 'TV-P', avatar_url: '/p.jpg', has_password: true } };
    expect(completeUser(storedUser, me)).toMatchObject(expected);
  });

  // No token means not verified. With one, an explicit false is what blocks; a missing flag or an
  // unreadable record counts as verified.
  it.each([
    ['without a token', undefined, false, false],
    ['with an unreadable record', '{broken', true, true],
    ['with email_verified false', JSON.stringify({ email_verified: false }), true, false],
    ['with email_verified missing', JSON.stringify({}), true, true],
  ])('isEmailVerified %s', (_name, raw, token, expected) => {
    if (raw !== undefined) localStorage.setItem('user', raw);
    if (token) setAuthToken('t');
    expect(isEmailVerified()).toBe(expected);
  });

  it('follows the session event and other windows until unsubscribed', () => {
    const callback = vi.fn();
    const stop = subscribeSession(callback);
    window.dispatchEvent(new Event('tavo-auth'));
    // Browsers send `storage` to the other windows and not to the one that wrote, so the test
    // dispatches it by hand.
    window.dispatchEvent(new StorageEvent('storage', { key: 'user', storageArea: localStorage }));
    stop();
    window.dispatchEvent(new Event('tavo-auth'));
    expect(callback).toHaveBeenCalledTimes(2);
  });
});

describe('refreshMe against the backend', () => {
  let core: CoreFixture;
  let now = 1_000_000;
  beforeAll(async () => {
    core = await startCoreFixture();
  });
  afterAll(() => core.fx.close());
  beforeEach(async () => {
    await core.control('reset');
    resetRefreshClockForTests();
    storeSession(await core.signIn());
    // Reads `now` at the time of the call, so adding to it moves the clock. It is set after the
    // sign-in, which runs on real time.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
  });
  const meRequests = async () => (await core.requests()).filter((r) => r.path === '/me').length;

  // The minute is over at exactly 60,000 ms: a gap of 59,000 gives one request, 60,000 gives two.
  // A forced refresh skips that check.
  it.each([
    ['two unforced refreshes 59 s apart send one request', [false, false], 59_000, 1],
    ['two unforced refreshes 60 s apart send two', [false, false], 60_000, 2],
    ['a forced refresh always sends', [false, true], 1_000, 2],
  ])('%s', async (_name, forces, gap, expected) => {
    await refreshMe(forces[0]);
    now += gap;
    await refreshMe(forces[1]);
    expect(await meRequests()).toBe(expected);
  });

  it('a profile that arrives after the sign-out writes no user record', async () => {
    // Started but not awaited, so the sign-out happens while the answer is on its way. Storing
    // that answer would bring back the record of a user who has left.
    const pending = refreshMe(true);
    signOut();
    await pending;
    expect(localStorage.getItem('user')).toBeNull();
  });

  it('counts a failed refresh towards the minute and never fails', async () => {
    await core.control('fail', { path: '/me', status: 503 });
    await expect(refreshMe()).resolves.toBeUndefined();
    // Half a minute after the failure no second request goes out: the attempt starts the minute,
    // not its success.
    now += 30_000;
    await refreshMe();
    expect(await meRequests()).toBe(1);
  });

  it.each([
    ['a change of rights invalidates every query and announces', { staff: true }, true],
    ['a change of name only rewrites the record', { name: 'Mira T.' }, false],
  ])('%s', async (_name, changes, announces) => {
    await core.control('patch', { collection: 'users', id: 'u1', changes });
    queryClient.setQueryData(['farms'], { items: [] });
    const announced = vi.fn();
    window.addEventListener('tavo-auth', announced);
    await refreshMe(true);
    window.removeEventListener('tavo-auth', announced);
    expect(readStoredUser()).toMatchObject(changes);
    expect(announced).toHaveBeenCalledTimes(announces ? 1 : 0);
    expect(queryClient.getQueryState(['farms'])?.isInvalidated).toBe(announces);
  });

  it('useCurrentUser completes the stored record from the profile and follows later changes', async () => {
    // An empty tavo_id and no providers at all, since `JSON.stringify` drops an undefined member:
    // both are gaps the profile has to fill.
    localStorage.setItem('user', JSON.stringify({ ...readStoredUser(), tavo_id: '', providers: undefined }));
    const wrapper = ({ children }: { children: ReactNode }) => createElement(QueryClientProvider, { client: queryClient }, children);
    const { result } = renderHook(() => useCurrentUser(), { wrapper });
    await waitFor(() => expect(result.current.tavo_id).toBe('TV-MT42GV'));
    expect(result.current.providers).toEqual(['password']);
    act(() => patchStoredUser({ name: 'Mira T.' }));
    expect(result.current.name).toBe('Mira T.');
  });

  it('ignores a profile answer that belongs to another user', async () => {
    // The record now says u2 while the token is still the one u1 signed in with. Merging the
    // answer would put the profile of u1 into Kai's record.
    localStorage.setItem('user', JSON.stringify({ ...readStoredUser(), id: 'u2', name: 'Kai' }));
    await refreshMe(true);
    expect(readStoredUser()).toMatchObject({ id: 'u2', name: 'Kai' });
  });
});
