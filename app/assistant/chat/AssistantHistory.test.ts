// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { conversationAge, filterConversations } from './AssistantHistory';

/**
 * Checks the two pure helpers of the history list, the age label and the title search. The present
 * is a fixed time passed in, so the clock has no part in the results.
 */
const NOW = Date.parse('2026-06-01T12:00:00Z');
const MIN = 60_000;

describe('conversation age', () => {
  // The cases lie around the rounding borders: 59.6 minutes round to 60 and become 1 hour, 23.6
  // hours become 1 day.
  it.each([
    [10_000, 'alerts.minAgo', 1],
    [59 * MIN, 'alerts.minAgo', 59],
    [59.6 * MIN, 'alerts.hAgo', 1],
    [23.4 * 60 * MIN, 'alerts.hAgo', 23],
    [23.6 * 60 * MIN, 'alerts.dAgo', 1],
    [3 * 24 * 60 * MIN, 'alerts.dAgo', 3],
  ])('%i ms ago → %s with n = %i', (ago, key, n) => {
    expect(conversationAge(NOW - ago, NOW)).toEqual({ key, n });
  });
});

describe('history search', () => {
  const convs = [
    { id: 'a', title: 'What vpd suits lettuce?', ts: 1, msgs: [] },
    { id: 'b', title: 'Basil nutrients', ts: 2, msgs: [] },
  ];
  it.each([
    ['VPD', ['a']],
    ['  basil ', ['b']],
    ['', ['a', 'b']],
    ['tomato', []],
  ])('"%s" finds %j', (query, ids) => {
    expect(filterConversations(convs, query).map((c) => c.id)).toEqual(ids);
  });
});
