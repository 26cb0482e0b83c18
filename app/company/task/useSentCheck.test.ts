// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CompanyTask } from '../../core/companies.types';
import { SEND_MARK_MAX_AGE_MS } from '../../core/sendOnce';
import { CLOCK_SLACK_MS, findSentTask, markToLookFor } from './useSentCheck';

/**
 * The send time shared by the marks below; created times and ages are offsets from it in
 * milliseconds.
 */
const at = Date.parse('2026-03-11T10:00:00Z');
/**
 * The match compares only text and created, so the cast leaves the other task fields out; id just
 * lets a case name its hit.
 */
const sent = (id: string, text: string, created: number) => ({ id, text, created: new Date(created).toISOString() }) as CompanyTask;

describe('the sent task a mark stands for', () => {
  // With ten minutes of slack, a task created 9 min 59 s before the mark still matches, while one
  // from a day or more before does not, even with equal text.
  it.each([
    ['the same text sent just after', [sent('a', 'Sweep', at + 2000)], 'a'],
    ['the same text on a server clock a little behind', [sent('a', 'Sweep', at - CLOCK_SLACK_MS + 1000)], 'a'],
    ['the same text sent long before: an older task', [sent('a', 'Sweep', at - 2 * 86_400_000)], undefined],
    ['another text', [sent('a', 'Sweep the floor', at + 2000)], undefined],
    ['the newest first, as the box lists them', [sent('b', 'Sweep', at + 5000), sent('a', 'Sweep', at - 86_400_000)], 'b'],
  ])('%s', (_case, items, id) => {
    expect(findSentTask(items, { at, what: 'Sweep' })?.id).toBe(id);
  });
});

describe('a mark worth a look', () => {
  // One millisecond either side of the age limit; now is passed in, so the real clock plays no
  // part.
  it.each([
    ['within the request key’s lifetime', SEND_MARK_MAX_AGE_MS - 1, true],
    ['past it: the same task is another one', SEND_MARK_MAX_AGE_MS + 1, false],
  ])('%s', (_case, age, kept) => {
    expect(markToLookFor({ at, what: 'Sweep' }, at + age) !== undefined).toBe(kept);
  });
});
