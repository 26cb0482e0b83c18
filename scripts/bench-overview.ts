// How the farm overview copes with a large farm: 500 grow rooms in 20 categories, planted in the
// demo backend through its control API, shown in Debian's headless Chromium. It prints, in
// milliseconds from the action until the page shows its result (median and worst of several rounds):
// the first render of the cards and of the table with the farm tree already loaded (until the
// rooms on screen are drawn; the others follow as they scroll near), a click on a column header
// of the table, and a keystroke in the search field (until the field shows it, and until the
// filtered cards are drawn). Each figure is the page's own work (script, style and layout, not
// the wait for the next frame or the paint). One frame at 60 Hz is 16.7 ms. The same figures for
// the demo farm of a few rooms stand beside them: what the page costs on this machine anyway.
// Run: npx tsx scripts/bench-overview.ts [port] [rounds]
import type { Page } from 'playwright-core';
import { launchBenchBrowser, plantSession, serveBenchPage } from './benchPage';

const port = Number(process.argv[2]) || 18899;
const rounds = Math.max(3, Number(process.argv[3]) || 7);
const ROOMS = 500;
const CATEGORIES = 20;
const backend = await serveBenchPage(port);
const { origin, control } = backend;
await control('reset');
const planted = (await (await control('bench', { rooms: ROOMS, categories: CATEGORIES })).json()) as { farm_id: string };
const login = await backend.login();

const browser = await launchBenchBrowser();
const page = await browser.newPage({ viewport: { width: 1600, height: 1000 } });
// tsx keeps function names through a helper that the page does not have.
await page.addInitScript({ content: 'window.__name = (f) => f;' });
await plantSession(page, origin, login, '/overview', { farmId: planted.farm_id, 'desk.overview.view': 'cards' });
await page.reload();
await page.locator('.room-card').first().waitFor({ timeout: 30_000 });

// Runs in the page: performs the action and answers when the page shows its result.
const timeInPage = (page: Page, action: 'leave' | 'return' | 'sort' | 'type', arg = '') =>
  page.evaluate(
    async ({ action, arg }) => {
      // Checked on every change of the page, right where the change is written, so no figure holds
      // later work (cards drawn after the first screen) or the wait for the next frame; reading a
      // box forces the style and layout work into the measurement.
      const until = (test: () => boolean) =>
        new Promise<void>((resolve) => {
          const done = () => {
            observer.disconnect();
            clearTimeout(timer);
            document.body.getBoundingClientRect();
            resolve();
          };
          const observer = new MutationObserver(() => {
            if (test()) done();
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
          const timer = setTimeout(done, 5000);
          if (test()) done();
        });
      const frame = () => document.body.getBoundingClientRect();
      const cards = () => document.querySelectorAll('.room-card').length;
      const rows = () => document.querySelectorAll('.room-table tbody tr').length;
      const t0 = performance.now();
      if (action === 'leave') {
        location.hash = '#/help';
        await until(() => !document.querySelector('.overview-page'));
        return 0;
      }
      if (action === 'return') {
        location.hash = '#/overview';
        await until(() => cards() > 0 || rows() > 0);
        return performance.now() - t0;
      }
      if (action === 'sort') {
        const button = [...document.querySelectorAll<HTMLElement>('.th-sort')].find((b) => b.textContent?.startsWith(arg))!;
        const order = () => document.querySelector('.room-table tbody')?.textContent;
        const before = order();
        button.click();
        await until(() => order() !== before);
        return performance.now() - t0;
      }
      const input = document.querySelector<HTMLInputElement>('.overview-search input')!;
      const firstCard = () => document.querySelector('.room-card')?.getAttribute('aria-label') ?? '';
      const before = `${cards()}|${firstCard()}`;
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setter.call(input, input.value + arg);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      frame();
      const echoed = performance.now() - t0;
      await until(() => `${cards()}|${firstCard()}` !== before);
      return [echoed, performance.now() - t0];
    },
    { action, arg },
  );

const stats = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)]!, worst: sorted[sorted.length - 1]! };
};
const firstCard = () => page.evaluate(() => document.querySelector('.room-card')?.getAttribute('aria-label') ?? '');

/** Every figure for one farm; `needle` is one keystroke that keeps part of its rooms. */
async function measure(farmId: string, needle: string) {
  const results: Array<[string, number[]]> = [];
  const firstDrawn: string[] = [];
  await page.evaluate((f) => localStorage.setItem('farmId', f), farmId);
  await page.reload();
  await page.locator('.room-card').first().waitFor({ timeout: 30_000 });
  const total = await page.evaluate(() => Number(document.querySelector('.overview-counters .stat-value')?.textContent));

  for (const mode of ['cards', 'table'] as const) {
    await page.evaluate((m) => localStorage.setItem('desk.overview.view', m), mode);
    const times: number[] = [];
    for (let i = 0; i < rounds; i++) {
      await timeInPage(page, 'leave');
      times.push((await timeInPage(page, 'return')) as number);
    }
    const drawn = await page.evaluate((m) => document.querySelectorAll(m === 'cards' ? '.room-card' : '.room-table tbody tr.room-row').length, mode);
    results.push([`first render, ${mode}`, times]);
    firstDrawn.push(`${drawn} of ${total} ${mode === 'cards' ? 'cards' : 'rows'}`);
  }

  const sorts: number[] = [];
  for (let i = 0; i < rounds; i++) sorts.push((await timeInPage(page, 'sort', i % 2 ? 'Rooms' : 'Temp')) as number);
  results.push(['sort click on the table', sorts]);

  await page.evaluate(() => localStorage.setItem('desk.overview.view', 'cards'));
  await timeInPage(page, 'leave');
  await timeInPage(page, 'return');
  const first = await firstCard();
  const echo: number[] = [];
  const filtered: number[] = [];
  for (let i = 0; i < rounds; i++) {
    await page.locator('.overview-search input').fill('');
    // The list follows the field a frame later: wait until it starts with the first room again.
    await page.waitForFunction((f) => document.querySelector('.room-card')?.getAttribute('aria-label') === f, first);
    const [a, b] = (await timeInPage(page, 'type', needle)) as number[];
    echo.push(a!);
    filtered.push(b!);
  }
  results.push(['search keystroke, field shows it', echo]);
  results.push(['search keystroke, cards filtered', filtered]);
  return { results, firstDrawn: firstDrawn.join(', ') };
}

// The demo farm of a few rooms first: what any page change costs here, to read the large farm against.
const small = await measure('f1', 'b');
const large = await measure(planted.farm_id, '5');

console.log(`Farm overview, ${rounds} rounds: ms of work until drawn (one frame = 16.7 ms), median / worst`);
console.log(`${''.padEnd(36)}${'demo farm'.padStart(18)}${`${ROOMS} rooms, ${CATEGORIES} categories`.padStart(30)}`);
for (let i = 0; i < large.results.length; i++) {
  const [name, values] = large.results[i]!;
  const cell = (s: { median: number; worst: number }) => `${s.median.toFixed(1)} / ${s.worst.toFixed(1)}`;
  console.log(`${name.padEnd(36)}${cell(stats(small.results[i]![1])).padStart(18)}${cell(stats(values)).padStart(30)}`);
}
console.log(`drawn by the first render: demo farm ${small.firstDrawn}; large farm ${large.firstDrawn}`);

await browser.close();
await backend.close();
