// The controllers search over 1,000 controllers and the inspection sort over 300 rooms: the time
// from a keystroke or a click to the next painted frame that shows the new table, against the
// 16.7 ms budget of one frame at 60 Hz, and the long tasks (over 50 ms) on the way.
// Builds the page for its own fixture port first. Run: npx tsx scripts/bench-devices.ts
// (TAVO_BENCH_PORT picks the port, default 18791; TAVO_CHROMIUM names the browser.)
import type { Page } from 'playwright-core';
import { launchBenchBrowser, plantSession, serveBenchPage } from './benchPage';

const PORT = Number(process.env.TAVO_BENCH_PORT ?? 18791);
const DEVICES = 1000;
const ROOMS = 300;
const FRAME_MS = 1000 / 60;

const backend = await serveBenchPage(PORT);
const { origin, control } = backend;


// The bench world: 1,000 controllers over both farms and 300 grow rooms in the first.
const pad = (n: number) => String(n).padStart(4, '0');
await control('seed', {
  rooms: Array.from({ length: ROOMS }, (_, i) => ({
    id: `bench-r${i}`, farm_id: 'f1', category_id: i % 2 ? 'c1' : 'c2', name: `Bench room ${i + 1}`, kind: 'grow', order: 100 + i,
    climate: { temp: 20 + (i % 9), rh: 55 + (i % 20), co2: 700 + (i % 300), ppfd: 200 + (i % 500) }, primary_sn: `BENCH-${pad(i)}`, scales: [], demo: false, probes_lost: false,
  })),
  devices: Array.from({ length: DEVICES }, (_, i) => ({
    id: `BENCH-${pad(i)}`, sn: `BENCH-${pad(i)}`, name: i % 3 ? `Rack ${i}` : '', model: i % 2 ? 'TC-200' : 'TC-100', fw_version: `2.${i % 5}.${i % 10}`,
    software: i % 4 ? 'tavo' : 'vendor', sw_version: `1.${i % 9}.0`, farm_id: i % 5 ? 'f1' : 'f2', room_id: i < ROOMS ? `bench-r${i}` : null,
    online: i % 7 !== 0, silent_min: i % 7 === 0 ? 30 + i : 0,
  })),
});

const signedIn = await backend.login();
const login = { ...signedIn, user: { ...signedIn.user, sales: signedIn.user.sales === true, quote_approver: signedIn.user.quote_approver === true } };

/** Arms the page: the next change under `selector` is timed from the next input or click to the frame painted after it. */
async function arm(page: Page, selector: string): Promise<void> {
  // Written as text: the bundler would wrap named functions of a callback in a helper the page lacks.
  await page.evaluate(`(() => {
    const w = window;
    w.__done = null;
    w.__long = [];
    let at = 0;
    const mark = () => { if (!at) at = performance.now(); };
    document.addEventListener('keydown', mark, { capture: true, once: true });
    document.addEventListener('pointerdown', mark, { capture: true, once: true });
    // A keystroke that changes nothing on screen counts to the first frame after it.
    const fallback = () => requestAnimationFrame(() => setTimeout(() => { if (w.__done === null) { obs.disconnect(); w.__done = w.__first; } }, 300));
    document.addEventListener('keydown', () => requestAnimationFrame(() => { w.__first = performance.now() - at; fallback(); }), { once: true });
    const obs = new MutationObserver(() => {
      obs.disconnect();
      // The frame after the change is the one that shows it.
      requestAnimationFrame(() => requestAnimationFrame(() => { w.__done = performance.now() - at; }));
    });
    obs.observe(document.querySelector(${JSON.stringify(selector)}), { subtree: true, childList: true, characterData: true });
  })()`);
}

async function timed(page: Page, selector: string, action: () => Promise<void>): Promise<{ ms: number; long: number }> {
  await arm(page, selector);
  await action();
  await page.waitForFunction(() => window.__done !== null, undefined, { polling: 'raf', timeout: 30_000 });
  return page.evaluate(() => ({ ms: window.__done as number, long: (window.__long as number[]).length }));
}

const summary = (label: string, runs: Array<{ ms: number; long: number }>) => {
  const ms = runs.map((r) => r.ms).sort((a, b) => a - b);
  const median = ms[Math.floor(ms.length / 2)]!;
  const worst = ms[ms.length - 1]!;
  const within = ms.filter((m) => m <= 2 * FRAME_MS).length;
  console.log(
    `${label}: median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms over ${ms.length} runs; ` +
      `${within}/${ms.length} painted within two frames (${(2 * FRAME_MS).toFixed(1)} ms); long tasks ${runs.reduce((n, r) => n + r.long, 0)}`,
  );
};

const browser = await launchBenchBrowser();
try {
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  await page.addInitScript(() => {
    const w = window;
    w.__long = [];
    new window.PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long?.push(e.duration))).observe({ type: 'longtask', buffered: true });
  });
  await plantSession(page, origin, login, '/devices');
  await page.reload();
  // The table draws the rows in view; the page's count line says the whole list has arrived.
  await page.waitForFunction((n) => (document.querySelector('.page-sub')?.textContent ?? '').startsWith(String(n)), DEVICES + 12, { timeout: 30_000 });
  await page.waitForTimeout(800);

  const search = page.getByRole('searchbox', { name: 'Search' });
  await search.click();
  const typing: Array<{ ms: number; long: number }> = [];
  // Each digit narrows the list (serials hold them), then the field is cleared key by key.
  for (const key of ['1', '2', '3', '4', 'Backspace', 'Backspace', 'Backspace', 'Backspace']) {
    typing.push(await timed(page, '.devices-page', () => page.keyboard.press(key)));
    await page.waitForTimeout(120);
  }
  summary(`controllers search over ${DEVICES} controllers, keystroke to paint`, typing);

  const sorting: Array<{ ms: number; long: number }> = [];
  for (const column of ['Serial number', 'Serial number', 'Last seen', 'Room']) {
    sorting.push(await timed(page, '.devices-table tbody', () => page.getByRole('button', { name: new RegExp(`^${column}`) }).click()));
    await page.waitForTimeout(120);
  }
  summary(`controllers sort over ${DEVICES} controllers, click to paint`, sorting);

  await page.evaluate(() => void (window.location.hash = '#/inspect'));
  await page.waitForFunction((n) => (document.querySelector('.page-sub')?.textContent ?? '').startsWith(String(n)), ROOMS + 5, { timeout: 30_000 });
  await page.waitForTimeout(500);
  const inspect: Array<{ ms: number; long: number }> = [];
  for (const column of ['Room', 'Room', 'Room', 'Temp', 'Temp', 'Last report']) {
    inspect.push(await timed(page, '.inspect-table tbody', () => page.getByRole('button', { name: new RegExp(`^${column}`) }).click()));
    await page.waitForTimeout(120);
  }
  summary(`inspection sort over ${ROOMS + 5} rooms, click to paint`, inspect);
} finally {
  await browser.close();
  await backend.close();
}
