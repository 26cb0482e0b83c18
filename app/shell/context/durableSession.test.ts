/*
 * Tests that a sign-in is stored even when localStorage is short of room, and that it still works
 * for the running session when nothing can be written. The rule for choosing the current farm is
 * tested here as a plain function, without rendering the provider.
 */
import '../../test/buildGlobals';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getAuthToken } from '../../core/request';
import type { SignInAnswer } from '../../core/session';
import { storeSessionDurably } from './durableSession';
import { correctedFarmId } from './FarmProvider';
import { limitStore } from '../../test/storage';

const answer: SignInAnswer = { token: 'tok-new', user: { id: 'u1', name: 'Mira', email: 'm@x.test' }, tenant: { name: 'Green Valley' } };

describe('storeSessionDurably', () => {
  // Restores the real setItem, so a throwing replacement does not reach later tests.
  afterEach(() => vi.restoreAllMocks());

  it('makes room by dropping the old query snapshot when the store is full', () => {
    // The snapshot is written before the limit is set and takes up most of it, so the session fits
    // only once the snapshot is gone.
    localStorage.setItem('tavo.qcache', 'x'.repeat(5000));
    limitStore(5200);
    expect(storeSessionDurably(answer)).toBe(true);
    expect(localStorage.getItem('token')).toBe('tok-new');
    expect(JSON.parse(localStorage.getItem('user')!).id).toBe('u1');
    expect(localStorage.getItem('tavo.qcache')).toBeNull();
  });

  it('leaves a roomy store and its snapshot alone', () => {
    localStorage.setItem('tavo.qcache', '{}');
    expect(storeSessionDurably(answer, 'f2')).toBe(true);
    expect(localStorage.getItem('tavo.qcache')).toBe('{}');
    expect(localStorage.getItem('farmId')).toBe('f2');
  });

  it('still signs in for this run when nothing can be stored', () => {
    // The storage methods live on the prototype, so this makes every setItem call throw.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(storeSessionDurably(answer)).toBe(false);
    // The token is readable although the write failed, so the session does not depend on
    // localStorage.
    expect(getAuthToken()).toBe('tok-new');
  });
});

describe('correctedFarmId', () => {
  const farms = [{ id: 'f1' }, { id: 'f2' }];
  // An empty id matches no farm and is handled like an unlisted one. An empty list gives nothing
  // to choose from, so the current id stays.
  it.each([
    ['a listed farm stays', 'f2', farms, 'f2'],
    ['a farm no longer listed gives the first', 'f9', farms, 'f1'],
    ['nothing stored gives the first', '', farms, 'f1'],
    ['no farms keeps the stored value', 'f9', [], 'f9'],
  ])('%s', (_case, current, list, expected) => {
    expect(correctedFarmId(current, list)).toBe(expected);
  });
});
