/*
 * Checks who the log takes as its user, which days that user may edit and how the address of a
 * room's day is built. Each case runs with the clock set to 15 May 2024, 10:00 local time, so that
 * day is "today" throughout. The user record in localStorage feeds both the user lookup and, when
 * no manager flag is passed, the edit rule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { canEditLogDay, currentLogUser, logRoomUrl } from './common';

beforeEach(() => {
  // Only Date is faked, so real timers keep running. Months count from 0, hence 4 for May.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 15, 10, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

const storeUser = (user: unknown) => localStorage.setItem('user', JSON.stringify(user));

describe('the log user', () => {
  it.each([
    ['a full record', { id: 'u1', name: 'Mia', role: 'member' }, { id: 'u1', name: 'Mia' }],
    ['missing fields', { role: 'owner' }, { id: '', name: '' }],
    ['a numeric id', { id: 7, name: null }, { id: '7', name: '' }],
  ])('%s', (_label, user, expected) => {
    storeUser(user);
    expect(currentLogUser()).toEqual(expected);
  });

  it('no stored user gives empty texts', () => {
    expect(currentLogUser()).toEqual({ id: '', name: '' });
  });
});

// Without manager rights only today and yesterday are open; managers may also edit older and
// future days.
describe('who may edit a day', () => {
  it.each([
    ['2024-05-15', false, true],
    ['2024-05-14', false, true],
    ['2024-05-13', false, false],
    ['2024-05-16', false, false],
    ['2024-05-13', true, true],
    ['2024-05-16', true, true],
  ])('%s, manager %s: %s', (day, manager, expected) => {
    expect(canEditLogDay(day, manager)).toBe(expected);
  });

  it.each([
    ['owner', true],
    ['admin', true],
    ['member', false],
  ])('without a flag the stored role %s decides for the day before yesterday', (role, expected) => {
    storeUser({ id: 'u1', role });
    expect(canEditLogDay('2024-05-13')).toBe(expected);
  });
});

// Today needs no `day` parameter. The room id is escaped, so a slash or question mark in it cannot
// split the path.
describe('the day log address', () => {
  it.each([
    ['r1', '2024-05-15', '/log/room/r1'],
    ['r1', '2024-05-14', '/log/room/r1?day=2024-05-14'],
    ['a/b?c', '2024-05-16', '/log/room/a%2Fb%3Fc?day=2024-05-16'],
  ])('room %s on %s', (room, day, expected) => {
    expect(logRoomUrl(room, day)).toBe(expected);
  });
});
