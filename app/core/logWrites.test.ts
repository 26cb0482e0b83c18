// @vitest-environment node
import { MutationObserver, type QueryClient } from '@tanstack/react-query';
import { testQueryClient } from '../test/queryClient';
import { describe, expect, it, vi } from 'vitest';
import { keys } from './query';

// Vitest hoists this above the imports, so modules loaded below get the stub. It resolves by
// default, which lets a mutation's success path run.
vi.mock('./roomLog', () => ({
  updateIssue: vi.fn(async (_id: string, patch: { descr?: string }) => {
    // One patch value makes the write reject, which gives the refusal case a failing save.
    if (patch.descr === 'refused') throw new Error('refused');
  }),
}));
vi.mock('./water', () => ({ saveWaterFertilizers: vi.fn(async () => undefined), getWaterRecipes: vi.fn(async () => ({ rooms: [], fertilizers: { items: [] }, presets: { items: [] } })) }));

const { logRefresh, updateIssueMutation } = await import('./roomLog.mutations');
const { saveFertilizersMutation, waterRefresh } = await import('./water.mutations');

const day = '2026-01-02';
/**
 * Order matters here: `refreshed` reports in this order, so the expected lists below must follow
 * it. Neighbours such as 'r1 other day' and 'r2 day' show how far a refresh reaches.
 */
const HEADS = {
  'r1 day': keys.log('r1', day),
  'r1 other day': keys.log('r1', '2026-01-01'),
  'r2 day': keys.log('r2', day),
  overview: keys.logOverview('f1', day),
  issues: keys.issues('f1', 'all', null),
  issue: keys.issue('i1'),
  meters: keys.calib('f1'),
  records: keys.calibRecords('c1'),
  'water day': keys.water('w1', day),
  'water history': keys.waterHistory('w1'),
  recipes: keys.waterRecipes('w1'),
  tree: keys.farmTree('f1'),
};
type Head = keyof typeof HEADS;

/**
 * A query needs a cache entry before it can be marked stale, hence the seeding. Nothing observes
 * these queries, so invalidating them starts no refetch and the flag stays set for `refreshed` to
 * read.
 */
function seeded() {
  const client = testQueryClient();
  for (const key of Object.values(HEADS)) client.setQueryData(key, {});
  const refreshed = () => (Object.keys(HEADS) as Head[]).filter((h) => client.getQueryState(HEADS[h])?.isInvalidated);
  return { client, refreshed };
}

describe('what a log write refreshes', () => {
  // The lists are exact, so a refresh that reaches too far fails just like one that falls short: a
  // section of r1's day must leave 'r1 other day' and 'r2 day' alone.
  it.each<[string, (client: QueryClient) => unknown, Head[]]>([
    ['a section of a day', (c) => logRefresh.section(c, 'r1', day), ['r1 day', 'overview']],
    ["a room's template", (c) => logRefresh.roomDays(c, 'r1'), ['r1 day', 'r1 other day']],
    ['a template shown beside the water days', (c) => logRefresh.template(c, 'w1'), ['r1 day', 'r1 other day', 'r2 day', 'overview', 'water day']],
    ['a calibration', (c) => logRefresh.calibration(c, 'f1', 'c1'), ['r1 day', 'r1 other day', 'r2 day', 'overview', 'meters', 'records']],
    ['a water day', (c) => waterRefresh.days(c, 'w1'), ['r1 day', 'r1 other day', 'r2 day', 'overview', 'water day', 'water history', 'tree']],
  ])('%s', async (_case, change, expected) => {
    const { client, refreshed } = seeded();
    await change(client);
    expect(refreshed()).toEqual(expected);
  });

  it('a changed issue refreshes itself, then its lists, overviews and days; a refused change nothing', async () => {
    const { client, refreshed } = seeded();
    await expect(new MutationObserver(client, updateIssueMutation('i1')).mutate({ descr: 'refused' })).rejects.toThrow('refused');
    // Checked before the second save, so the heads found after it can only come from the save that
    // succeeded.
    expect(refreshed()).toEqual([]);
    await new MutationObserver(client, updateIssueMutation('i1')).mutate({ status: 'closed' });
    expect(refreshed()).toEqual(['r1 day', 'r1 other day', 'r2 day', 'overview', 'issues', 'issue']);
  });

  it('fertilizers reach the water days and the log days, not the history', async () => {
    const { client, refreshed } = seeded();
    await new MutationObserver(client, saveFertilizersMutation('w1')).mutate({ base: [], mine: [{ id: 'f1', name: 'CalMag', unit: 'mL/L', dose: 1 }] });
    expect(refreshed()).toEqual(['r1 day', 'r1 other day', 'r2 day', 'water day', 'recipes']);
  });
});
