// Room-log media under load: ten 4000 × 3000 pictures prepared for upload in a post dialog (the
// main-thread tasks over 50 ms on the way, and the time until the tenth upload leaves), then 700
// photos browsed in the viewer (how many object addresses stay alive at most).
// Builds the page for its own fixture port first. Run: npx tsx scripts/bench-log-media.ts
// (TAVO_BENCH_PORT picks the port, default 18791; TAVO_CHROMIUM names the browser; TAVO_BENCH_QUALITY
// sets the stored photo quality: std, hd or orig; TAVO_BENCH_TRACE names a file for a browser trace of
// the ten pictures.)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startFixture } from '../fixtures/backend/server.ts';
import { solidPng } from '../fixtures/backend/routes/mediaBytes.ts';

const PORT = Number(process.env.TAVO_BENCH_PORT ?? 18791);
const PHOTOS = 700;
const origin = `http://127.0.0.1:${PORT}`;
const dist = mkdtempSync(join(tmpdir(), 'tavo-bench-media-'));

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dist], { stdio: 'inherit', env: { ...process.env, TAVO_API_ORIGIN: origin } });
if (build.status !== 0) process.exit(build.status ?? 1);

const fixture = await startFixture({ port: PORT, distDir: dist });
const control = (op: string, body?: unknown, method = 'POST') =>
  fetch(`${origin}/__control/${op}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) }).then((r) => r.json());

// 700 small photos on one post of today, each with its own bytes.
const day = new Date().toISOString().slice(0, 10);
const tiny = solidPng(64, 48, [90, 140, 90]).toString('base64');
const ids = Array.from({ length: PHOTOS }, (_, i) => `bench-ph-${i}`);
await control('seed', {
  mediaBlobs: ids.map((id) => ({ id, mime: 'image/png', b64: tiny })),
  logPhotos: ids.map((id, i) => ({ id, room_id: 'r1', farm_id: 'f1', day, grp: 'qc', kind: 'image', mime: 'image/png', size: 200, name: `${id}.png`, url: `/api/v1/log/photos/${id}`, thumb: `/api/v1/log/photos/${id}/thumb`, created: new Date(Date.now() - i * 1000).toISOString(), user_id: 'u3', user_name: 'Ana Ruiz' })),
});
const [qc1] = (await control(`collection?name=qcPosts`, undefined, 'GET')) as Array<Record<string, unknown>>;
await control('seed', { qcPosts: [{ ...qc1, id: 'bench-post', sec: 'feedback', text: 'Seven hundred photos', media: ids }] });

const login = (await (await fetch(`${origin}/api/v1/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: 'demo@tavoplus.test', password: 'greenhouse42' }) })).json()) as { token: string; user: Record<string, unknown> };
const user = { ...login.user, sales: login.user.sales === true, quote_approver: login.user.quote_approver === true, email_verified: true, has_password: true };

// The demo user has invitations waiting (a farm, a company); their dialogs would cover the room.
async function putOffInvitations(page: Page) {
  const later = page.locator('.modal-backdrop').getByRole('button', { name: 'Later' });
  for (let i = 0; i < 4; i++) {
    await page.waitForTimeout(400);
    if (!(await later.first().isVisible())) return;
    await later.first().click();
  }
}

const browser = await chromium.launch({ executablePath: process.env.TAVO_CHROMIUM ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  await page.addInitScript(() => {
    const w = window;
    w.__long = [];
    new w.PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask', buffered: true });
    // Object addresses alive at any moment, and the most seen.
    let live = 0;
    w.__urls = { live: 0, max: 0 };
    const make = URL.createObjectURL.bind(URL);
    const drop = URL.revokeObjectURL.bind(URL);
    const alive = new Set<string>();
    URL.createObjectURL = (o: Blob | MediaSource) => {
      const u = make(o);
      alive.add(u);
      live = alive.size;
      w.__urls = { live, max: Math.max(w.__urls.max, live) };
      return u;
    };
    URL.revokeObjectURL = (u: string) => {
      alive.delete(u);
      w.__urls = { live: alive.size, max: w.__urls.max };
      drop(u);
    };
  });
  await page.goto(`${origin}/`);
  await page.evaluate(({ token, user, quality }) => {
    localStorage.setItem('token', token);
    localStorage.setItem('user', JSON.stringify(user));
    if (quality) localStorage.setItem('photoQuality', quality);
    history.replaceState(null, '', '#/log/room/r1');
  }, { token: login.token as string, user, quality: process.env.TAVO_BENCH_QUALITY ?? '' });
  await page.reload();
  await page.locator('.qc-card').first().waitFor();
  await page.waitForTimeout(1200);
  await putOffInvitations(page);

  // ---- ten large pictures ----
  for (let i = 0; i < 10; i++) await control('hold', { method: 'POST', path: '/rooms/r1/log/photos*', times: 1 });
  // Files from disk, as a file chooser hands them over: buffers would be rebuilt by script inside
  // the page, a long task of the harness and not of the dialog.
  const big = Array.from({ length: 10 }, (_, i) => {
    const path = join(dist, `big-${i + 1}.png`);
    writeFileSync(path, solidPng(4000, 3000, [40 + i * 15, 120, 80]));
    return path;
  });
  await page.locator('.qc-card[data-sec="patrol"]').getByRole('button', { name: 'Post' }).click();
  const dialog = page.getByRole('dialog', { name: /Post to/ });
  // The dialog's own first draw is not part of preparing the pictures.
  await dialog.getByRole('textbox').waitFor();
  await page.waitForTimeout(500);
  await page.evaluate(() => void (window.__long = []));
  const trace = process.env.TAVO_BENCH_TRACE;
  if (trace) await browser.startTracing(page, { path: trace, categories: ['devtools.timeline', 'v8', 'blink', 'disabled-by-default-devtools.timeline'] });
  const started = Date.now();
  await dialog.locator('input[data-picker="main"]').setInputFiles(big);
  // Two transfers at a time: count the uploads that reached the backend, releasing as they come.
  let arrived = 0;
  while (arrived < 10 && Date.now() - started < 120_000) {
    const held = (await control('held', undefined, 'GET')) as Array<{ id: string; waiting: number }>;
    for (const h of held) {
      arrived += h.waiting;
      await control('release', { id: h.id });
    }
    await new Promise((done) => setTimeout(done, 50));
  }
  const prepMs = Date.now() - started;
  if (trace) await browser.stopTracing();
  const long: number[] = await page.evaluate(() => window.__long);
  console.log(`ten 4000 × 3000 pictures: ${arrived} uploads sent within ${prepMs} ms; main-thread tasks over 50 ms: ${long.length}${long.length ? ` (longest ${Math.round(Math.max(...long))} ms)` : ''}`);
  await dialog.locator('.layer-foot').getByRole('button', { name: 'Cancel' }).click();
  await page.waitForTimeout(500);

  // ---- 700 photos in the viewer ----
  await page.reload();
  await page.locator('.qc-post', { hasText: 'Seven hundred photos' }).waitFor();
  await page.waitForTimeout(500);
  await putOffInvitations(page);
  await page.locator('.qc-post', { hasText: 'Seven hundred photos' }).locator('.media-grid-item').first().click();
  const viewer = page.getByRole('dialog', { name: 'View photo' });
  await viewer.getByText(`1 / ${PHOTOS}`).waitFor();
  const browseStart = Date.now();
  for (let i = 1; i < PHOTOS; i++) {
    await page.keyboard.press('ArrowRight');
    if (i % 50 === 0) await viewer.getByText(`${i + 1} / ${PHOTOS}`).waitFor();
  }
  await viewer.getByText(`${PHOTOS} / ${PHOTOS}`).waitFor();
  await page.waitForTimeout(1500);
  const urls = await page.evaluate(() => window.__urls);
  console.log(`${PHOTOS} photos browsed in ${Date.now() - browseStart} ms; object addresses alive now ${urls.live}, at most ${urls.max}`);
} finally {
  await browser.close();
  await fixture.close();
  rmSync(dist, { recursive: true, force: true });
}
