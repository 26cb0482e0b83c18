// A warehouse of 500 items with photos and one item with 2,000 movements: how long the page
// takes to show its rows, how many thumbnails it fetches before and after scrolling the list,
// what a chip and a selection cost, and how many movement rows it draws.
// Builds the page for its own fixture port first. Run: npx tsx scripts/bench-warehouse.ts
// (TAVO_BENCH_PORT picks the port, default 18796; TAVO_CHROMIUM names the browser.)
import { solidPng } from '../fixtures/backend/routes/mediaBytes';
import { launchBenchBrowser, plantSession, serveBenchPage } from './benchPage';

/**
 * The port must be fixed before the build, because serveBenchPage bakes the origin made from it
 * into the page.
 */
const PORT = Number(process.env.TAVO_BENCH_PORT ?? 18796);
const ITEMS = 500;
const MOVES = 2000;
const CATEGORIES = 12;

const backend = await serveBenchPage(PORT);
const { origin, control } = backend;

/**
 * Read once, so that all the seeded times count back from the same moment.
 */
const now = Date.now();
const iso = (minutesAgo: number) => new Date(now - minutesAgo * 60_000).toISOString();
// The removals come before the seed call, since the same three collections are filled again there.
await control('remove', { collection: 'whItems' });
await control('remove', { collection: 'whMoves' });
await control('remove', { collection: 'whCategories' });
const categories = Array.from({ length: CATEGORIES }, (_, i) => ({ id: `bc${i}`, warehouse_id: 'f1', name: `Shelf group ${i + 1}`, order: i }));
/**
 * Blob `bp7` is the photo of item `bi7`, so each item has an image of its own to fetch. The red
 * value runs from 40 to 239 and stays within a byte.
 */
const blobs = Array.from({ length: ITEMS }, (_, i) => ({ id: `bp${i}`, mime: 'image/png', b64: solidPng(160, 120, [40 + (i % 200), 120, 90]).toString('base64') }));
/**
 * Every ninth item has 1 in stock against a limit of 5, so it is low; every thirteenth has no
 * category. Item 0 is both. The padded names keep one from being part of another, which the text
 * lookups below rely on: "Item 1" would also match "Item 10".
 */
const items = Array.from({ length: ITEMS }, (_, i) => ({
  id: `bi${i}`,
  warehouse_id: 'f1',
  name: `Item ${String(i).padStart(3, '0')}`,
  unit: ['L', 'kg', 'pcs'][i % 3],
  qty: i % 9 === 0 ? 1 : 100 + i,
  low_on: i % 9 === 0,
  low_limit: i % 9 === 0 ? 5 : null,
  category_id: i % 13 === 0 ? null : `bc${i % CATEGORIES}`,
  location: `Bay ${i % 20}`,
  note: '',
  photos: [{ id: `bp${i}`, created: iso(i), user_name: 'Mira Tan' }],
  created: iso(10_000),
}));
/**
 * All belong to item 0 and run from oldest to newest: the first is 2,000 minutes old, the last 1
 * minute.
 */
const moves = Array.from({ length: MOVES }, (_, i) => ({
  id: `bm${i}`,
  item_id: 'bi0',
  kind: i === 0 ? 'init' : i % 3 === 0 ? 'out' : 'in',
  delta: i % 3 === 0 ? -1 : 2,
  after: 100 + i,
  room_id: null,
  room_name: i % 3 === 0 ? 'Lettuce A' : '',
  note: i % 5 === 0 ? 'Delivery' : '',
  created: iso(MOVES - i),
  user_id: 'u1',
  user_name: 'Mira Tan',
}));
await control('seed', { whCategories: categories, mediaBlobs: blobs, whItems: items, whMoves: moves });

const login = await backend.login();
const browser = await launchBenchBrowser();
const ms = (n: number) => `${n.toFixed(0)} ms`;
try {
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  // Runs again in each new document, so the reload below starts with an empty list; `buffered`
  // also hands over long tasks from before the observer was set up.
  await page.addInitScript(() => {
    const w = window;
    w.__long = [];
    new w.PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask', buffered: true });
  });
  // Never reset: the figure after scrolling includes the thumbnails fetched at load.
  let thumbs = 0;
  page.on('request', (r) => {
    if (r.url().includes('/warehouse/photos/')) thumbs += 1;
  });
  await plantSession(page, origin, login, '/warehouse');
  const start = Date.now();
  await page.reload();
  await page.locator('.wh-row').first().waitFor();
  const firstRows = Date.now() - start;
  // Movements that fail to show in time don't end the run; the time to the first rows is already
  // taken.
  await page.locator('.wh-panel .wh-move').first().waitFor().catch(() => undefined);
  await page.waitForLoadState('networkidle');
  const rowsDrawn = await page.locator('.wh-row').count();
  const thumbsAtLoad = thumbs;

  // Scroll the whole list in steps, one frame apart, and note the slowest frame.
  const scroll = await page.evaluate(async () => {
    const box = document.querySelector('.wh-list')!;
    const frames: number[] = [];
    let last = performance.now();
    // The height is read anew at each step, so a list that grows is followed to its end. The 2 px
    // of slack end the loop when a fractional scroll position stops just short.
    while (box.scrollTop + box.clientHeight < box.scrollHeight - 2) {
      box.scrollTop += 240;
      await new Promise((done) => requestAnimationFrame(() => done(null)));
      const at = performance.now();
      frames.push(at - last);
      last = at;
    }
    // Sorted as numbers, since the default sort compares text. A list that needs no scrolling
    // leaves no frames, and both figures fall back to 0.
    frames.sort((a, b) => a - b);
    return { steps: frames.length, median: frames[Math.floor(frames.length / 2)] ?? 0, worst: frames[frames.length - 1] ?? 0 };
  });
  await page.waitForLoadState('networkidle');
  const thumbsAfterScroll = thumbs;

  // A chip: from the press to the painted frame.
  const chip = await page.evaluate(async () => {
    // Group 3 is `bc2`: items 2, 14, 38 and so on, 38 in all, as 26 and three others have no
    // category.
    const button = [...document.querySelectorAll<HTMLElement>('.wh-chip')].find((b) => b.textContent === 'Shelf group 3')!;
    const t0 = performance.now();
    button.click();
    // The first callback runs before the frame is painted, the second only in the frame after it.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null))));
    return performance.now() - t0;
  });
  // Back to the full list, because neither item 0 nor item 9 is in group 3.
  await page.locator('.wh-chip', { hasText: /^All$/ }).click();

  // The item with 2,000 movements: from the press until its movement rows show.
  await page.evaluate(() => document.querySelector('.wh-list')!.scrollTo(0, 0));
  // It is selected at load (the first low item); pick another first so the press changes something.
  await page.locator('.wh-row', { hasText: 'Item 009' }).click();
  // The clock must not start until the panel has really left item 0.
  await page.locator('.wh-panel h2', { hasText: 'Item 009' }).waitFor();
  const pick = Date.now();
  await page.locator('.wh-row', { hasText: 'Item 000' }).click();
  await page.locator('.wh-panel .wh-move').first().waitFor();
  // The count in the heading shows that all the movements have arrived, not just the first row.
  await page.locator('.wh-panel h3', { hasText: `· ${MOVES}` }).waitFor();
  const selectMs = Date.now() - pick;
  const moveRows = await page.locator('.wh-panel .wh-move').count();
  const moveScroll = await page.evaluate(async () => {
    const box = document.querySelector('.wh-moves')!;
    const t0 = performance.now();
    let steps = 0;
    while (box.scrollTop + box.clientHeight < box.scrollHeight - 2) {
      box.scrollTop += 400;
      steps += 1;
      await new Promise((done) => requestAnimationFrame(() => done(null)));
    }
    // With nothing to scroll, `steps` is 0 and the divisor becomes 1.
    return { steps, perStep: (performance.now() - t0) / Math.max(1, steps), rows: document.querySelectorAll('.wh-panel .wh-move').length };
  });
  // Covers everything since the reload, scrolling and presses included.
  const long: number[] = await page.evaluate(() => window.__long);

  console.log(`warehouse of ${ITEMS} items with photos, one item with ${MOVES} movements`);
  console.log(`  first rows shown after reload     ${ms(firstRows)}`);
  console.log(`  item rows drawn                   ${rowsDrawn} of ${ITEMS}`);
  console.log(`  thumbnails fetched at load        ${thumbsAtLoad}`);
  console.log(`  thumbnails after scrolling all    ${thumbsAfterScroll} (${scroll.steps} steps, frame median ${ms(scroll.median)}, worst ${ms(scroll.worst)})`);
  console.log(`  chip press to painted frame       ${ms(chip)}`);
  console.log(`  select the 2,000-move item        ${ms(selectMs)}`);
  console.log(`  movement rows drawn               ${moveRows} of ${MOVES} (${moveScroll.rows} while scrolling, ${moveScroll.perStep.toFixed(1)} ms a step)`);
  console.log(`  long tasks (> 50 ms)              ${long.length}${long.length ? `, longest ${ms(Math.max(...long))}` : ''}`);
} finally {
  // The browser goes first, as closing the backend also deletes the page it serves.
  await browser.close();
  await backend.close();
}
