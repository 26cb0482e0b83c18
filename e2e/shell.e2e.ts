// The application frame: start-up marks and theme, stored pane widths, the deep link kept over
// sign-in, every route of the signed-in table, and what the start-up bundle carries.
import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fixtures/backend/routes/auth';
import { TEST_PAGE_DIR } from './config';
import { api, openPage, type TestPage, useFreshFixture } from './harness';

const dist = TEST_PAGE_DIR;

useFreshFixture();

async function signIn(): Promise<{ token: string; user: unknown }> {
  const answer = await api<{ token: string; user: unknown }>('/auth/login', { method: 'POST', body: { email: DEMO_EMAIL, password: DEMO_PASSWORD } });
  expect(typeof answer.token).toBe('string');
  return answer;
}

/** A signed-in start: the session as the page keeps it, written before the page's code runs. */
async function openSignedIn(path: string): Promise<TestPage> {
  const { token, user } = await signIn();
  return openPage(path, { storage: { token, user: JSON.stringify(user) } });
}

const ready = (page: Page) => page.waitForFunction(() => typeof window.__tavoAppReady === 'number');
const hash = (page: Page) => page.evaluate(() => location.hash);

describe('start-up', () => {
  it('starts in the stored theme with the stored pane widths, sets the marks and the ready time', async () => {
    const t = await openPage('/', { storage: { theme: 'dark', 'desk.w.sidebar': '1000', 'desk.w.aipanel': 'abc' } });
    await ready(t.page);
    const state = await t.page.evaluate(() => {
      const root = document.documentElement;
      const marks = Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, m.startTime]));
      return {
        dark: root.classList.contains('dark'),
        theme: root.getAttribute('data-theme'),
        sidebar: root.style.getPropertyValue('--sidebar'),
        aipanel: root.style.getPropertyValue('--aipanel'),
        marks,
        readyAt: window.__tavoAppReady as number,
      };
    });
    expect(state).toMatchObject({ dark: true, theme: 'dark', sidebar: '420px', aipanel: '400px' });
    expect(Object.keys(state.marks)).toEqual(['html-start', 'main-start', 'render-start']);
    expect(state.marks['main-start']).toBeLessThanOrEqual(state.marks['render-start']!);
    expect(Number.isInteger(state.readyAt)).toBe(true);
    expect(state.readyAt).toBeGreaterThanOrEqual(Math.floor(state.marks['render-start']!));
    // The first screen is meant to show well under a second after the page starts.
    expect(state.readyAt).toBeLessThan(1000);
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it.each([
    // Signed out at "/": the sign-in form itself, not the empty frame of a redirect.
    ['signed out', false, '#root form input[type="password"]', '#/login'],
    // Signed in: the layout with its sidebar, the page inside it may still be loading.
    ['signed in', true, '#root .desk-sidebar nav [role="link"]', '#/overview'],
  ])('records the ready time only once the first screen is on the page, %s', async (_label, signedIn, drawn, address) => {
    const t = signedIn ? await openSignedIn('/#/') : await openPage('/#/');
    // Watch the moment the ready time is written, from the next load's first script on.
    await t.page.addInitScript((selector: string) => {
      let value: number | undefined;
      Object.defineProperty(window, '__tavoAppReady', {
        configurable: true,
        get: () => value,
        set: (v: number) => {
          value = v;
          window.__drawnAtReady = [document.querySelectorAll(selector).length, location.hash];
        },
      });
    }, drawn);
    await t.page.reload();
    await ready(t.page);
    const [count, at] = await t.page.evaluate(() => window.__drawnAtReady);
    expect(count).toBeGreaterThan(0);
    expect(at).toBe(address);
    await t.close();
  });

  it('follows the system colour scheme while no theme is stored', async () => {
    const t = await openPage('/');
    await ready(t.page);
    const marks = () => t.page.evaluate(() => [document.documentElement.classList.contains('dark'), document.documentElement.getAttribute('data-theme')]);
    await t.page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(marks).toEqual([true, 'dark-soft']);
    await t.page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(marks).toEqual([false, 'light']);
    await t.close();
  });

  it('loads no page code and no other language before the sign-in page shows', async () => {
    const t = await openPage('/#/login', { storage: { lang: 'en' } });
    await ready(t.page);
    await t.page.waitForLoadState('networkidle');
    // The start-up files, and in idle time the signed-in world, fetched ahead for the sign-in.
    expect((await loadedScripts(t.page)).map(unitName).sort()).toEqual([...START_UNITS, 'signed-in'].sort());
    // The interface font comes from the page's own files.
    const interLoaded = await t.page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].some((f) => f.family.includes('Inter') && f.status === 'loaded');
    });
    expect(interLoaded).toBe(true);
    await t.close();
  });
});

/** The script files the page has fetched so far, by file name. */
const loadedScripts = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js'))
      .map((p) => p.slice(p.lastIndexOf('/') + 1)),
  );

function entryScript(): string {
  const html = readFileSync(resolve(dist, 'index.html'), 'utf8');
  return /<script type="module"[^>]*src="\.\/assets\/([^"]+)"/.exec(html)![1]!;
}

/** The start-up code: the entry and the files it imports statically, parsed side by side. */
const START_UNITS = ['index', 'rolldown-runtime', 'react', 'libraries', 'catalogue'];

/** A built file's unit name, without its content hash. */
const unitName = (file: string) => file.replace(/-[A-Za-z0-9_-]{8}\.js$/, '');

/** The files a built script imports statically. */
const staticImports = (code: string) =>
  [...code.matchAll(/\bimport\s*(?:[\w$]+\s*,?\s*)?(?:\{[^}]*\}|\*\s*as\s+[\w$]+)?\s*(?:from\s*)?["']\.\/([^"']+\.js)["']/g)].map((m) => m[1]!);

// The same page signs in without a reload, as the sign-in screen does.
async function plantSession(page: import('playwright-core').Page, token: string, user: unknown) {
  await page.evaluate(
    ({ token, user }) => {
      localStorage.setItem('user', JSON.stringify(user));
      localStorage.setItem('token', token);
      window.dispatchEvent(new StorageEvent('storage', { key: 'token', newValue: token, storageArea: localStorage }));
    },
    { token, user },
  );
}

describe('sign-in and the remembered address', () => {
  it('a signed-out visit to a signed-in address lands there after signing in', async () => {
    const t = await openPage('/#/company/co1/tasks?open=12');
    await ready(t.page);
    await expect.poll(() => hash(t.page)).toBe('#/login');
    const { token, user } = await signIn();
    await plantSession(t.page, token, user);
    await expect.poll(() => hash(t.page)).toBe('#/company/co1/tasks?open=12');
    await t.close();
  });

  it('signing in with nothing remembered opens the overview', async () => {
    const t = await openPage('/#/login');
    await ready(t.page);
    const { token, user } = await signIn();
    await plantSession(t.page, token, user);
    await expect.poll(() => hash(t.page)).toBe('#/overview');
    await t.close();
  });
});

// Each address and the code unit it must fetch (chunks are named after their page module).
const ROUTES: Array<[address: string, chunk: string]> = [
  ['/overview', 'Overview'],
  ['/ai', 'Ai'],
  ['/office', 'Office'],
  ['/room/42?tab=light', 'RoomDetail'],
  ['/compare', 'Compare'],
  ['/alerts', 'Alerts'],
  ['/inspect', 'Inspect'],
  ['/log?day=2026-01-05', 'LogHome'],
  ['/log/room/7', 'LogRoom'],
  ['/log/issues', 'Issues'],
  ['/log/issues/9', 'IssueDetail'],
  ['/log/calib', 'Calib'],
  ['/log/export', 'LogExport'],
  ['/log/company/co1', 'CompanyLog'],
  ['/company/co1', 'CompanyHome'],
  ['/company/co1/tasks', 'Tasks'],
  ['/company/co1/calendar', 'Calendar'],
  ['/company/co1/report', 'Report'],
  ['/company/co1/warehouses', 'Warehouses'],
  ['/company/co1/warehouse/f1', 'Warehouse'],
  ['/company/co1/notices', 'Notices'],
  ['/company/co1/farms', 'FarmsOverview'],
  ['/company/co1/dept/d1', 'DeptPage'],
  ['/company/co1/members', 'Members'],
  ['/company/co1/settings', 'CompanySettings'],
  ['/company-join/abc', 'CompanyJoin'],
  ['/join/abc', 'Join'],
  ['/water/5', 'WaterRoom'],
  ['/warehouse', 'Warehouse'],
  ['/warehouse/f1', 'Warehouse'],
  ['/reports', 'Reports'],
  ['/reports/r1', 'Reports'],
  ['/devices', 'Devices'],
  ['/devices/add', 'DeviceAdd'],
  ['/team', 'Team'],
  ['/shop', 'Shop'],
  ['/shop/p1', 'ShopDetail'],
  ['/shop/c/k1', 'ShopCategory'],
  ['/shop/cart', 'ShopCart'],
  ['/shop/quotes', 'MyQuotes'],
  ['/shop/quote/pick', 'ShopQuotePick'],
  ['/shop/quote', 'ShopQuote'],
  ['/shop/quote-approvals', 'QuoteApprovals'],
  ['/help', 'Help'],
  ['/help/lights', 'Help'],
  ['/legal/terms', 'Legal'],
  ['/settings', 'Settings'],
  ['/settings/prefs', 'Settings'],
];

describe('signed-in routes', () => {
  it('every address opens its own page unit, and unknown or sign-in addresses the overview', async () => {
    const t = await openSignedIn('/#/overview');
    await ready(t.page);
    const fetched: string[] = [];
    t.page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.endsWith('.js')) fetched.push(path.slice(path.lastIndexOf('/') + 1));
    });
    const failures: string[] = [];
    for (const [address, chunk] of ROUTES) {
      await t.page.evaluate((a) => (location.hash = a), address);
      const unit = new RegExp(`^${chunk}-[^.]+\\.js$`);
      try {
        // Units fetched before this test's listener (the overview, the prefetched pages) count too.
        await expect.poll(async () => [...fetched, ...(await loadedScripts(t.page))].some((f) => unit.test(f)), { timeout: 15_000 }).toBe(true);
        // Pages may tidy their own address (an unknown help guide, a one-shot parameter), but
        // none of these addresses falls through to the overview.
        const first = address.split(/[/?]/)[1];
        // A busy machine may take a while to settle the page that tidies its address.
        await expect.poll(() => hash(t.page), { timeout: 15_000 }).toMatch(new RegExp(`^#/${first}([/?]|$)`));
      } catch {
        failures.push(`${address} → ${chunk}`);
      }
    }
    expect(failures).toEqual([]);
    for (const address of ['/', '/nowhere', '/login']) {
      await t.page.evaluate((a) => (location.hash = a), address);
      await expect.poll(() => hash(t.page)).toBe('#/overview');
    }
    expect(t.errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await t.close();
  });
});

/** How far the focused element's ring reaches past its box, and whether a scrolling box around it
 *  cuts that reach off. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement!;
    const s = getComputedStyle(el);
    const outline = s.outlineStyle === 'none' ? 0 : parseFloat(s.outlineWidth) + parseFloat(s.outlineOffset);
    const spread = s.boxShadow === 'none' ? [] : s.boxShadow.split(/,(?![^(]*\))/).filter((x: string) => !x.includes('inset')).map((x: string) => parseFloat(x.replace(/rgba?\([^)]*\)/, '').trim().split(/\s+/)[3] ?? '0'));
    const inner = s.outlineStyle !== 'none' && outline <= 0 ? parseFloat(s.outlineWidth) : 0;
    const reach = Math.max(outline, ...spread, 0);
    const r = el.getBoundingClientRect();
    let p = el.parentElement;
    while (p && getComputedStyle(p).overflow === 'visible') p = p.parentElement;
    const box = p!.getBoundingClientRect();
    const cut = r.left - reach < box.left || r.right + reach > box.right || r.top - reach < box.top || r.bottom + reach > box.bottom;
    return { visible: reach > 0 || inner > 0, cut: reach > 0 && cut };
  });

describe('keyboard focus', () => {
  it.each([
    ['a settings tab', '/settings/general', '.settings-tabs .tab'],
    ['a row of the issue table', '/log/issues', '.issue-table tbody tr'],
    ['a quotation of the approval list', '/shop/quote-approvals', '.quote-row-button'],
    ["the office assistant's mode switch", '/office', '.of-mode button'],
  ])('on %s is drawn whole inside its scrolling box', async (_what, path, selector) => {
    const t = await openSignedIn(`/#${path}`);
    const target = t.page.locator(selector).first();
    await target.focus();
    // Focus from the keyboard, as :focus-visible draws the ring only then.
    await t.page.keyboard.press('Shift+Tab');
    await t.page.keyboard.press('Tab');
    expect(await target.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await focusRing(t.page)).toEqual({ visible: true, cut: false });
    await t.close();
  });
});

describe('start-up bundle', () => {
  it('holds the shell and English only: every page and every other language is a unit of its own', () => {
    const files = readdirSync(resolve(dist, 'assets'));
    for (const [, chunk] of ROUTES) expect(files.some((f) => new RegExp(`^${chunk}-[^.]+\\.js$`).test(f))).toBe(true);
    const html = readFileSync(resolve(dist, 'index.html'), 'utf8');
    // The entry page loads the start-up code (the entry and what it imports statically) and
    // nothing else: no page, no other language.
    const loaded = [...html.matchAll(/(?:src|href)="\.\/assets\/([^"]+\.js)"/g)].map((m) => m[1]!);
    expect(loaded[0]).toBe(entryScript());
    expect(loaded.map(unitName).sort()).toEqual([...START_UNITS].sort());
    const start = loaded.map((f) => readFileSync(resolve(dist, 'assets', f), 'utf8'));
    // The start-up code reaches other code only through dynamic imports.
    for (const code of start) for (const imported of staticImports(code)) expect(loaded).toContain(imported);
    expect(start.some((code) => code.includes('Sign in'))).toBe(true);
  });

  it('stays within its budget: the signed-in frame’s texts and the later screens’ formatting come later', () => {
    const html = readFileSync(resolve(dist, 'index.html'), 'utf8');
    const start = [...html.matchAll(/(?:src|href)="\.\/assets\/([^"]+\.js)"/g)].map((m) => readFileSync(resolve(dist, 'assets', m[1]!)));
    const gzipped = start.reduce((sum, code) => sum + gzipSync(code, { level: 9 }).length, 0);
    // 145.2 KB now: the request keys of forms and the write door's queued and side-by-side runs live in
    // the request core and the kit that the sign-in page itself uses.
    expect(gzipped / 1024).toBeLessThanOrEqual(146);
    // A frame text, and the temperature formatting of the settings.
    for (const later of ['Members & permissions', '°F']) expect(start.some((code) => code.includes(later)), later).toBe(false);
  });

  it('marks the start-up code and the signed-in world for eager compilation, and nothing loaded later', () => {
    const MARK = '//# allFunctionsCalledOnLoad\n';
    const scripts = readdirSync(resolve(dist, 'assets')).filter((f) => f.endsWith('.js'));
    const marked = scripts.filter((f) => readFileSync(resolve(dist, 'assets', f), 'utf8').startsWith(MARK));
    expect(marked.map(unitName).sort()).toEqual(['index', 'libraries', 'react', 'signed-in']);
    expect(scripts.length).toBeGreaterThan(20);
  });

  it('carries the interface and script fonts as hashed files of its own, named by the stylesheet', () => {
    const files = readdirSync(resolve(dist, 'assets'));
    const sheet = files.find((f) => /^index-[^.]+\.css$/.test(f))!;
    const fonts = [...readFileSync(resolve(dist, 'assets', sheet), 'utf8').matchAll(/url\(["']?([^)"']+\.woff2)["']?\)/g)].map((m) => m[1]!);
    expect(fonts.length).toBeGreaterThan(0);
    for (const font of fonts) {
      // Resolved at build time: an address beside the stylesheet, with a content hash in its name.
      expect(font).toMatch(/^\.\/(inter|noto-sans)-[a-z0-9-]+-[A-Za-z0-9_-]{8}\.woff2$/);
      expect(files).toContain(font.slice(2));
    }
  });
});

describe('a backend still starting when the window opens', () => {
  it('is waited for during the first seconds: the farm shows, and no failure was drawn', async () => {
    const t = await openSignedIn('/#/overview');
    await t.page.getByRole('heading', { name: 'Green Valley North' }).waitFor();
    let refused = 0;
    let upAt = 0;
    await t.context.route(/\/api\/v1\//, (route) => {
      if (Date.now() < upAt) {
        refused += 1;
        return route.abort('connectionrefused');
      }
      return route.continue();
    });
    upAt = Date.now() + 2000;
    await t.page.reload();
    await t.page.getByRole('heading', { name: 'Green Valley North' }).waitFor();
    await t.page.locator('.room-card').first().waitFor();
    expect(refused).toBeGreaterThan(0);
    expect(await t.page.getByText('Failed to load data').count()).toBe(0);
    await t.close();
  });
});

describe('a farm list that cannot be read', () => {
  it('is a failure with a retry on every farm page, never "no farm yet", and the retry brings the farm back', async () => {
    const t = await openSignedIn('/#/overview');
    const farmList = /\/api\/v1\/farms$/;
    await t.context.route(farmList, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ error: { code: 'HTTP_500', message: '' } }) }),
    );
    await t.page.reload();
    const failed = t.page.getByText('Failed to load data');
    for (const path of ['/overview', '/log', '/team', '/inspect', '/warehouse']) {
      await t.page.evaluate((p) => (location.hash = `#${p}`), path);
      await failed.waitFor();
      expect(await t.page.getByText(/Create your first farm|No farm on this account yet|The warehouse is empty/).count()).toBe(0);
    }
    await t.context.unroute(farmList);
    await t.page.getByRole('button', { name: 'Retry' }).click();
    await t.page.getByRole('heading', { name: 'Warehouse' }).waitFor();
    await failed.waitFor({ state: 'detached' });
    await t.page.evaluate(() => (location.hash = '#/overview'));
    await t.page.getByRole('heading', { name: 'Green Valley North' }).waitFor();
    expect(t.errors.filter((e) => !e.includes('500'))).toEqual([]);
    await t.close();
  });
});
