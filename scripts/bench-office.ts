// The office page with a work folder of 500 files: how long the folder dialog takes to show the
// filtered list after each typed character, and what the 500 ms docking check touches while the
// window stays as it is (DOM changes and long tasks over five seconds of rest).
// Builds the page for its own fixture port first. Run: npx tsx scripts/bench-office.ts
// (TAVO_BENCH_PORT picks the port, default 18792; TAVO_CHROMIUM names the browser.)
import { launchBenchBrowser, plantSession, serveBenchPage } from './benchPage';

// Page code is loaded by address, so the Node type check does not take in the page's DOM types.
const bridgeModule = '../app/test/fakeBridge.ts';
const { installFakeBridge } = (await import(bridgeModule)) as { installFakeBridge(seed: unknown): void };

const PORT = Number(process.env.TAVO_BENCH_PORT ?? 18792);
const ROOT = '/bench/reports';
const files: Record<string, string> = {};
for (let i = 0; i < 500; i++) files[`room-${i % 12}/week-${String(i).padStart(3, '0')}-report.xlsx`] = `sheet ${i}`;

const backend = await serveBenchPage(PORT);
const browser = await launchBenchBrowser();
try {
  const login = await backend.login();
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  // The start-up invitation prompts would cover the page: their lists are answered empty.
  await page.route(/\/api\/v1\/me\/(?:invites|company-invites|company-inbox)(?:\?|$)/, (route) =>
    route.request().method() === 'GET' ? route.fulfill({ status: 200, contentType: 'application/json', body: '{"items":[]}' }) : route.continue(),
  );
  await page.addInitScript(installFakeBridge, { approved: [ROOT], folders: { [ROOT]: files } });
  await page.addInitScript(() => {
    const w = window;
    w.__long = [];
    new w.PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask', buffered: true });
  });
  await plantSession(page, backend.origin, login, '/office', {
    'desk.drawer.farm': '0',
    'desk.office.workdir': JSON.stringify({ [String(login.user.id)]: { root: ROOT, name: 'reports' } }),
  });
  await page.reload();
  await page.getByRole('button', { name: 'reports', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Showing the first 500 files only', { exact: false }).or(dialog.getByText('Kestro can only reach', { exact: false })).first().waitFor();

  const query = 'week-04';
  const times: number[] = [];
  for (let i = 1; i <= query.length; i++) {
    const ms: number = await page.evaluate(async (text: string) => {
      const box = document.querySelector<HTMLInputElement>('.of-folder input[type="search"]')!;
      const setter = Object.getOwnPropertyDescriptor(window.HTMLInputElement.prototype, 'value')!.set!;
      const t0 = performance.now();
      setter.call(box, text);
      box.dispatchEvent(new window.Event('input', { bubbles: true }));
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return performance.now() - t0;
    }, query.slice(0, i));
    times.push(ms);
  }
  const rows = await dialog.getByRole('checkbox').count();
  times.sort((a, b) => a - b);
  console.log(`folder filter, 500 files, ${query.length} keystrokes: median ${times[Math.floor(times.length / 2)]!.toFixed(1)} ms, max ${times[times.length - 1]!.toFixed(1)} ms (to the painted list; ${rows} rows left)`);
  await dialog.getByRole('button', { name: 'Cancel' }).last().click();

  const rest: { mutations: number; long: number } = await page.evaluate(async () => {
    const target = document.querySelector('.of-page')!;
    let mutations = 0;
    const seen = new MutationObserver((list) => (mutations += list.length));
    seen.observe(target, { subtree: true, childList: true, attributes: true, characterData: true });
    const before = window.__long.length;
    await new Promise((done) => setTimeout(done, 5000));
    seen.disconnect();
    return { mutations, long: window.__long.length - before };
  });
  console.log(`docking check at rest, 5 s (10 checks): ${rest.mutations} DOM changes, ${rest.long} long tasks`);
} finally {
  await browser.close();
  await backend.close();
}
