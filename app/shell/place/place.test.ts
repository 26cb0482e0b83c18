/*
 * Covers three linked pieces: reading a place from an address, the store that remembers the
 * current place, and the back-to-company address. The last two belong to one user, so much of the
 * checking changes who is signed in and looks at what is kept or dropped. The store also holds
 * state in memory, which is why its tests reload it after preparing localStorage.
 */
import '../../test/buildGlobals';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { expireSessionIfCurrent, signOut, signOutFromGate, storeSession, type SignInAnswer } from '../../core/session';
import { readBackToCompany, setBackToCompany } from './backTarget';
import { placeFromPath } from './placeFromPath';
import { currentCompanyId, currentPlace, reloadPlaceStoreForTests, setKnownCompanies, setPlace, subscribePlace } from './placeStore';

describe('placeFromPath', () => {
  // Three outcomes: a company with its decoded id, the farm, or null when the address decides
  // neither. "/overviewx" and "/company-join/abc" show that a name must match as a whole path
  // segment, not as a prefix.
  it.each([
    ['/company/7', { kind: 'company', id: '7' }],
    ['/company/7/tasks', { kind: 'company', id: '7' }],
    ['/company/a%20b/members', { kind: 'company', id: 'a b' }],
    ['/log/company/7', { kind: 'company', id: '7' }],
    ['/log/room/3', { kind: 'farm' }],
    ['/overview', { kind: 'farm' }],
    ['/room/42', { kind: 'farm' }],
    ['/ai', { kind: 'farm' }],
    ['/warehouse/f1', { kind: 'farm' }],
    ['/company-join/abc', null],
    ['/company/', null],
    ['/office', null],
    ['/settings/prefs', null],
    ['/overviewx', null],
    ['/', null],
  ])('%s', (path, expected) => {
    expect(placeFromPath(path)).toEqual(expected);
  });
});

/**
 * Writes the user record directly instead of going through storeSession, so a test controls
 * exactly when the store meets a new user.
 */
const signInAs = (id: string) => localStorage.setItem('user', JSON.stringify({ id }));

describe('place store', () => {
  beforeEach(() => {
    localStorage.clear();
    // Clearing storage alone would leave the previous test's place in memory.
    reloadPlaceStoreForTests();
  });

  // The signed-in user is u1 in every row; the third column is the owner saved with the place.
  // Anything foreign or malformed falls back to the farm.
  it.each([
    ['company of the same user', { kind: 'company', id: '7' }, 'u1', { kind: 'company', id: '7' }],
    ['company of another user', { kind: 'company', id: '7' }, 'u2', { kind: 'farm' }],
    ['company without an id', { kind: 'company' }, 'u1', { kind: 'farm' }],
    ['not JSON', '{', 'u1', { kind: 'farm' }],
  ])('restores %s at load', (_case, stored, owner, expected) => {
    signInAs('u1');
    // Strings are stored as they are, so that the broken JSON row stays broken.
    localStorage.setItem('lastPlace', typeof stored === 'string' ? stored : JSON.stringify(stored));
    localStorage.setItem('desk.sys.owner', owner);
    reloadPlaceStoreForTests();
    expect(currentPlace()).toEqual(expected);
  });

  it('writes the place and its owner, and tells subscribers only of real changes', () => {
    signInAs('u1');
    reloadPlaceStoreForTests();
    const seen = vi.fn();
    subscribePlace(seen);
    setPlace({ kind: 'company', id: '7' });
    // A new object with the same content: places are compared by value, so this call must not
    // notify.
    setPlace({ kind: 'company', id: '7' });
    expect(seen).toHaveBeenCalledTimes(1);
    expect(JSON.parse(localStorage.getItem('lastPlace')!)).toEqual({ kind: 'company', id: '7' });
    expect(localStorage.getItem('desk.sys.owner')).toBe('u1');
  });

  it('falls back to the farm and forgets the companies when another user signs in', () => {
    signInAs('u1');
    reloadPlaceStoreForTests();
    setPlace({ kind: 'company', id: '7' });
    setKnownCompanies(['7']);
    expect(currentCompanyId()).toBe('7');
    const seen = vi.fn();
    // Subscribed after the place was set, so the single call expected below can only come from the
    // change of user.
    subscribePlace(seen);
    signInAs('u2');
    expect(currentPlace()).toEqual({ kind: 'farm' });
    expect(seen).toHaveBeenCalledTimes(1);
    // Even the same company id gives no current company now, because the list reported for u1 no
    // longer counts.
    setPlace({ kind: 'company', id: '7' });
    // Membership of the new user is not known until the layout reports their companies.
    expect(currentCompanyId()).toBe('');
  });

  it('keeps the place for this run when the store refuses writes', () => {
    signInAs('u1');
    reloadPlaceStoreForTests();
    // Patched on the prototype, where localStorage finds its methods; the place must then live on
    // in memory.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      setPlace({ kind: 'company', id: '9' });
      expect(currentPlace()).toEqual({ kind: 'company', id: '9' });
    } finally {
      // In a finally, since a failed expectation would otherwise leave storage refusing writes in
      // later tests.
      spy.mockRestore();
    }
  });
});

describe('back-to-company target', () => {
  const answer = (id: string): SignInAnswer => ({ token: `tok-${id}`, user: { id, name: id }, tenant: { name: 'T' } });

  // Each row is one way for a user's session to end, the last being a replacement without any
  // sign-out.
  it.each([
    ['the account menu sign-out', () => signOut()],
    ['a gate sign-out', () => signOutFromGate()],
    ['an expired session', () => void expireSessionIfCurrent(undefined)],
    ['another user signing in', () => storeSession(answer('u2'))],
  ])('is forgotten at %s', (_case, end) => {
    // Comes before the address is set: the case before may have left another user signed in, and
    // that change would itself clear the address.
    storeSession(answer('u1'));
    setBackToCompany('/company/7/tasks');
    end();
    expect(readBackToCompany()).toBeNull();
  });

  it('survives the same user signing in again', () => {
    storeSession(answer('u1'));
    setBackToCompany('/company/7/tasks');
    // Signing in again as u1 does not count as the end of u1's session, so the address stays.
    storeSession(answer('u1'));
    expect(readBackToCompany()).toBe('/company/7/tasks');
  });
});
