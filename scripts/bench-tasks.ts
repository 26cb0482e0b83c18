// A box of 1,000 tasks: the time from pressing a status chip to the painted frame that shows the
// other list, and the frames while the page scrolls through the whole list, against the 16.7 ms
// budget of one frame at 60 Hz, with the long tasks (over 50 ms) on the way.
// Builds the page for its own fixture port first. Run: npx tsx scripts/bench-tasks.ts
// (TAVO_BENCH_PORT picks the port, default 18792; TAVO_CHROMIUM names the browser.)
import type { Page } from 'playwright-core';
import { launchBenchBrowser, plantSession, serveBenchPage } from './benchPage';

const PORT = Number(process.env.TAVO_BENCH_PORT ?? 18792);
const TASKS = 1000;
const FRAME_MS = 1000 / 60;
const backend = await serveBenchPage(PORT);
const { origin, control } = backend;

// Ana's received box: 1,000 open tasks of every shape, and as many closed ones.
const H = 3_600_000;
const now = Date.now();
const row = (i: number, status: 'open' | 'done') => ({
  id: `bench-${status}-${i}`, company_id: 'co1', kind: 'task', text: `Bench task ${i}: check rack ${i % 40} and log the drippers${i % 3 ? '' : ' before the evening round, with a photo of each tray'}`,
  status, due: i % 4 ? new Date(now + ((i % 48) - 12) * H).toISOString() : null, created: new Date(now - i * 60_000).toISOString(), done_at: status === 'done' ? new Date(now - i * 30_000).toISOString() : null,
  creator_id: i % 2 ? 'u1' : 'u2', parent_id: null, rule_id: i % 7 ? null : 'rule1', room_id: i % 5 ? null : 'r1', mode: 'all', need_photo: i % 6 === 0,
  assignees: [{ id: 'u3', state: i % 3 ? 'accepted' : 'pending', note: '', due: null, delay_state: null, delay_due: null, delay_reason: null }], files: [],
});
await control('seed', { tasks: [...Array.from({ length: TASKS }, (_, i) => row(i, 'open')), ...Array.from({ length: TASKS }, (_, i) => row(i, 'done'))] });

const login = await backend.login('ana@tavoplus.test');

/** From the press of `name` to the frame painted after the other list's cards are in the page. */
async function timedPress(page: Page, name: string, shows: string): Promise<{ ms: number; long: number }> {
  // Written as text: the bundler would wrap named functions of a callback in a helper the page lacks.
  await page.evaluate(`(() => {
    const w = window;
    w.__done = null;
    w.__long = [];
    let at = 0;
    document.addEventListener('pointerdown', () => { at = performance.now(); }, { capture: true, once: true });
    const obs = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(`[data-task^="${shows}"]`)})) return;
      obs.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => { w.__done = performance.now() - at; }));
    });
    obs.observe(document.querySelector('.tasks-page'), { subtree: true, childList: true, characterData: true });
  })()`);
  await page.getByRole('button', { name, exact: true }).click();
  await page.waitForFunction(() => window.__done !== null, undefined, { polling: 'raf', timeout: 30_000 });
  return page.evaluate(() => ({ ms: window.__done as number, long: (window.__long as number[]).length }));
}

/** Scrolls the page's box from top to bottom in wheel steps and answers the frame intervals. */
async function scrollFrames(page: Page): Promise<{ frames: number[]; long: number; cards: number; bottom: boolean; last: boolean }> {
  await page.evaluate(`(() => {
    const w = window;
    w.__frames = [];
    w.__long = [];
    w.__scrolling = true;
    let last = performance.now();
    const tick = (t) => { w.__frames.push(t - last); last = t; if (w.__scrolling) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  await page.mouse.move(800, 500);
  for (let i = 0; i < 200; i++) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    window.__scrolling = false;
    const box = document.querySelector('.desk-main')!;
    const bottom = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
    return { frames: (window.__frames as number[]).slice(1), long: (window.__long as number[]).length, cards: document.querySelectorAll('.task-card').length, bottom, last: !!document.querySelector('[data-task="bench-open-999"]') };
  });
}

const pct = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]!;
};

const browser = await launchBenchBrowser();
try {
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  await page.addInitScript(() => {
    const w = window;
    w.__long = [];
    new window.PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long?.push(e.duration))).observe({ type: 'longtask', buffered: true });
  });
  await plantSession(page, origin, login, '/company/co1/tasks');
  const started = Date.now();
  await page.reload();
  await page.locator('.task-card').first().waitFor({ timeout: 30_000 });
  console.log(`received box of ${TASKS} open tasks: first cards ${Date.now() - started} ms after the reload, ${await page.locator('.task-card').count()} cards drawn`);
  await page.waitForTimeout(800);

  const switches: Array<{ ms: number; long: number }> = [];
  for (let i = 0; i < 6; i++) {
    switches.push(i % 2 ? await timedPress(page, 'Open', 'bench-open-') : await timedPress(page, 'Closed', 'bench-done-'));
    await page.waitForTimeout(400);
  }
  const ms = switches.map((s) => s.ms);
  console.log(
    `status switch over ${TASKS} tasks, press to paint (the list is fetched once, then from the cache): median ${pct(ms, 50).toFixed(1)} ms, ` +
      `worst ${Math.max(...ms).toFixed(1)} ms over ${ms.length} presses; long tasks ${switches.reduce((n, s) => n + s.long, 0)}`,
  );

  const scroll = await scrollFrames(page);
  const over = scroll.frames.filter((f) => f > 2 * FRAME_MS).length;
  console.log(
    `scrolling the ${TASKS} cards top to bottom: ${scroll.frames.length} frames, median ${pct(scroll.frames, 50).toFixed(1)} ms, p95 ${pct(scroll.frames, 95).toFixed(1)} ms, ` +
      `worst ${Math.max(...scroll.frames).toFixed(1)} ms; ${over} frames over two budgets (${(2 * FRAME_MS).toFixed(1)} ms); long tasks ${scroll.long}; ${scroll.cards} cards in the page at the end${scroll.bottom && scroll.last ? ', the last task in view' : ', THE END WAS NOT REACHED'}`,
  );
} finally {
  await browser.close();
  await backend.close();
}
