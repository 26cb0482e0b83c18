// Prints how the history charts and the comparison keep up with long windows: the quarter tab
// of a room with four scales and an estimated light programme (first drawing and a metric
// toggle), six compared rooms of 720 points each, and a room of sixteen scales over a quarter
// with every history answer 300 ms late. Numbers only; it asserts nothing.
//   npx tsx scripts/bench-room-history.ts
import type { Page } from 'playwright-core';
import { launchBenchBrowser, plantSession, serveBenchPage } from './benchPage';

const PORT = Number(process.env.BENCH_PORT ?? 18791);
const fmt = (ms: number) => `${ms.toFixed(0)} ms`;

// Long tasks are collected from the first script on; each step reads those after its start.
const WATCH_LONG_TASKS = `(() => {
  window.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__long.push({ start: e.startTime, dur: e.duration });
  }).observe({ type: 'longtask', buffered: true });
})()`;

interface Step {
  ms: number;
  long: number[];
}

/** Runs `act` in the page and waits for `done`; gives the time and the long tasks in between. */
async function measure(page: Page, act: string, done: string, timeout = 120_000): Promise<Step> {
  return (await page.evaluate(`(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const t0 = performance.now();
    ${act};
    const until = t0 + ${timeout};
    while (!(${done})) {
      if (performance.now() > until) throw new Error('timed out waiting for: ' + ${JSON.stringify(done)});
      await frame();
    }
    const ms = performance.now() - t0;
    return { ms, long: window.__long.filter((e) => e.start >= t0).map((e) => e.dur) };
  })()`)) as Step;
}

const describe = (s: Step) =>
  `${fmt(s.ms)}; tasks over 50 ms: ${s.long.length}${s.long.length ? ` (longest ${fmt(Math.max(...s.long))})` : ''}`;

const clickText = (selector: string, text: string) =>
  `[...document.querySelectorAll(${JSON.stringify(selector)})].find((b) => b.textContent.trim() === ${JSON.stringify(text)}).click()`;
const lines = (selector: string) => `document.querySelectorAll(${JSON.stringify(`${selector} .recharts-line`)}).length`;

async function main(): Promise<void> {
  const backend = await serveBenchPage(PORT);
  const { origin, control } = backend;
  const login = await backend.login();

  const browser = await launchBenchBrowser();
  const open = async (path: string, storage: Record<string, string> = {}): Promise<Page> => {
    const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
    await page.addInitScript(WATCH_LONG_TASKS);
    await plantSession(page, origin, login, path, storage);
    await page.reload();
    return page;
  };

  try {
    // 1. Quarter of a room with four scales, its light estimated from the scene.
    await control('patch', {
      collection: 'rooms',
      id: 'r6',
      changes: { scales: [3, 4, 5, 6].map((addr) => ({ addr, name: `Bench ${addr}`, kg: 30 + addr })), history_quirks: { no_light: true } },
    });
    let page = await open('/room/r6?tab=history');
    await page.locator('[data-metric="temp_c"] .recharts-line').waitFor({ timeout: 30_000 });
    const cardsDrawn = `${lines('[data-metric="bright"]')} === 2 && ${lines('[data-metric="irr"]')} === 5 && document.querySelectorAll('.history-card .recharts-line').length >= 12 && !document.querySelector('.history-skeleton')`;
    const quarter = await measure(page, clickText('.segment', '3 months'), `document.querySelector('.segment.is-on').textContent === '3 months' && ${cardsDrawn}`);
    console.log(`room quarter, six cards, four scales and the estimate (25,921 samples): drawn in ${describe(quarter)}`);
    const off = await measure(page, clickText('.metric-pill', 'Temp'), `!document.querySelector('[data-metric="temp_c"]')`);
    const on = await measure(page, clickText('.metric-pill', 'Temp'), `${lines('[data-metric="temp_c"]')} === 1`);
    const bright = await measure(page, clickText('.metric-pill', 'Bright'), `!document.querySelector('[data-metric="bright"]')`);
    console.log(`  toggle Temp off: ${describe(off)}; on again: ${describe(on)}; Bright off: ${describe(bright)}`);
    await page.close();

    // 2. Six rooms of a farm compared over a quarter: 720 points each.
    await fetch(`${origin}/api/v1/farms/f1/rooms`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${login.token}` }, body: JSON.stringify({ name: 'Bench room' }) });
    const tree = (await (await fetch(`${origin}/api/v1/farms/f1/tree`, { headers: { Authorization: `Bearer ${login.token}` } })).json()) as { categories: Array<{ rooms: Array<{ id: string; kind?: string }> }> };
    const grow = tree.categories.flatMap((c) => c.rooms).filter((r) => !r.kind || r.kind === 'grow').map((r) => r.id).slice(0, 6);
    page = await open('/compare', { 'desk.compare.sel.f1': JSON.stringify(grow) });
    await page.locator('.compare-chart-card .recharts-line').first().waitFor({ timeout: 30_000 });
    const cmp = await measure(page, clickText('.segment', '3 months'), `document.querySelector('.segment.is-on:last-child') && ${lines('.compare-chart-card')} === ${grow.length} && !document.querySelector('.compare-chart-card .skeleton')`);
    const points = await page.evaluate(`document.querySelector('.compare-chart-card .recharts-line path').getAttribute('d').split(/[LC]/).length`);
    console.log(`comparison of ${grow.length} rooms over a quarter (about ${points} points a curve): drawn in ${describe(cmp)}`);
    const hide = await measure(page, `document.querySelector('.compare-chip').click()`, `${lines('.compare-chart-card')} === ${grow.length - 1}`);
    console.log(`  hiding a curve: ${describe(hide)}`);
    await page.close();

    // 3. Sixteen scales over a quarter with every history answer 300 ms late.
    await control('delay', { path: '^/rooms/r11/env/history', method: 'GET', ms: 300, times: 10_000 });
    await fetch(`${origin}/__control/log`, { method: 'DELETE' });
    page = await open('/room/r11?tab=history');
    await page.locator('[data-metric="temp_c"] .recharts-line').waitFor({ timeout: 60_000 });
    await fetch(`${origin}/__control/log`, { method: 'DELETE' });
    const slow = await measure(page, clickText('.segment', '3 months'), `document.querySelector('.segment.is-on').textContent === '3 months' && ${lines('[data-metric="irr"]')} === 17 && !document.querySelector('.history-skeleton')`);
    const log = (await (await fetch(`${origin}/__control/log`)).json()) as Array<{ path: string; status: number }>;
    const reads = log.filter((r) => r.path === '/rooms/r11/env/history');
    const failed = reads.filter((r) => r.status !== 200).length;
    const shownFailure = await page.evaluate(`!!document.querySelector(".history-tab .chart-failed, .history-tab .empty-state")`);
    console.log(`sixteen scales over a quarter at 300 ms a request: ${reads.length} requests in ${describe(slow)}; failed requests: ${failed}; failure shown on the tab: ${shownFailure}`);
    await page.close();
  } finally {
    await browser.close();
    await backend.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
