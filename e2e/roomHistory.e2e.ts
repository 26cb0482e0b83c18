import { describe, expect, it } from 'vitest';
import { control, lastLocalHour, openPage, pinClock, requestLog, useFreshFixture, type TestPage } from './harness';
import { signIn } from './session';

useFreshFixture();

const historyReads = async (room: string) =>
  (await requestLog())
    .filter((r) => r.method === 'GET' && r.path === `/rooms/${room}/env/history`)
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));

/**
 * A page whose clocks stand at noon: the day's charts run from local midnight and the week's to the
 * end of today, so just after midnight they would have nothing yet to draw.
 */
async function openAtNoon(): Promise<TestPage> {
  const t = await openPage('/');
  await pinClock(t.page, lastLocalHour(12));
  return t;
}

describe('room history', () => {
  it('the day range asks each metric once at step 300 from local midnight, and exports what it shows', async () => {
    const t = await openAtNoon();
    await signIn(t.page, { path: '/room/r1?tab=history' });
    await t.page.locator('[data-metric="temp_c"] .recharts-line').waitFor();
    const midnight = await t.page.evaluate(() => {
      const d = new Date();
      return new Date(d.getFullYear(), d.getMonth(), d.getDate()).toISOString();
    });
    const reads = (await historyReads('r1')).filter((q) => q.step === '300' && q.from === midnight);
    const byMetric = (m: string) => reads.filter((q) => q.metric === m && q.addr === undefined);
    for (const metric of ['temp_c', 'rh_pct', 'co2_ppm', 'light_ppfd', 'vpd_kpa', 'weight_kg']) expect(byMetric(metric)).toHaveLength(1);
    // Lettuce A has two scales: each is read on its own.
    expect(reads.filter((q) => q.metric === 'weight_kg' && q.addr !== undefined).map((q) => q.addr).sort()).toEqual(['3', '4']);
    // The recorded light is asked at its own finer step.
    expect((await historyReads('r1')).filter((q) => q.metric === 'light_white_pct').map((q) => q.step)).toEqual(['60']);

    await t.page.getByRole('button', { name: 'Export CSV' }).click();
    const dialog = t.page.getByRole('dialog');
    const day = await t.page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await dialog.getByText(`tavo-r1-day-${day}.csv`).waitFor();
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('estimates the light from the current scene when none was recorded', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/r6?tab=history' });
    const card = t.page.locator('[data-metric="bright"]');
    await card.getByText('Estimated from the current scene schedule (the controller does not report actual output)').waitFor();
    await card.locator('.recharts-line').first().waitFor();
    await t.close();
  });

  // A room without scales answers weight with an error on some controllers: that is no weight.
  it('a failed weight read counts as no weight while the other charts stay', async () => {
    const t = await openAtNoon();
    await control('fail', { method: 'GET', path: '^/rooms/r2/env/history\\?metric=weight_kg', status: 503, code: 'HTTP_503', times: 2 });
    await control('patch', { collection: 'rooms', id: 'r2', changes: { scales: [{ addr: 5, name: 'Bench', kg: 30 }] } });
    await signIn(t.page, { path: '/room/r2?tab=history' });
    await t.page.locator('[data-metric="temp_c"] .recharts-line').waitFor();
    const irr = t.page.locator('.history-card', { hasText: 'IRR' });
    await irr.getByText('No data source yet').waitFor();
    expect(await irr.getByText('Failed to load data').count()).toBe(0);
    expect(await irr.getByRole('button', { name: 'Retry' }).count()).toBe(0);
    for (const metric of ['rh_pct', 'co2_ppm', 'vpd']) await t.page.locator(`[data-metric="${metric}"] .recharts-line`).waitFor();
    await t.close();
  });

  it('the week axis names each day once, and the light card draws White and UV+R in their own colours', async () => {
    const t = await openAtNoon();
    await signIn(t.page, { path: '/room/r1?tab=history' });
    await t.page.getByRole('button', { name: '1 week', exact: true }).click();
    const axis = t.page.locator('[data-metric="temp_c"] .recharts-xAxis-tick-labels text');
    // The window ends at the end of today: once the week is drawn, its last label is today (the
    // day's axis, drawn before, names hours).
    const today = await t.page.evaluate(() => `${new Date().getMonth() + 1}/${new Date().getDate()}`);
    await expect.poll(async () => (await axis.allTextContents()).at(-1)).toBe(today);
    const labels = await axis.allTextContents();
    expect(labels.length).toBeGreaterThan(3);
    expect(new Set(labels).size).toBe(labels.length);
    // The light card draws once its own reads are in.
    const strokes = () =>
      t.page
        .locator('[data-metric="bright"] .recharts-line path.recharts-curve')
        .evaluateAll((paths) => paths.map((p) => (p.getAttribute('name') ?? '') + '=' + (p.getAttribute('stroke') ?? '').toLowerCase()));
    await expect.poll(strokes).toEqual(['White=#e8d100', 'UV+R=#ef4444']);
    await t.close();
  });

  it('a failing temperature read fails the window, with a retry', async () => {
    const t = await openAtNoon();
    await control('fail', { method: 'GET', path: '^/rooms/r1/env/history\\?metric=temp_c&step=300', status: 503, code: 'HTTP_503', times: 2 });
    await signIn(t.page, { path: '/room/r1?tab=history' });
    await t.page.getByRole('button', { name: 'Retry' }).waitFor({ timeout: 10_000 });
    await t.page.getByRole('button', { name: 'Retry' }).click();
    await t.page.locator('[data-metric="temp_c"] .recharts-line').waitFor();
    await t.close();
  });
});
