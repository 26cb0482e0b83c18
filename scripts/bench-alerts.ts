// Prints how the alerts page keeps up with 2,000 alarms: a search keystroke and a sort click,
// each until the next paint and until the table shows the new order, and a bulk
// acknowledgement of 200 alarms at 300 ms per request. Numbers only; it asserts nothing.
//   npx tsx scripts/bench-alerts.ts
import { launchBenchBrowser, plantSession, serveBenchPage } from './benchPage';

const PORT = Number(process.env.BENCH_PORT ?? 18790);
const ALARMS = 2000;
/**
 * These sizes tie in with the fixed 1000 in the waits below: the table's row count includes the
 * header, so it must fall on either side, 201 with the search on and 2001 with it off.
 */
const BULK = 200;
const ROUNDS = 5;

/**
 * Sorts a copy by number, since the default sort compares as text. Five rounds give index 2, the
 * middle value; an even count would give the upper of the two middle ones.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

async function main(): Promise<void> {
  const backend = await serveBenchPage(PORT);
  const { origin, control } = backend;

  const now = Date.now();
  const others = ['r1', 'r2', 'r6', 'r7', 'r8'];
  const metrics = ['temp_c', 'rh_pct', 'co2_ppm', 'offline', 'readings'];
  // All fields but the times follow from the index, so each run gets the same mix. Alarm 200 is in
  // r1 with temp_c, warn, value 33 and already acknowledged; the first 200 are all left open for
  // the bulk step.
  const alerts = Array.from({ length: ALARMS }, (_, i) => ({
    id: `bench-${i}`,
    // The first BULK alarms are Basil's, so a search for it leaves exactly those.
    room_id: i < BULK ? 'r3' : others[i % others.length],
    metric: metrics[i % metrics.length],
    level: i % 3 === 0 ? 'critical' : 'warn',
    value: 20 + (i % 17),
    threshold: '> 30',
    direction: 'high',
    ts: new Date(now - (i + 1) * 61_000).toISOString(),
    last_seen: new Date(now - 30_000).toISOString(),
    acked_by: i >= BULK && i % 4 === 0 ? 'Kai Wong' : '',
    cleared_at: null,
  }));
  await control('seed', { alerts });

  const browser = await launchBenchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
    await plantSession(page, origin, await backend.login(), '/alerts');
    // Taken before the reload, so the printed figure covers loading the page as well as filling
    // the table.
    const opened = Date.now();
    await page.reload();
    // Until the table exists the count is NaN, which compares false and keeps the wait going.
    await page.waitForFunction((n) => Number(document.querySelector('table')?.getAttribute('aria-rowcount')) > n, ALARMS, { timeout: 60_000 });
    const drawn = await page.locator('tbody tr:not(.row-spacer)').count();
    const listed = Number(await page.locator('table').getAttribute('aria-rowcount')) - 1;
    console.log(`alarms listed: ${listed}, rows drawn: ${drawn} (table shown ${Date.now() - opened} ms after the reload)`);

    const type: number[] = [];
    const typeDone: number[] = [];
    const sort: number[] = [];
    const sortDone: number[] = [];
    // Each round clears the search before sorting, so the sort works on the full list. The value
    // goes in through the prototype's setter because React tracks the input's own value property
    // and would ignore the event after a plain assignment.
    for (let round = 0; round < ROUNDS; round++) {
      // Page code goes in as text: the script runner would otherwise wrap its functions in
      // helpers that do not exist in the page.
      const [paint, done] = (await page.evaluate(`(async () => {
        const input = document.querySelector('input[type="search"]');
        const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
        const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const t0 = performance.now();
        set.call(input, 'basil');
        input.dispatchEvent(new Event('input', { bubbles: true }));
        await frame();
        const t1 = performance.now();
        while (Number(document.querySelector('table').getAttribute('aria-rowcount')) > 1000) await frame();
        const t2 = performance.now();
        set.call(input, '');
        input.dispatchEvent(new Event('input', { bubbles: true }));
        while (Number(document.querySelector('table').getAttribute('aria-rowcount')) < 1000) await frame();
        return [t1 - t0, t2 - t0];
      })()`)) as [number, number];
      // Both times share one start and `done` is read after `paint`, so it is never the smaller.
      // Each further wait adds two frames, about 33 ms at 60 Hz.
      type.push(paint);
      typeDone.push(done);
      // The wait ends when the first row's text differs, so each click must bring another row to
      // the top.
      const [sPaint, sDone] = (await page.evaluate(`(async () => {
        const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const first = () => document.querySelector('tbody tr:not(.row-spacer)')?.textContent;
        const before = first();
        const button = [...document.querySelectorAll('th button')].find((b) => b.textContent.startsWith('Room'));
        const t0 = performance.now();
        button.click();
        await frame();
        const t1 = performance.now();
        while (first() === before) await frame();
        return [t1 - t0, performance.now() - t0];
      })()`)) as [number, number];
      sort.push(sPaint);
      sortDone.push(sDone);
    }
    console.log(`search keystroke: next paint ${fmt(median(type))}, filtered table ${fmt(median(typeDone))} (median of ${ROUNDS})`);
    console.log(`sort click: next paint ${fmt(median(sort))}, sorted table ${fmt(median(sortDone))} (median of ${ROUNDS})`);

    // One at a time, 200 requests would take 60 s, so a shorter result shows how far they overlap.
    await control('delay', { path: '^/alerts/bench-\\d+/ack$', method: 'POST', ms: 300, times: BULK });
    await page.getByRole('searchbox').fill('basil');
    // Selecting before the filter has landed could take in the whole list.
    await page.waitForFunction(() => Number(document.querySelector('table')?.getAttribute('aria-rowcount')) < 1000);
    await page.getByRole('checkbox', { name: 'Select all' }).check();
    const started = Date.now();
    await page.getByRole('button', { name: /Acknowledge selected/ }).click();
    // The locator is looked up only when awaited, so it can be made before the toast exists.
    const toast = page.getByRole('status').filter({ hasText: 'acknowledged' });
    await toast.waitFor({ timeout: 120_000 });
    console.log(`bulk acknowledgement of ${BULK} at 300 ms each: ${((Date.now() - started) / 1000).toFixed(1)} s, toast "${await toast.textContent()}"`);
  } finally {
    // Runs after a timed-out wait too, before the error reaches the handler below.
    await browser.close();
    await backend.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
