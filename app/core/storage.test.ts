/*
 * Checks the store helpers against the real `localStorage` and `sessionStorage` of the test
 * environment, first with working stores and then with stores made to fail. Failures come from
 * spies placed on the browser's own objects, so the helpers run unchanged and their catch paths
 * are what answer. The cases share a few keys, and several of them need their key absent at the
 * start. The last group feeds storage events by hand and watches what reaches the subscriber.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { limitStore } from '../test/storage';
import {
  onOtherWindowStore,
  peekStored,
  readSessionJson,
  readStoredJson,
  readStoredString,
  removeStored,
  removeStoredWithPrefix,
  takeSession,
  takeStored,
  writeSession,
  writeStored,
  writeStoredJson,
} from './storage';

afterEach(() => {
  // Puts the real store methods back; a throwing spy left in place would break the next test's
  // set-up.
  vi.restoreAllMocks();
});

/**
 * Patching the prototype makes the local and the per-window store fail alike. Listing through
 * `length` and `key` still works.
 */
const failingStore = () => {
  vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
    throw new DOMException('denied', 'SecurityError');
  });
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('full', 'QuotaExceededError');
  });
  vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
    throw new DOMException('denied', 'SecurityError');
  });
};

const isPair = (v: unknown): v is [number, number] => Array.isArray(v) && v.length === 2 && v.every((n) => typeof n === 'number');

describe('local-store access', () => {
  it.each([
    ['valid JSON', '{"a":1}', { a: 1 }],
    ['text that is not JSON', '{a:1', 'fallback'],
    ['an absent key', null, 'fallback'],
  ])('readStoredJson reads %s', (_name, raw, expected) => {
    // Null stands for an absent key and must not be stored: `setItem` would keep the text "null",
    // which parses to null, not to the fallback.
    if (raw !== null) localStorage.setItem('desk.draft.k', raw);
    expect(readStoredJson('desk.draft.k', 'fallback')).toEqual(expected);
  });

  it.each([
    ['a value the check accepts', '[1,2]', [1, 2]],
    ['a value of another shape', '{"a":1}', null],
    ['a list of the wrong length', '[1,2,3]', null],
  ])('a checked read of %s', (_name, raw, expected) => {
    localStorage.setItem('desk.draft.k', raw);
    expect(readStoredJson('desk.draft.k', null, isPair)).toEqual(expected);
  });

  it('tells nothing stored apart from a store that cannot be read', () => {
    expect(peekStored('desk.draft.k')).toBeNull();
    expect(readStoredString('desk.draft.k')).toBeUndefined();
    // From here `getItem` throws, so the same key that just read as null reads as undefined.
    failingStore();
    expect(peekStored('desk.draft.k')).toBeUndefined();
  });

  it('never fails on a store that cannot be read, while the writers report a full one', () => {
    failingStore();
    expect(readStoredString('desk.draft.k')).toBeUndefined();
    expect(readStoredJson('desk.draft.k', 5)).toBe(5);
    expect(writeStoredJson('desk.draft.k', [1, 2])).toBe(false);
    expect(writeStored('desk.draft.k', 'x')).toBe(false);
    expect(removeStored('desk.draft.k')).toBe(false);
    expect(takeStored('desk.draft.k')).toBeUndefined();
    expect(() => removeStoredWithPrefix('desk.draft.')).not.toThrow();
  });

  it('a browser that refuses the store altogether reads as empty and keeps nothing', () => {
    // Here naming the store throws, before any method is reached; `store` catches that and the
    // helpers see undefined.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(peekStored('desk.draft.k')).toBeUndefined();
    expect(writeStored('desk.draft.k', 'x')).toBe(false);
    expect(removeStored('desk.draft.k')).toBe(false);
  });

  it('a write over the quota reports false and leaves the earlier value', () => {
    writeStored('desk.draft.k', 'old');
    limitStore(40);
    expect(writeStored('desk.draft.k', 'x'.repeat(100))).toBe(false);
    // The old text survives because the write never removes the key before setting it.
    expect(readStoredString('desk.draft.k')).toBe('old');
    expect(writeStored('desk.draft.k', 'new')).toBe(true);
    expect(readStoredString('desk.draft.k')).toBe('new');
  });

  it('a value that cannot become JSON is not written', () => {
    // A cycle makes `JSON.stringify` throw, so no text exists and `setItem` is never called; the
    // null below confirms it.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(writeStoredJson('desk.draft.k', loop)).toBe(false);
    expect(peekStored('desk.draft.k')).toBeNull();
  });

  it('a taken note reads once', () => {
    writeStored('authReason', 'expired');
    expect(takeStored('authReason')).toBe('expired');
    expect(takeStored('authReason')).toBeUndefined();
  });

  it('removes the keys of one prefix only', () => {
    localStorage.setItem('desk.draft.a', '1');
    localStorage.setItem('desk.draft.b', '2');
    // Differs from the prefix only at its last character, "y" against ".", so it must stay.
    localStorage.setItem('desk.drafty', '3');
    localStorage.setItem('theme', 'dark');
    removeStoredWithPrefix('desk.draft.');
    // Sorted because the order in which a store lists its keys is not guaranteed.
    expect(Object.keys(localStorage).sort()).toEqual(['desk.drafty', 'theme']);
  });
});

describe('per-window store access', () => {
  it('is apart from the local store', () => {
    expect(writeSession('desk.flash', 'hello')).toBe(true);
    expect(sessionStorage.getItem('desk.flash')).toBe('hello');
    expect(localStorage.getItem('desk.flash')).toBeNull();
  });

  it('a handed-over text reads once; a refused store hands over nothing', () => {
    writeSession('desk.pendingJoin', 'J1');
    expect(takeSession('desk.pendingJoin')).toBe('J1');
    expect(takeSession('desk.pendingJoin')).toBeUndefined();
    failingStore();
    expect(writeSession('desk.pendingJoin', 'J2')).toBe(false);
    expect(takeSession('desk.pendingJoin')).toBeUndefined();
  });

  it('a checked read falls back on what the check refuses', () => {
    // Valid JSON, but the 1 fails the string check, and the whole list is refused, not just that
    // item.
    sessionStorage.setItem('invite_later', '["a",1]');
    expect(readSessionJson('invite_later', [], (v): v is string[] => Array.isArray(v) && v.every((s) => typeof s === 'string'))).toEqual([]);
  });
});

describe('changes from other windows', () => {
  // The cleared store's event names no area, so its `storageArea` is null, which the listener
  // accepts; the `sessionStorage` event is filtered out.
  it.each([
    ['a change of the local store', { key: 'token', storageArea: localStorage }, ['token']],
    ['a cleared store', { key: null }, [null]],
    ['a change of the per-window store', { key: 'desk.flash', storageArea: sessionStorage }, []],
  ])('%s', (_name, init, expected) => {
    const seen: (string | null)[] = [];
    const stop = onOtherWindowStore((key) => seen.push(key));
    window.dispatchEvent(new StorageEvent('storage', init));
    stop();
    // Sent again after unsubscribing: a listener still attached would make the first row
    // `['token', 'token']`.
    window.dispatchEvent(new StorageEvent('storage', init));
    expect(seen).toEqual(expected);
  });
});
