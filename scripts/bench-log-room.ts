// The room day log at its largest: a checklist of 6 rounds × 100 items and 30 sampled pots.
// Prints the time until the page can be used, how long a tap takes to show as pressed while the
// save waits 2 s on the server, and the frames of a drag over 100 rows in the inline template
// editor with the window listeners left after it.
// Builds the page for its own fixture port first. Run: npx tsx scripts/bench-log-room.ts [rounds]
// (TAVO_BENCH_PORT picks the port, default 18791; TAVO_CHROMIUM names the browser.)
import { launchBenchBrowser, median, ms, newBenchTab, openSignedIn, serveBenchPage, spread, timeToScreen, todaySection } from './benchPage';

const PORT = Number(process.env.TAVO_BENCH_PORT ?? 18791);
const ROUNDS = Math.max(3, Number(process.argv[2]) || 7);
const ITEMS = 100;
const SAMPLES = 30;

const backend = await serveBenchPage(PORT);
const { origin, control } = backend;

// One group of 100 items, so one sortable list holds them all; six rounds; 30 pots.
const items = Array.from({ length: ITEMS }, (_, i) => ({ id: `g1_${i + 1}`, label: `Check point ${i + 1}`, pos: i % 3 === 0 ? `Rack ${1 + (i % 9)}` : '' }));
const rounds = ['Early', 'Morning', 'Noon', 'Afternoon', 'Evening', 'Night'].map((label, i) => ({ id: `r${i + 1}`, label }));
await control('seed', {
  logTemplates: [{ id: 'r1|check', data: { version: 1, groups: [{ id: 'g1', label: 'Everything', items }], rounds } }],
  logSections: [
    todaySection('r1', 'irrig', 'Ana Ruiz', {
      samples: Array.from({ length: SAMPLES }, (_, i) => ({ id: `s${i}`, pos: `Rack ${i + 1}`, moisture: 40 + (i % 30), weight: 1500 + i, wet: i % 7 === 0 ? 'bad' : 'ok', issue: null })),
      results: {},
    }),
    // Round 1 half done, so the page opens on it with 50 items left.
    todaySection('r1', 'check', 'Ana Ruiz', { results: Object.fromEntries(items.slice(0, 50).map((i) => [i.id, { s: 'ok' }])), by: 'Ana Ruiz', at: new Date().toISOString(), source: 'tap' }),
  ],
});

const login = await backend.login();

const browser = await launchBenchBrowser();
try {
  const page = await newBenchTab(browser);
  // Counts the pointer and touch listeners on the window that are still attached.
  await page.addInitScript(() => {
    const w = window;
    w.__listeners = new Map();
    const add = w.addEventListener.bind(w);
    const remove = w.removeEventListener.bind(w);
    const watched = (type: string) => type.startsWith('pointer') || type.startsWith('touch');
    w.addEventListener = (type: string, fn: EventListenerOrEventListenerObject, opts?: boolean | AddEventListenerOptions) => {
      if (watched(type)) w.__listeners.set(`${type}`, (w.__listeners.get(type) ?? new Set()).add(fn));
      return add(type, fn, opts);
    };
    w.removeEventListener = (type: string, fn: EventListenerOrEventListenerObject, opts?: boolean | EventListenerOptions) => {
      w.__listeners.get(type)?.delete(fn);
      return remove(type, fn, opts);
    };
    w.__activeListeners = () => [...w.__listeners.values()].reduce((n: number, s) => n + s.size, 0);
  });
  await openSignedIn(page, origin, login);

  // Time to interactive: to the frame after every item and pot is drawn, the day record read
  // afresh each round rather than served from the cache.
  const tti: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    tti.push(await timeToScreen(page, '/log/room/r1', { '.checklist[data-kind="check"] [data-item]': ITEMS, '.irrigation [data-sample]': SAMPLES }, { dropCache: true }));
  }
  console.log(`time to interactive (${ITEMS} items × ${rounds.length} rounds, ${SAMPLES} pots): ${spread(tti)}`);

  // Tap to pressed while each save waits 2 s at the server.
  await control('delay', { path: '/rooms/r1/log/check', method: 'PUT', ms: 2000, times: 20 });
  const taps: { took: number; pressed: boolean }[] = await page.evaluate(async () => {
    const out: { took: number; pressed: boolean }[] = [];
    const rows = [...document.querySelectorAll('.checklist[data-kind="check"] [data-item]')].slice(50, 60);
    for (const row of rows) {
      const button = row.querySelector<HTMLElement>('button[aria-label="OK"]')!;
      const t0 = performance.now();
      button.click();
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      out.push({ took: performance.now() - t0, pressed: button.getAttribute('aria-pressed') === 'true' });
    }
    return out;
  });
  const frame = 1000 / 60;
  console.log(
    `tap to pressed at 2 s server delay (${taps.length} taps): ${taps.filter((x) => x.pressed).length} pressed by the next frame, median ${ms(median(taps.map((x) => x.took)))}, worst ${ms(Math.max(...taps.map((x) => x.took)))} (a frame is ${ms(frame)})`,
  );
  await page.waitForTimeout(2000 * taps.length + 500);

  // A drag over 100 rows in the inline editor. The page is zoomed out until all of them fit in
  // the usual window, so the drag crosses every row without scrolling.
  await page.getByRole('button', { name: 'Edit checklist' }).first().click();
  const grips = page.locator('.tpl-inline .tpl-grip');
  await grips.nth(ITEMS - 1).waitFor();
  await page.evaluate(() => {
    const list = document.querySelector('.tpl-inline .tpl-items')!;
    document.documentElement.style.zoom = String(Math.min(1, 820 / (list.getBoundingClientRect().height + 40)));
    list.scrollIntoView({ block: 'start' });
  });
  await page.waitForTimeout(300);
  const first = (await grips.nth(0).boundingBox())!;
  const last = (await grips.nth(ITEMS - 1).boundingBox())!;
  if (last.y + last.height > 900) console.log(`(the last row lies outside the window at ${last.y.toFixed(0)} px; the drag stops short)`);
  // The same window at rest, for what the machine's own frame pacing looks like.
  const idle: number[] = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const frames: number[] = [];
        let prev = performance.now();
        const t0 = prev;
        const tick = () => {
          const t = performance.now();
          frames.push(t - prev);
          prev = t;
          if (t - t0 < 1500) requestAnimationFrame(tick);
          else resolve(frames.slice(1));
        };
        requestAnimationFrame(tick);
      }),
  );
  const before: number = await page.evaluate(() => window.__activeListeners());
  await page.evaluate(() => {
    const w = window;
    w.__frames = [];
    let prev = performance.now();
    w.__frameLoop = true;
    const tick = () => {
      const t = performance.now();
      w.__frames.push(t - prev);
      prev = t;
      if (w.__frameLoop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
  await page.mouse.down();
  const steps = 200;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2 + ((last.y - first.y) * i) / steps);
  }
  const during: number = await page.evaluate(() => window.__activeListeners());
  await page.mouse.up();
  await page.waitForTimeout(400);
  const frames: number[] = await page.evaluate(() => {
    window.__frameLoop = false;
    return window.__frames.slice(1);
  });
  const after: number = await page.evaluate(() => window.__activeListeners());
  const moved: number = await page.evaluate(() => [...document.querySelectorAll('.tpl-inline .tpl-item input[aria-label="Item name"]')].findIndex((i) => (i as HTMLInputElement).value === 'Check point 1') + 1);
  const dropped = frames.filter((f) => f > frame * 1.5).length;
  console.log(`the same window at rest: ${idle.length} frames, ${idle.filter((f) => f > frame * 1.5).length} over ${ms(frame * 1.5)}, longest ${ms(Math.max(...idle))}`);
  console.log(
    `drag over ${ITEMS} rows (${steps} moves): ${frames.length} frames, ${dropped} over ${ms(frame * 1.5)}, longest ${ms(Math.max(...frames))}; window pointer/touch listeners ${before} before, ${during} during, ${after} after; the dragged row now stands at ${moved} of ${ITEMS}`,
  );
} finally {
  await browser.close();
  await backend.close();
}
