/*
 * Checks which texts may be invited, when a farm team counts as full, and how put-off ids are kept
 * for the session. The first two are plain calls over tables. The store tests go through
 * sessionStorage itself, and no hook here clears it, so they write under different keys to stay
 * independent.
 */
import { describe, expect, it } from 'vitest';
import type { FarmTeam } from '../core/team.types';
import { LATER_KEYS, addToLaterSet, inboxItemKey, isInviteTarget, isTeamFull, readLaterSet, writeLaterSet } from './invites';

describe('invitation targets', () => {
  it.each([
    ['TV-AB12CD', true],
    ['tv-ab12cd', true],
    ['TV-AB12C', false],
    ['TV-AB12CDE', false],
    ['TV-AB_2CD', false],
    ['a@b.c', true],
    ['mira.tan@farm.example', true],
    ['a@b', false],
    ['a b@c.de', false],
    ['a@@b.cd', false],
    ['', false],
  ])('%j is a target: %s', (text, ok) => {
    expect(isInviteTarget(text)).toBe(ok);
  });
});

describe('a full team', () => {
  const members = (active: number, pending: number) => [
    ...Array.from({ length: active }, (_, i) => ({ id: `a${i}`, state: 'active' })),
    ...Array.from({ length: pending }, (_, i) => ({ id: `p${i}`, state: 'invited' })),
  ];
  // Three active and two pending entries fill five seats, since the length of the list is compared
  // and not the states. A team above its limit is full too.
  it.each([
    ['limit 0, many members', 0, members(12, 0), false],
    ['no limit given', undefined, members(3, 0), false],
    ['limit 5, five with two pending', 5, members(3, 2), true],
    ['limit 5, four', 5, members(4, 0), false],
    ['limit 5, six', 5, members(6, 0), true],
  ])('%s: %s', (_name, max, list, full) => {
    expect(isTeamFull({ max_members: max, members: list } as unknown as FarmTeam)).toBe(full);
  });
});

describe('sets put off until the next start', () => {
  it('keys an inbox item by type and task', () => {
    expect(inboxItemKey({ type: 'delay', task: { id: 't4' } })).toBe('delay:t4');
  });

  it('adds to what is stored and writes the whole set back', () => {
    writeLaterSet(LATER_KEYS.companyInbox, ['task:t1']);
    // The repeated id changes nothing: a Set keeps the first position, so task:t1 stays ahead of
    // the new entry in the stored list.
    addToLaterSet(LATER_KEYS.companyInbox, 'delay:t4', 'task:t1');
    expect(JSON.parse(sessionStorage.getItem('co_inbox_later')!)).toEqual(['task:t1', 'delay:t4']);
    expect(readLaterSet(LATER_KEYS.companyInbox)).toEqual(new Set(['task:t1', 'delay:t4']));
    expect(readLaterSet(LATER_KEYS.farmInvites).size).toBe(0);
  });

  it.each([
    ['not JSON', '[oops'],
    ['an object', '{"a":"b"}'],
    ['a list with a number', '["tok", 4]'],
    ['a text', '"tok"'],
    ['null', 'null'],
  ])('reads a tampered set (%s) as empty', (_name, raw) => {
    // One wrong entry discards the whole list, so "tok" beside a number is not kept. The next add
    // then starts from an empty set and replaces the bad text.
    sessionStorage.setItem('co_invite_later', raw);
    expect(readLaterSet(LATER_KEYS.companyInvites).size).toBe(0);
    expect(addToLaterSet(LATER_KEYS.companyInvites, 'tok')).toEqual(new Set(['tok']));
  });

  it('ignores a store that refuses to write', () => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    try {
      expect(() => addToLaterSet(LATER_KEYS.farmInvites, 'tok')).not.toThrow();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the throwing method on the
      // shared prototype.
      Storage.prototype.setItem = setItem;
    }
  });
});
