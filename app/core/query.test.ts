// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createQueryClient, keys, QUERY_GC_MS, QUERY_STALE_MS } from './query';

describe('query cache settings', () => {
  // `calls` counts the first request plus the single retry from `QUERY_RETRY`. In the second row
  // both attempts fail, so the query ends in error after 2 calls and the remaining 'ok' is never
  // taken.
  it.each([
    ['fails once, then succeeds', ['fail', 'ok'], 'success', 2],
    ['fails twice', ['fail', 'fail', 'ok'], 'error', 2],
  ])('a read that %s reaches the page as %s', async (_name, outcomes, status, calls) => {
    // A new client for each case keeps cached data from one row out of the next.
    const client = createQueryClient();
    // `shift` below empties the array it works on, so the table's own row is copied first.
    const answers = [...outcomes];
    const fetcher = vi.fn(async () => {
      if (answers.shift() === 'fail') throw { status: 0, code: 'NETWORK', message: '' };
      return 'farm';
    });
    // `fetchQuery` does not retry by default; it does so here because the client's defaults set
    // `retry`. Both outcomes become a word, so a rejection can be compared like a success.
    const result = await client.fetchQuery({ queryKey: keys.farms(), queryFn: fetcher }).then(
      () => 'success',
      () => 'error',
    );
    expect(result).toBe(status);
    expect(fetcher).toHaveBeenCalledTimes(calls);
  });

  it('serves a fresh copy for 15 s and keeps unused entries for 7 days', async () => {
    const client = createQueryClient();
    const fetcher = vi.fn(async () => 1);
    await client.fetchQuery({ queryKey: keys.room('r1'), queryFn: fetcher });
    // This second read comes well within the stale time, so the cache answers it and the fetcher's
    // count stays at 1.
    await client.fetchQuery({ queryKey: keys.room('r1'), queryFn: fetcher });
    expect(fetcher).toHaveBeenCalledTimes(1);
    const defaults = client.getDefaultOptions().queries!;
    expect([defaults.staleTime, defaults.gcTime]).toEqual([QUERY_STALE_MS, QUERY_GC_MS]);
    // The literals pin the constants themselves, which the comparison above cannot do: 7 × 24 ×
    // 3,600 × 1,000 = 604,800,000 ms.
    expect([QUERY_STALE_MS, QUERY_GC_MS]).toEqual([15_000, 604_800_000]);
  });

  it.each([
    ['the head', keys.farmTree(), ['f1', 'f2']],
    ['one farm', keys.farmTree('f1'), ['f1']],
  ])('invalidating %s marks the trees below it stale, and only those', async (_name, key, stale) => {
    // With no farm id the key shrinks to ['farmTree'], a prefix of both trees' keys; with 'f1' it
    // matches one. Nothing observes these entries, so invalidating marks them without a refetch.
    const client = createQueryClient();
    for (const farm of ['f1', 'f2']) client.setQueryData(keys.farmTree(farm), { farm });
    // The room shares the id 'f1' but not the head, which shows that matching starts from the
    // head.
    client.setQueryData(keys.room('f1'), {});
    await client.invalidateQueries({ queryKey: key });
    const invalid = ['f1', 'f2'].filter((farm) => client.getQueryState(keys.farmTree(farm))?.isInvalidated);
    expect(invalid).toEqual(stale);
    expect(client.getQueryState(keys.room('f1'))?.isInvalidated).toBe(false);
  });
});

describe('query keys', () => {
  // An omitted trailing part is dropped, as in the shorter history key, while an explicit null
  // stays, as in the issues key. Department tasks sit under the 'coTasks' head, so invalidating a
  // company's tasks reaches them too.
  it.each([
    [keys.me(), ['me']],
    [keys.farmTree('f1'), ['farmTree', 'f1']],
    [keys.history('r1', 'day', 1000, [1, 2]), ['history', 'r1', 'day', 1000, [1, 2]]],
    [keys.history('r1', 'day'), ['history', 'r1', 'day']],
    [keys.log('r1'), ['log', 'r1']],
    [keys.issues('f1', 'all', null), ['issues', 'f1', 'all', null]],
    [keys.coDeptTasks('c1', 'd1'), ['coTasks', 'c1', 'dept', 'd1']],
    [keys.userLookup('  tv-ab12cd '), ['userLookup', 'TV-AB12CD']],
    [keys.roomTrend('r1', 0), ['room-trend', 'r1', 0]],
    [keys.quoteApprovalsCount(), ['quote-approvals-count']],
    [keys.warehouses('company', 'c1'), ['warehouses', 'company', 'c1']],
    [keys.ugcTr('de', 'r1', '2026-01-01'), ['ugcTr', 'de', 'r1', '2026-01-01']],
  ])('spells %j', (key, expected) => {
    expect(key).toEqual(expected);
  });

  it('keeps a head reaching every key below it', () => {
    // Invalidation matches by prefix, so the shorter key must equal the start of the longer one,
    // element by element.
    const head = keys.water('w1');
    const day = keys.water('w1', '2026-01-02');
    expect(day.slice(0, head.length)).toEqual(head);
  });
});
