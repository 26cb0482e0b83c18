// Shell services in the system's Chromium: the export preview and the file panes with files the
// fixture produces, saving through the bridge, image preparation, and the alert notifier.
//
// No product screen opens a preview yet, so the preview tests run the real modules in a small
// page of their own (app/test/servicesPage), built here under the product's content policy and
// served on the fixture's origin. The notifier runs in the product page itself.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { BrowserContext, Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { applyContentPolicy } from '../scripts/csp.ts';
import { readBuildSettings } from '../scripts/settings.ts';
import { api, closeBrowser, control, fixtureUrl, launchBrowser, requestLog, resetFixture } from './harness';
import { DEMO, signIn } from './session';

/**
 * The parent of this directory; the build below resolves the page's sources from it.
 */
const ROOT = resolve(import.meta.dirname, '..');
/**
 * The trailing slash matters: cutting this length off a request path leaves a name relative to the
 * build output, so `/__services/assets/a.js` becomes `assets/a.js`.
 */
const PAGE_PATH = '/__services/';
let outDir = '';

// The page is built once and shared by the tests, since a build is slow; the hook gets two minutes
// for it. The fixture's address goes into the settings, so the built page talks to the fixture.
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'tavo-services-'));
  const settings = readBuildSettings({ TAVO_API_ORIGIN: fixtureUrl() });
  // Runs as a `post` hook, so the policy is applied to the HTML after Vite has put its own script
  // and style tags into it.
  const policy: Plugin = {
    name: 'services-page-policy',
    transformIndexHtml: { order: 'post', handler: (html) => applyContentPolicy(html, settings.apiOrigin, settings.webOrigin) },
  };
  // `configFile: false` keeps the project's own Vite configuration out, so what the page needs is
  // listed here. The relative `base` makes its asset addresses resolve under the path it is served
  // from.
  await build({
    configFile: false,
    root: resolve(ROOT, 'app/test/servicesPage'),
    base: './',
    publicDir: false,
    logLevel: 'warn',
    plugins: [react(), policy],
    define: { __TAVO_SETTINGS__: JSON.stringify(settings), __TAVO_VERSION__: JSON.stringify('0.8.12') },
    build: { outDir, emptyOutDir: true, target: 'chrome120', modulePreload: { polyfill: false }, reportCompressedSize: false, chunkSizeWarningLimit: 4000 },
  });
}, 120_000);

// The browser goes first, so no page is still asking for files when the directory is removed.
// `outDir` is filled in by `beforeAll`, and without it there is nothing to delete.
afterAll(async () => {
  await closeBrowser();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

beforeEach(async () => {
  await resetFixture();
});

/**
 * Browsers refuse a module script that is not served with a JavaScript type, so the extension has
 * to map to the right one. Extensions not listed are sent as plain bytes.
 */
const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2', '.png': 'image/png', '.svg': 'image/svg+xml' };

/**
 * Lives in the page, not in the test process. `res` and `rej` are functions and cannot be carried
 * across `evaluate`, so a test settles a save by calling them inside the page.
 */
interface BridgeCalls {
  notify: { title: string; body: string; route: string }[];
  saves: { name: string; text: string; res: (path: string | null) => void; rej: (err: Error) => void }[];
  opened: string[];
  navigate?: ((route: string) => void) | null;
}

// What the stand-in bridge leaves on the window for the test to read.
declare global {
  interface Window {
    __bridge: BridgeCalls;
  }
}

/** A desktop bridge stand-in that records notifications and holds every save until the test answers it. */
const STUB_BRIDGE = () => {
  // `addInitScript` sends this function to the page as source text, so the body may use browser
  // globals and its own locals but no value from this module.
  const calls: BridgeCalls = { notify: [], saves: [], opened: [] };
  const w: Window & { tavo?: unknown } = window;
  w.__bridge = calls;
  const none = async () => ({ state: 'none' });
  // Freezing fixes the bridge's own members. The records sit in `calls`, outside the frozen
  // object, so they can still grow.
  w.tavo = Object.freeze({
    version: '0.8.12',
    platform: 'linux',
    store: false,
    checkForUpdate: none,
    downloadUpdate: none,
    installUpdate() {},
    onUpdate: () => () => {},
    notify: (title: string, body: string, route: string) => calls.notify.push({ title, body, route }),
    // Holds one handler at a time. The returned function clears the slot only if its own handler
    // is still there: after A and then B subscribe, A's late cleanup leaves B in place.
    onNavigate(cb: (route: string) => void) {
      calls.navigate = cb;
      return () => {
        if (calls.navigate === cb) calls.navigate = null;
      };
    },
    // The bytes are decoded at the moment of the call, so a test can compare text. The promise
    // stays open until `res` or `rej` is called.
    saveFile: (name: string, data: Uint8Array) =>
      new Promise<string | null>((res, rej) => calls.saves.push({ name, text: new TextDecoder().decode(data), res, rej })),
    saveFileAs: async () => null,
    openPath: async (path: string) => {
      calls.opened.push(path);
      return '';
    },
    showInFolder: async () => false,
    folderPick: async () => null,
    folders: async () => [],
    folderForget: async () => false,
    folderList: async () => ({ error: 'no_shell' }),
    folderRead: async () => ({ error: 'missing' }),
    folderWrite: async () => ({ error: 'no_shell' }),
    // Sign-in through the bridge ends as a cancelled attempt.
    oauthGoogle: () => Promise.reject(new Error('cancelled')),
    oauthApple: () => Promise.reject(new Error('cancelled')),
  });
};

/**
 * `errors` and `scripts` are filled by listeners while the page runs, so a check sees what has
 * arrived up to then. The context is included because a test closes it when done.
 */
interface ServicesPage {
  context: BrowserContext;
  page: Page;
  errors: string[];
  /** Addresses of the page's own scripts, in the order they were asked for. */
  scripts: string[];
}

/**
 * Opens the built page already signed in. The order is fixed: routes, init scripts and listeners
 * have to be in place before `goto`, or the first scripts, errors and policy violations would be
 * missed.
 */
async function openServicesPage(options: { bridge?: boolean } = {}): Promise<ServicesPage> {
  // Signs in over the API and hands the token to the page through `localStorage`, as this small
  // page is used without a sign-in step.
  const login = await api<{ token: string }>('/auth/login', { method: 'POST', body: DEMO });
  const context = await (await launchBrowser()).newContext({ viewport: { width: 1280, height: 860 }, serviceWorkers: 'block' });
  // Answers requests under the page's path from the build output, while other requests go on to
  // the fixture. Page and API thus share one origin. Service workers are blocked because requests
  // they handle would bypass this route.
  await context.route(`${fixtureUrl()}${PAGE_PATH}**`, async (route) => {
    const rel = new URL(route.request().url()).pathname.slice(PAGE_PATH.length) || 'index.html';
    const file = resolve(outDir, rel);
    if (!file.startsWith(outDir)) return route.fulfill({ status: 404 });
    try {
      // A file that does not exist makes `readFileSync` throw, and the catch below turns that into
      // a 404.
      await route.fulfill({ status: 200, body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
    } catch {
      await route.fulfill({ status: 404 });
    }
  });
  await context.addInitScript((token) => {
    localStorage.setItem('token', token);
    // `seen` and the window property are the same array, so what the listener adds can be read
    // later through `violations`. Being set up by an init script, it catches violations from the
    // page's first load on.
    const seen: string[] = (window.__cspViolations = []);
    window.document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  }, login.token);
  // Without the bridge `window.tavo` is absent, which is how the page runs in a plain browser.
  if (options.bridge) await context.addInitScript(STUB_BRIDGE);
  const page = await context.newPage();
  const errors: string[] = [];
  const scripts: string[] = [];
  page.on('console', (msg) => msg.type() === 'error' && errors.push(msg.text()));
  page.on('pageerror', (err) => errors.push(String(err)));
  page.on('request', (req) => req.resourceType() === 'script' && scripts.push(new URL(req.url()).pathname));
  await page.goto(`${fixtureUrl()}${PAGE_PATH}index.html`);
  // The page's load event does not promise that its module has set `__services`, and the tests
  // call into that object straight away.
  await page.waitForFunction(() => !!window.__services);
  return { context, page, errors, scripts };
}

const violations = (page: Page): Promise<string[]> => page.evaluate(() => window.__cspViolations);

describe('export preview and file panes', () => {
  it('shows a PDF export from the backend, then its spreadsheet version after switching to Excel', async () => {
    const s = await openServicesPage();
    const { page } = s;
    await page.evaluate(() => window.__services.compareExport('pdf'));
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Room comparison').waitFor();
    await dialog.getByText(/^Tavo-compare-temp_c-\d{12}\.pdf$/).waitFor();
    await dialog.getByText('Scroll to read; use Save to keep a copy').waitFor();
    const frame = dialog.locator('iframe.pv-frame');
    expect(await frame.getAttribute('src')).toMatch(/^blob:.+#toolbar=0$/);
    // Chromium's own viewer takes the typed bytes; a download would leave the frame without a document.
    await expect.poll(() => page.frames().some((f) => f.url().startsWith('blob:'))).toBe(true);
    // A PDF must not cost the download of the spreadsheet reader. The check goes by the script's
    // file name and has its counterpart after the switch to Excel.
    expect(s.scripts.some((p) => /exceljs/.test(p))).toBe(false);

    await dialog.getByRole('button', { name: 'Excel' }).click();
    await dialog.getByText(/^Tavo-compare-temp_c-\d{12}\.xlsx$/).waitFor();
    const table = dialog.locator('table.pv-table');
    await table.waitFor();
    // The header row is drawn with ordinary `td` cells, so it is read like the data row after it.
    expect(await table.locator('tr').first().locator('td').allTextContents()).toEqual(['Room', 'Metric', 'Range']);
    expect(await table.locator('tr').nth(1).locator('td').allTextContents()).toEqual(['Lettuce A', 'temp_c', 'day']);
    expect(await dialog.getByRole('button', { name: 'Excel' }).getAttribute('aria-pressed')).toBe('true');
    // The spreadsheet reader came with the first sheet, in a file of its own.
    expect(s.scripts.filter((p) => /exceljs/.test(p))).toHaveLength(1);
    // No desktop process: saving is the page's download and there is no open button.
    expect(await dialog.getByRole('button', { name: 'Open with system' }).count()).toBe(0);
    expect(await violations(page)).toEqual([]);
    expect(s.errors).toEqual([]);
    await s.context.close();
  });

  it('keeps the shown file when the other format fails, with the error as a toast', async () => {
    const s = await openServicesPage();
    await s.page.evaluate(() => window.__services.compareExport('pdf'));
    // Set after the PDF was asked for, so the failure falls on the Excel request.
    await control('fail', { path: '/compare/export', status: 503, code: 'HTTP_503' });
    const dialog = s.page.getByRole('dialog');
    await dialog.locator('iframe.pv-frame').waitFor();
    await dialog.getByRole('button', { name: 'Excel' }).click();
    await s.page.getByRole('status').filter({ hasText: 'Something went wrong, please retry' }).waitFor();
    // The pressed button has to agree with the file still on show, so a failed switch leaves PDF
    // selected and its frame in place.
    expect(await dialog.getByRole('button', { name: 'PDF' }).getAttribute('aria-pressed')).toBe('true');
    await dialog.locator('iframe.pv-frame').waitFor();
    await s.context.close();
  });

  it("draws the assistant's DOCX in a frame that runs no scripts, with the renderer fetched on first use", async () => {
    const s = await openServicesPage();
    const { page } = s;
    // Checked before the file is opened; the count of one further down then shows that opening it
    // fetched the renderer.
    expect(s.scripts.some((p) => /docx/.test(p))).toBe(false);
    await page.evaluate(() => window.__services.showOfficeFile('aif-docx', 'grow-notes.docx'));
    const frame = page.locator('iframe[title="DOCX"]');
    await frame.waitFor();
    // Without `allow-scripts` the frame runs no script, while `allow-same-origin` still lets the
    // parent page reach into its document to draw there.
    expect(await frame.getAttribute('sandbox')).toBe('allow-same-origin');
    const doc = page.frameLocator('iframe[title="DOCX"]');
    await doc.getByText('Grow notes').waitFor();
    await doc.getByText('Room B: check the drippers on rack 2.').waitFor();
    // The frame is in the document before it is shown, so its visibility is polled instead of read
    // once.
    await expect.poll(() => frame.evaluate((el) => (el as HTMLElement).style.visibility)).toBe('visible');
    expect(await doc.locator('section.docx').count()).toBe(1);
    expect(s.scripts.filter((p) => /docx/.test(p))).toHaveLength(1);
    expect(await violations(page)).toEqual([]);
    expect(s.errors).toEqual([]);
    await s.context.close();
  });

  it('says so when the assistant file has expired', async () => {
    const s = await openServicesPage();
    // Moves the expiry into the past before the file is requested.
    await control('patch', { collection: 'aiFiles', id: 'aif-docx', changes: { expires: '2000-01-01T00:00:00Z' } });
    await s.page.evaluate(() => window.__services.showOfficeFile('aif-docx', 'grow-notes.docx'));
    await s.page.getByText('File expired (kept 24 h). Ask Nesko to export again').waitFor();
    await s.context.close();
  });
});

describe('saving from the export preview in the desktop application', () => {
  const CSV = 'Room,Value\nLettuce A,21.5';
  // The text is passed as an argument because the function runs in the page, where `CSV` is not
  // defined.
  const open = (page: Page) =>
    page.evaluate((text) => window.__services.previewBytes([...new TextEncoder().encode(text)], 'alerts-active-2026-03-03.csv', 'text/csv'), CSV);

  it('writes through the bridge and says "Saved to Downloads" only once the write succeeded', async () => {
    const s = await openServicesPage({ bridge: true });
    const { page } = s;
    await open(page);
    const dialog = page.getByRole('dialog');
    await dialog.locator('table.pv-table').waitFor();
    await dialog.getByRole('button', { name: 'Save' }).click();
    // The save reaches the bridge some time after the click. Once the count is one, `saves[0]` can
    // be used below.
    await expect.poll(() => page.evaluate(() => window.__bridge.saves.length)).toBe(1);
    // Picks out the two plain values, because the record also holds functions, which cannot be
    // returned from the page.
    expect(await page.evaluate(() => ({ name: window.__bridge.saves[0].name, text: window.__bridge.saves[0].text }))).toEqual({
      name: 'alerts-active-2026-03-03.csv',
      text: CSV,
    });
    // While the desktop process writes, the dialog holds: no notice, buttons off, Escape ignored.
    await page.waitForTimeout(300);
    // The pause above gives a notice shown too early the time to appear; `count` looks once and
    // does not wait.
    expect(await page.getByText('Saved to Downloads').count()).toBe(0);
    expect(await dialog.getByRole('button', { name: 'Save' }).isDisabled()).toBe(true);
    await page.keyboard.press('Escape');
    expect(await dialog.count()).toBe(1);
    // Answers the held save with a path, which is what lets the notice appear and the button work
    // again.
    await page.evaluate(() => window.__bridge.saves[0].res('/home/u/Downloads/Tavo plus/alerts-active-2026-03-03.csv'));
    await page.getByRole('status').filter({ hasText: 'Saved to Downloads' }).waitFor();
    expect(await dialog.getByRole('button', { name: 'Save' }).isEnabled()).toBe(true);
    await s.context.close();
  });

  it('shows the error text, never the saved notice, when the write fails', async () => {
    const s = await openServicesPage({ bridge: true });
    const { page } = s;
    await open(page);
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => page.evaluate(() => window.__bridge.saves.length)).toBe(1);
    // The message is worded like a failed call to the desktop process. The user should get the
    // general text instead of this one.
    await page.evaluate(() => window.__bridge.saves[0].rej(new Error("Error invoking 'tavo:file-save': ENOSPC: no space left on device")));
    await page.getByRole('status').filter({ hasText: 'Something went wrong, please retry' }).waitFor();
    expect(await page.getByText('Saved to Downloads').count()).toBe(0);
    await s.context.close();
  });

  it('opens with the system program the path the save answered', async () => {
    const s = await openServicesPage({ bridge: true });
    const { page } = s;
    await open(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Open with system' }).click();
    await expect.poll(() => page.evaluate(() => window.__bridge.saves.length)).toBe(1);
    // The page knows the file name but not this directory, so the opened path checked next can
    // only have come from the save's answer.
    await page.evaluate(() => window.__bridge.saves[0].res('/dl/Tavo plus/alerts-active-2026-03-03.csv'));
    await expect.poll(() => page.evaluate(() => window.__bridge.opened)).toEqual(['/dl/Tavo plus/alerts-active-2026-03-03.csv']);
    await s.context.close();
  });
});

describe('image preparation', () => {
  /** A JPEG of the given stored size with an orientation tag, as a camera writes it. */
  const photo = (page: Page, width: number, height: number, orientation: number, slow = false) =>
    page.evaluate(
      async ({ width, height, orientation, slow }) => {
        // Draws a plain filled picture in the page, so no image file is needed and the stored size
        // can be chosen freely.
        const canvas = new OffscreenCanvas(width, height);
        const ctx = canvas.getContext('2d')!;
        ctx.fillStyle = '#3a7';
        ctx.fillRect(0, 0, width, height);
        const jpeg = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 })).arrayBuffer());
        // APP1 "Exif" with one big-endian IFD entry: tag 0x0112 (orientation), SHORT, 1 value.
        const exif = [0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0];
        // A JPEG starts with a two-byte marker, and the orientation segment has to come directly
        // after it. The rest of the encoded picture follows unchanged.
        const bytes = [jpeg[0], jpeg[1], ...exif, ...jpeg.slice(2)];
        return window.__services.prepare(bytes, 'IMG_0001.JPG', slow);
      },
      { width, height, orientation, slow },
    );

  // Orientation 6 swaps the sides, so a stored 4400 × 2200 stands as 2200 × 4400; bringing 4400
  // down to 2000 gives 1000 × 2000. Thumbnails have a longer side of 112: 4000 × 3000 becomes 112
  // × 84. The 400 × 200 picture is under the limit and is turned without scaling. The last row
  // repeats the large turned photo with `slow` set and must give the same result.
  it.each([
    ['a turned photo stands upright', 400, 200, 6, false, { width: 200, height: 400 }, { width: 56, height: 112 }],
    ['a large turned photo is upright and within 2000 px', 4400, 2200, 6, false, { width: 1000, height: 2000 }, { width: 56, height: 112 }],
    ['a large upright photo is scaled to 2000 px', 4000, 3000, 1, false, { width: 2000, height: 1500 }, { width: 112, height: 84 }],
    ['without bitmaps the picture element keeps the orientation too', 4400, 2200, 6, true, { width: 1000, height: 2000 }, { width: 56, height: 112 }],
  ])('%s', async (_label, width, height, orientation, slow, size, thumb) => {
    const s = await openServicesPage();
    const out = await photo(s.page, width, height, orientation, slow);
    // The extension comes out as lower-case `.jpg` although the input name ends in `.JPG`.
    expect(out).toEqual({ name: 'IMG_0001.jpg', type: 'image/jpeg', size, thumb });
    expect(await violations(s.page)).toEqual([]);
    await s.context.close();
  });
});

describe('alert notifier', () => {
  // An open, unacknowledged alert stamped with the present time. Callers vary the id, room,
  // metric, value and threshold.
  const newAlert = (id: string, room_id: string, metric: string, value: number, threshold: string) => ({
    id,
    room_id,
    metric,
    level: 'critical',
    value,
    threshold,
    direction: 'high',
    ts: new Date().toISOString(),
    last_seen: new Date().toISOString(),
    acked_by: '',
    cleared_at: null,
  });
  // Counts the notifier's reads in the fixture's log, which shows that a poll went out but not
  // that the page has handled its answer.
  const activePolls = async () => (await requestLog()).filter((r) => r.method === 'GET' && r.path === '/alerts' && /status=active/.test(r.query)).length;

  async function signedInWithBridge(storage: Record<string, string> = {}) {
    const context = await (await launchBrowser()).newContext({ viewport: { width: 1440, height: 900 }, serviceWorkers: 'block' });
    await context.addInitScript(STUB_BRIDGE);
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
    const page = await context.newPage();
    // Puts the page's timers under the test's control, so `nextPoll` can skip the polling interval
    // instead of waiting it out.
    await page.clock.install();
    await page.goto(`${fixtureUrl()}/`);
    await signIn(page, { path: '/overview' });
    // The first poll has to be out before a test seeds alerts, since that poll sets what counts as
    // already known.
    await expect.poll(activePolls).toBeGreaterThan(0);
    // The application has subscribed to `onNavigate` by now, so a test may call the handler.
    await page.waitForFunction(() => typeof window.__bridge?.navigate === 'function');
    return { context, page };
  }

  const nextPoll = async (page: Page) => {
    const before = await activePolls();
    // Advances the page's clock by 31 s, which brings the next poll due. The settle time further
    // down runs on real time, because the answer still travels over the network.
    await page.clock.runFor(31_000);
    await expect.poll(activePolls).toBeGreaterThan(before);
    // Give the answer time to reach the notifier.
    await page.waitForTimeout(300);
  };

  it('keeps the first poll silent, then raises one notification for two new alerts whose click opens the alerts page', async () => {
    const { context, page } = await signedInWithBridge();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__bridge.notify)).toEqual([]);

    // Both alerts are seeded before the same poll, so they must be announced together. The values
    // have extra decimals to show the rounding: 28.46 becomes 28.5 °C, and 12.6 becomes 13 min.
    await control('seed', { alerts: [newAlert('a6', 'r1', 'temp_c', 28.46, '27'), newAlert('a7', 'r2', 'offline', 12.6, '30')] });
    await nextPoll(page);
    // A loaded machine may take longer than the settle time to hand the answer to the notifier.
    await expect.poll(() => page.evaluate(() => window.__bridge.notify.length)).toBe(1);
    const raised = await page.evaluate(() => window.__bridge.notify);
    expect(raised[0].title).toBe('2 new alarms');
    expect(raised[0].route).toBe('/alerts');
    // One line for each alert in the shared notification.
    expect(raised[0].body.split('\n')).toHaveLength(2);
    expect(raised[0].body).toContain('Lettuce A: Temperature 28.5 °C · 27');
    expect(raised[0].body).toContain(': Offline 13 min');

    // The desktop process answers a click with the route on tavo:navigate.
    await page.evaluate(() => window.__bridge.navigate!('/alerts'));
    await page.waitForURL(/#\/alerts$/);

    // Another poll without new alerts must leave the count at one, so an alert already announced
    // is not raised again.
    await nextPoll(page);
    expect(await page.evaluate(() => window.__bridge.notify.length)).toBe(1);
    await context.close();
  });

  it('raises nothing while desk.notify is "0"', async () => {
    // The setting is stored before the application loads, so it holds from the first poll.
    const { context, page } = await signedInWithBridge({ 'desk.notify': '0' });
    await control('seed', { alerts: [newAlert('a6', 'r1', 'temp_c', 28.4, '27'), newAlert('a7', 'r2', 'rh_pct', 81, '75')] });
    await nextPoll(page);
    expect(await page.evaluate(() => window.__bridge.notify)).toEqual([]);

    // Switched back on, only alerts that are new after that are announced.
    await page.evaluate(() => localStorage.removeItem('desk.notify'));
    // Seeded after the switch is back on. The two earlier alerts were polled while notifications
    // were off and must not be caught up, so the list below has a single title, in the wording for
    // one alert with its room's name.
    await control('seed', { alerts: [newAlert('a8', 'r1', 'co2_ppm', 1602, '1400')] });
    await nextPoll(page);
    await expect
      .poll(() => page.evaluate(() => window.__bridge.notify.map((n) => n.title)))
      .toEqual(['New alarm · Lettuce A']);
    await context.close();
  });
});
