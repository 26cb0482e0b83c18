// What the browser benchmarks share: the page built for a loopback origin into a folder of its
// own, served by the demo backend; Debian's Chromium; a signed-in session planted in a page.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startFixture, type Fixture } from '../fixtures/backend/server';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fixtures/backend/seed/people';

export interface BenchLogin {
  token: string;
  user: Record<string, unknown>;
}

export interface BenchBackend {
  origin: string;
  fixture: Fixture;
  /** One call of the backend's control API (`reset`, `seed`, `patch`, `delay` …). */
  control(op: string, body?: unknown): Promise<Response>;
  /** Signs a user in through the API (the demo user unless told otherwise). */
  login(email?: string, password?: string): Promise<BenchLogin>;
  /** Stops the backend and removes the built page. */
  close(): Promise<void>;
}

export async function serveBenchPage(port: number): Promise<BenchBackend> {
  const out = mkdtempSync(join(tmpdir(), 'tavo-bench-'));
  const origin = `http://127.0.0.1:${port}`;
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', out, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, TAVO_API_ORIGIN: origin },
  });
  if (build.status !== 0) throw new Error('page build failed');
  const fixture = await startFixture({ port, distDir: out });
  return {
    origin,
    fixture,
    control: (op, body) =>
      fetch(`${origin}/__control/${op}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) }),
    login: async (email = DEMO_EMAIL, password = DEMO_PASSWORD) => {
      const answer = await fetch(`${origin}/api/v1/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password }),
      });
      if (!answer.ok) throw new Error(`sign-in failed: ${answer.status}`);
      return (await answer.json()) as BenchLogin;
    },
    close: async () => {
      await fixture.close();
      rmSync(out, { recursive: true, force: true });
    },
  };
}

/** Debian's Chromium (or the one TAVO_CHROMIUM names), headless. */
export async function launchBenchBrowser(): Promise<Browser> {
  const executablePath = [process.env.TAVO_CHROMIUM, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => p && existsSync(p));
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set TAVO_CHROMIUM");
  return chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
}

/** Plants the signed-in session and the given local settings, and points the address at `path`;
 *  the caller reloads when its clock should start. */
export async function plantSession(page: Page, origin: string, login: BenchLogin, path: string, storage: Record<string, string> = {}): Promise<void> {
  await page.goto(`${origin}/`);
  await page.evaluate(
    ({ token, user, path, storage }) => {
      localStorage.setItem('token', token);
      localStorage.setItem('user', JSON.stringify(user));
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
      history.replaceState(null, '', `#${path}`);
    },
    {
      token: login.token,
      // The demo accounts are verified, with a password of their own.
      user: { ...login.user, email_verified: true, has_password: true, must_change_pwd: false },
      path,
      storage,
    },
  );
}

/** A 1440 × 900 tab. The script runner names inner functions through a `__name` helper the page
 *  does not have, so every page callback would throw without this stand-in. */
export async function newBenchTab(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  return page;
}

/** The fields of a waiting invitation or inbox item that its "later" key is made of. */
interface LaterItem {
  token?: string;
  type?: string;
  task?: { id: string };
}

/** Plants the session at the overview and waits for the signed-in frame. The invitations and
 *  inbox items waiting for the user are put off for the tab's session, as "Later" does, so no
 *  start-up prompt covers the screen being measured. */
export async function openSignedIn(page: Page, origin: string, login: BenchLogin): Promise<void> {
  const list = async (path: string): Promise<LaterItem[]> =>
    ((await (await fetch(`${origin}/api/v1${path}`, { headers: { Authorization: `Bearer ${login.token}` } })).json()) as { items: LaterItem[] }).items;
  // The page's per-session "later" sets: invitations by token, inbox items by type and task.
  const later = {
    invite_later: (await list('/me/invites')).map((i) => i.token!),
    co_invite_later: (await list('/me/company-invites')).map((i) => i.token!),
    co_inbox_later: (await list('/me/company-inbox')).map((i) => `${i.type}:${i.task!.id}`),
  };
  await plantSession(page, origin, login, '/overview');
  await page.evaluate((sets) => {
    for (const [key, ids] of Object.entries(sets)) sessionStorage.setItem(key, JSON.stringify(ids));
  }, later);
  await page.reload();
  await page.waitForSelector('.desk-main');
}

/** Time to a screen: the overview is loaded afresh, then the clock runs from the address change to
 *  `path` until the frame after each selector of `ready` matches at least its count.
 *  `dropCache` empties the persisted query cache first, so the screen's records are read anew. */
export async function timeToScreen(page: Page, path: string, ready: Record<string, number>, options: { dropCache?: boolean } = {}): Promise<number> {
  await page.evaluate(() => history.replaceState(null, '', '#/overview'));
  await page.reload();
  await page.waitForSelector('.desk-main');
  if (options.dropCache) await page.evaluate(() => localStorage.removeItem('tavo-query-cache'));
  return page.evaluate(
    ({ path, ready }) =>
      new Promise<number>((resolve) => {
        const t0 = performance.now();
        window.location.hash = `#${path}`;
        const check = () => {
          const done = Object.entries(ready).every(([selector, n]) => document.querySelectorAll(selector).length >= n);
          if (done) requestAnimationFrame(() => resolve(performance.now() - t0));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { path, ready },
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/** Today on this machine's calendar as a day key, as the day records are stored. */
export function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** A room's day-log section of today, as the backend seeds it. */
export function todaySection(roomId: string, section: string, by: string, data: unknown): Record<string, unknown> {
  const day = today();
  return { id: `${roomId}|${day}|${section}`, room_id: roomId, day, section, by, updated: new Date().toISOString(), data };
}

export const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
export const ms = (x: number): string => `${x.toFixed(1)} ms`;

/** "median …, best …, worst …" of a list of times. */
export const spread = (xs: number[]): string => `median ${ms(median(xs))}, best ${ms(Math.min(...xs))}, worst ${ms(Math.max(...xs))}`;
