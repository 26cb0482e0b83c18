// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { limitConcurrency } from './limitConcurrency';
import { deferred } from '../test/deferred';

/**
 * A timer fires after the pending promise callbacks, so a settled task has freed its place before
 * the next check.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('limitConcurrency', () => {
  it('runs at most the limit at once and starts the oldest waiting task when one settles', async () => {
    const limit = limitConcurrency(2);
    const gates = [0, 1, 2, 3].map(() => deferred<number>());
    const started: number[] = [];
    const results = gates.map((g, i) =>
      limit(() => {
        started.push(i);
        return g.promise;
      }),
    );
    // Attached before any gate settles, so the rejection below is handled from the start.
    const outcomes = Promise.allSettled(results);
    await tick();
    expect(started).toEqual([0, 1]);
    // A failure frees its place like a success: task 2 starts while task 0 still runs.
    gates[1].reject(new Error('boom'));
    await tick();
    expect(started).toEqual([0, 1, 2]);
    gates[0].resolve(10);
    await tick();
    expect(started).toEqual([0, 1, 2, 3]);
    gates[2].resolve(12);
    gates[3].resolve(13);
    const settled = await outcomes;
    // Results stand in call order, although task 1 settled first.
    expect(settled.map((s) => (s.status === 'fulfilled' ? s.value : (s.reason as Error).message))).toEqual([
      10,
      'boom',
      12,
      13,
    ]);
  });

  it('frees the place of a task that throws synchronously', async () => {
    const limit = limitConcurrency(1);
    const bad = limit(() => {
      throw new Error('sync');
    });
    await expect(bad).rejects.toThrow('sync');
    // With a limit of 1, a place still held by the failed task would leave this one waiting
    // forever.
    await expect(limit(async () => 'next')).resolves.toBe('next');
  });
});
