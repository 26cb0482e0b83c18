// The water room at its busiest: 30 fed grow rooms with rows of the day and one room with a
// nutrient table of 50 rows. Prints the time from opening the page to the frame that shows every
// fed room and the 50-row table, and the time from a click on another fed room to the frame that
// shows its section, with the long tasks on the way, against a 60 Hz frame.
// Builds the page for its own fixture port first. Run: npx tsx scripts/bench-water-room.ts [rounds]
// (TAVO_BENCH_PORT picks the port, default 18793; TAVO_CHROMIUM names the browser.)
import { launchBenchBrowser, median, ms, newBenchTab, openSignedIn, serveBenchPage, spread, timeToScreen, todaySection } from './benchPage';


const PORT = Number(process.env.TAVO_BENCH_PORT ?? 18793);
const ROUNDS = Math.max(3, Number(process.argv[2]) || 7);
const FED = 30;
const ROWS = 50;

const two = (n: number) => String(n).padStart(2, '0');

const backend = await serveBenchPage(PORT);
const { origin, control } = backend;

// Farm f1 has 5 grow rooms; 25 more make 30, all fed by the water room r4.
const extra = Array.from({ length: FED - 5 }, (_, i) => ({
  id: `rb${i + 1}`, farm_id: 'f1', category_id: 'c2', name: `Bench room ${i + 1}`, kind: 'grow', order: 10 + i,
  climate: { temp: 22, rh: 60, co2: 800, ppfd: 400 }, scales: [], primary_sn: null, demo: false, probes_lost: false,
}));
const row = (i: number) => ({ time: `${two(6 + Math.floor(i / 6))}:${two((i * 10) % 60)}`, values: { c1: 1.4 + (i % 8) / 10, c2: 5.6 + (i % 9) / 10, c3: 18 + (i % 7), c4: i % 2 ? 'A' : 'B' }, operator: 'Kai Wong', device_id: 'm1', note: i % 5 === 0 ? 'Topped up' : '', extras: [{ fert_id: 'fz1', name: 'CalMag', unit: 'mL/L', dose: 1 }] });
const fedIds = ['r1', 'r2', 'r3', 'r11', 'r12', ...extra.map((r) => r.id)];
await control('seed', {
  rooms: extra,
  logSections: fedIds.map((id, n) => todaySection(id, 'nutrient', 'Kai Wong', { rows: Array.from({ length: n === 0 ? ROWS : 1 + (n % 4) }, (_, i) => row(i)), source: 'tap' })),
});

const login = await backend.login();
const browser = await launchBenchBrowser();
try {
  const page = await newBenchTab(browser);
  await page.addInitScript(() => {
    window.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__long.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await openSignedIn(page, origin, login);

  const open: number[] = [];
  for (let i = 0; i < ROUNDS; i++) open.push(await timeToScreen(page, '/water/r4', { 'tr[data-fed]': FED, '.nutrient tr[data-row]': ROWS }));
  console.log(`open the water room (${FED} fed rooms, a ${ROWS}-row nutrient table): ${spread(open)}`);

  // Switching: each click selects the next fed room, and the time runs to the frame that shows it.
  await page.evaluate(() => (window.__long = []));
  const switches: number[] = await page.evaluate(async (ids: string[]) => {
    const out: number[] = [];
    for (const id of [...ids.slice(1), ids[0]!]) {
      const tr = document.querySelector<HTMLElement>(`tr[data-fed="${id}"]`)!;
      const t0 = performance.now();
      tr.click();
      await new Promise<void>((resolve) => {
        const check = () => {
          if (document.querySelector(`.nutrient[data-room="${id}"]`)) requestAnimationFrame(() => resolve());
          else requestAnimationFrame(check);
        };
        check();
      });
      out.push(performance.now() - t0);
    }
    return out;
  }, fedIds);
  const long: number[] = await page.evaluate(() => window.__long);
  const frame = 1000 / 60;
  console.log(
    `switch fed room (${switches.length} clicks, the last back to the ${ROWS}-row room): median ${ms(median(switches))}, worst ${ms(Math.max(...switches))}, ${switches.filter((x) => x <= 2 * frame).length} within two frames; long tasks ${long.length} (longest ${ms(Math.max(0, ...long))}); a frame is ${ms(frame)}`,
  );
} finally {
  await browser.close();
  await backend.close();
}
