// Shared pieces of the browser tests: Debian's Chromium driven by playwright-core,
// the fixture's control API, and a page that records every console error.
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeEach, inject } from 'vitest';
import type { RequestLogEntry } from '../fixtures/backend/server';
import { homeEnv, WORKER } from './config';

export function chromiumPath(): string {
  const candidates = [process.env.TAVO_CHROMIUM, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean) as string[];
  const found = candidates.find((p) => existsSync(p));
  if (!found) throw new Error('Chromium not found: install Debian\'s chromium or set TAVO_CHROMIUM');
  return found;
}

/** This worker's own fixture (see global-setup.ts). */
export function fixtureUrl(): string {
  const url = inject('fixtureUrls')[WORKER - 1];
  if (!url) throw new Error(`no fixture was started for worker ${WORKER}`);
  return url;
}

/** Drives the fixture's control API; `T` is the shape the caller reads of the answer. */
export async function control<T = unknown>(op: string, body?: unknown, method = 'POST'): Promise<T> {
  const res = await fetch(`${fixtureUrl()}/__control/${op}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

export const resetFixture = () => control('reset');
export const requestLog = () => control<RequestLogEntry[]>('log', undefined, 'GET');
/** The requests the fixture holds back, by hold id. */
export const heldRequests = () => control<Array<{ id: string; waiting: number }>>('held', undefined, 'GET');
/** How many requests the fixture holds back in all. */
export const heldCount = async () => (await heldRequests()).reduce((n, h) => n + h.waiting, 0);

/** Calls the fixture's API directly, as a test's own client; `T` is the shape the caller reads of the answer. */
export async function api<T = unknown>(path: string, init: { method?: string; token?: string; body?: unknown } = {}): Promise<T> {
  const res = await fetch(`${fixtureUrl()}/api/v1${path}`, {
    method: init.method ?? 'GET',
    headers: {
      ...(init.body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await res.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Its crash reports, caches and settings go to the tests' own home.
    env: { ...process.env, ...homeEnv() },
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** The usual frame of a test file: the fixture's world reset before each test, so none sees
 *  another's changes, and the browser closed after the file. */
export function useFreshFixture(): void {
  beforeEach(async () => {
    await resetFixture();
  });
  afterAll(closeBrowser);
}

export interface TestPage {
  context: BrowserContext;
  page: Page;
  /** Console errors and page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/** The lists behind the start-up prompts (farm and company invitations, the company inbox). */
const PROMPT_LISTS = /\/api\/v1\/me\/(?:invites|company-invites|company-inbox)(?:\?|$)/;

export interface OpenPageOptions {
  storage?: Record<string, string>;
  viewport?: { width: number; height: number };
  timezoneId?: string;
  /** Let the invitation and inbox prompts come up; other tests see those lists empty, so no
   *  prompt covers the screen they test. */
  prompts?: boolean;
}

/** Answers the prompts' lists empty in this browser context (see `OpenPageOptions.prompts`). */
export async function hidePrompts(context: BrowserContext): Promise<void> {
  await context.route(PROMPT_LISTS, (route) =>
    route.request().method() === 'GET' ? route.fulfill({ status: 200, contentType: 'application/json', body: '{"items":[]}' }) : route.continue(),
  );
}

export async function openPage(path = '/', options: OpenPageOptions = {}): Promise<TestPage> {
  const b = await launchBrowser();
  const context = await b.newContext({ viewport: options.viewport ?? { width: 1440, height: 900 }, serviceWorkers: 'block', ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}) });
  if (!options.prompts) await hidePrompts(context);
  if (options.storage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, options.storage);
  }
  // Policy violations are collected from the first script on, for every test.
  await context.addInitScript(() => {
    const seen: string[] = (window.__cspViolations = []);
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(`${fixtureUrl()}${path}`);
  return { context, page, errors, close: () => context.close() };
}

/** A screenshot for looking at the screens by eye, taken only when TAVO_SHOTS names a folder. */
export async function shot(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<void> {
  const folder = process.env.TAVO_SHOTS;
  if (folder) await page.screenshot({ path: `${folder}/${name}.png`, fullPage: options.fullPage ?? false });
}

// The page's calendar is the browser's; the harness browser runs in the same zone as this process.
const two = (n: number) => String(n).padStart(2, '0');

/** The local day `offset` days from today, as a day key. */
export function localDay(offset = 0): string {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** A day key as an English screen writes the day ("Jan 2, 2027"). */
export function englishDay(key: string): string {
  const [y, m, d] = key.split('-').map(Number);
  return new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short', day: 'numeric' }).format(new Date(y!, m! - 1, d!, 12));
}

/** The `tz` of a request: minutes east of UTC now. */
export const tzMinutes = (): number => -new Date().getTimezoneOffset();

/**
 * The last moment before now at `hour`:00 UTC. The demo world's lamps, scales and probes follow
 * UTC clocks (the rooms' lamps are lit from 05:00 to 23:00 or 06:00 to 18:00), so a test that
 * needs them in one state sets its clocks to such an hour.
 */
export function lastUtcHour(hour: number): number {
  const at = new Date();
  at.setUTCHours(hour, 0, 0, 0);
  return at.getTime() > Date.now() ? at.getTime() - 86_400_000 : at.getTime();
}

/** The last moment before now at `hour`:00 of this machine's (and so the page's) own clock. */
export function lastLocalHour(hour: number): number {
  const at = new Date();
  at.setHours(hour, 0, 0, 0);
  if (at.getTime() > Date.now()) at.setDate(at.getDate() - 1);
  return at.getTime();
}

/**
 * Seeds the fixture's world on a clock frozen at `at` and fixes the page's clock there too, so
 * what the page reckons from its own clock (ages, today) agrees with the fixture's readings. The
 * page's timers still run.
 */
export async function pinClock(page: Page, at: number): Promise<void> {
  await control('reset', { now: at });
  await page.clock.setFixedTime(at);
}
