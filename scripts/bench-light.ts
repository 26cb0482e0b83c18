// Two costs of the light tab, printed as numbers:
// 1. the scene summaries of one light poll: six scenes of two channels, worked out afresh when a
//    poll brings changed scenes, and taken from memory when it brings the same records;
// 2. dragging a point of a 24-point curve on the editor's canvas in Debian's Chromium, one
//    pointer move per frame, against the built page and the demo backend.
// Run: npx tsx scripts/bench-light.ts [port]   (builds the page for that port, a free one by default)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readBuildSettings } from './settings.ts';

const g = globalThis as Record<string, unknown>;
g.__TAVO_SETTINGS__ ??= readBuildSettings({});
g.__TAVO_VERSION__ ??= 'bench';

type Point = { t: number; v: number };
type Scene = { scene_type: number; name: string; points: Point[]; channels?: Array<{ ch: number; points: Point[] }>; dim1?: number; dim2?: number };
// Page code is loaded by address, so the Node type check does not take in the page's DOM types.
const mathModule = '../app/room/lightMath.ts';
const math = (await import(mathModule)) as {
  scenePhotoperiod(scene: Scene): unknown;
  cachedScenePhotoperiod(scene: Scene): unknown;
};

const FRAME_MS = 1000 / 60;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)]!;
const ms = (x: number) => `${x.toFixed(3)} ms`;

function curve(n: number, shift: number): Point[] {
  // n ascending points over the day, rising in the morning and falling at night.
  return Array.from({ length: n }, (_, i) => ({ t: Math.round(((i + 0.5) * 24 * 12) / n) / 12, v: Math.round(50 + 45 * Math.sin((i / n) * Math.PI * 2 + shift)) }));
}

function scenes(seed: number): Scene[] {
  return Array.from({ length: 6 }, (_, k) => ({
    scene_type: k + 1,
    name: `Scene ${k + 1}`,
    points: [],
    channels: [
      { ch: 1, points: curve(4 + ((k * 4 + seed) % 21), k) },
      { ch: 2, points: curve(24, k + 1) },
    ],
    dim1: 100,
    dim2: 40,
  }));
}

function benchPolls() {
  const polls = 200;
  const fresh: number[] = [];
  const same: number[] = [];
  const kept = scenes(0);
  kept.forEach((s) => math.cachedScenePhotoperiod(s));
  for (let i = 0; i < polls; i += 1) {
    const changed = scenes(i + 1);
    let t0 = performance.now();
    changed.forEach((s) => math.cachedScenePhotoperiod(s));
    fresh.push(performance.now() - t0);
    t0 = performance.now();
    kept.forEach((s) => math.cachedScenePhotoperiod(s));
    same.push(performance.now() - t0);
  }
  console.log('Scene summaries of one poll (six scenes, two channels, 1,440 samples each):');
  console.log(`  changed scenes  median ${ms(median(fresh))}, p95 ${ms(p95(fresh))}  (frame ${ms(FRAME_MS)})`);
  console.log(`  same scenes     median ${ms(median(same))}, p95 ${ms(p95(same))}`);
}

async function benchDrag(port: number) {
  const { chromium } = await import('playwright-core');
  const { startFixture } = await import('../fixtures/backend/server.ts');
  const origin = `http://127.0.0.1:${port}`;
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, TAVO_API_ORIGIN: origin } });
  if (build.status !== 0) throw new Error('page build failed');
  const fixture = await startFixture({ port, distDir: 'dist' });
  const chromiumPath = [process.env.TAVO_CHROMIUM, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => p && existsSync(p));
  if (!chromiumPath) throw new Error('Chromium not found: install Debian\'s chromium or set TAVO_CHROMIUM');
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu'] });
  try {
    const points = curve(24, 0);
    await fetch(`${origin}/__control/patch`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ collection: 'lights', id: 'r2', changes: { scenes: [{ scene_type: 1, name: 'Veg', points, dim1: 100, dim2: 0, dimming_temp: 35, shutdown_temp: 42 }] } }),
    });
    const answer = await fetch(`${origin}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'demo@tavoplus.test', password: 'greenhouse42' }),
    });
    const login = (await answer.json()) as { token: string; user: Record<string, unknown> };
    const page = await (await browser.newContext({ viewport: { width: 1440, height: 1000 } })).newPage();
    // tsx names the functions it compiles through a helper the page does not have.
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await page.goto(`${origin}/`);
    await page.evaluate(
      ([token, user]) => {
        localStorage.setItem('token', token);
        localStorage.setItem('user', JSON.stringify(user));
        history.replaceState(null, '', '#/room/r2?tab=light');
      },
      [login.token, { ...login.user, email_verified: true, has_password: true }] as const,
    );
    await page.reload();
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.locator('.curve-handle').nth(23).waitFor();

    // One pointer move per frame across the day and back, inside the page, timing each frame.
    const result = await page.evaluate(async () => {
      const svg = document.querySelector('.curve-canvas svg')!;
      const hit = document.querySelectorAll('.curve-handle-hit')[11];
      const box = svg.getBoundingClientRect();
      const hb = hit.getBoundingClientRect();
      const y = hb.top + hb.height / 2;
      const fire = (type: string, x: number, target: Element) =>
        target.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1, isPrimary: true, pointerType: 'mouse', buttons: 1 }));
      fire('pointerdown', hb.left + hb.width / 2, hit);
      const frames: number[] = [];
      const handler: number[] = [];
      const steps = 240;
      let last = performance.now();
      await new Promise<void>((done) => {
        let i = 0;
        const tick = () => {
          const now = performance.now();
          frames.push(now - last);
          last = now;
          if (i >= steps) return done();
          const f = i < steps / 2 ? i / (steps / 2) : 2 - i / (steps / 2);
          const t0 = performance.now();
          fire('pointermove', box.left + 40 + f * (box.width - 70), svg);
          // Layout of the new frame is part of the cost of a move.
          void svg.getBoundingClientRect().width;
          handler.push(performance.now() - t0);
          i += 1;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      fire('pointerup', box.left, svg);
      const hours = [...document.querySelectorAll('.curve-row')].map((row) => row.querySelector('input')!.value);
      return { frames: frames.slice(2), handler, hours };
    });
    const before = points.map((p) => String(Math.floor(p.t)));
    const moved = result.hours.filter((h: string, i: number) => h !== before[i]).length;
    if (moved !== 1) throw new Error(`the drag moved ${moved} points, not one`);
    console.log('Dragging one point of a 24-point curve, one pointer move per frame (240 moves):');
    console.log(`  work per move   median ${ms(median(result.handler))}, p95 ${ms(p95(result.handler))}, max ${ms(Math.max(...result.handler))}`);
    console.log(`  frame interval  median ${ms(median(result.frames))}, p95 ${ms(p95(result.frames))}  (60 Hz frame ${ms(FRAME_MS)})`);
  } finally {
    await browser.close();
    await fixture.close();
  }
}

/** A port free right now, for the page build and the backend. */
async function freePort(): Promise<number> {
  const { createServer } = await import('node:net');
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

benchPolls();
await benchDrag(Number(process.argv[2]) || (await freePort()));
