// The first frame of every lazily loaded page shows its English texts: a page's code unit comes
// with the English catalogue beyond the start-up part, so no key name or empty heading is ever
// drawn while it arrives. Each page is opened by a fresh load, so its code and the catalogue are
// fetched at that moment.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { fixtureUrl, openPage, useFreshFixture } from './harness';
import { signIn } from './session';

useFreshFixture();

/** A key name as the translation service answers for a missing text: `ns.key`, `ns.group.key`. */
const RAW_KEY = /^[a-z][A-Za-z0-9]*(\.[A-Za-z0-9_-]+)+$/;

/** The English catalogue beyond the start-up part, held back so a page that drew before it came would show. */
const ENGLISH_UNIT = /\/assets\/english-[^/]+\.js$/;
const HELD_BACK_MS = 600;

/** Records every text the headings show, in order, from the document's first node on. */
async function recordHeadings(context: BrowserContext): Promise<void> {
  await context.route(ENGLISH_UNIT, async (route) => {
    await new Promise((done) => setTimeout(done, HELD_BACK_MS));
    await route.continue();
  });
  await context.addInitScript(() => {
    const seen: { tag: string; text: string }[] = (window.__headings = []);
    const last = new Map<unknown, string>();
    const read = () => {
      for (const h of document.querySelectorAll('h1, h2, [role="heading"]')) {
        const text = (h.textContent ?? '').trim();
        if (last.get(h) === text) continue;
        last.set(h, text);
        seen.push({ tag: h.tagName.toLowerCase(), text });
      }
    };
    // Callbacks run before the browser paints, so every heading a frame can show is recorded.
    new MutationObserver(read).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

type Seen = { tag: string; text: string }[];
const headingsSeen = (page: Page): Promise<Seen> => page.evaluate(() => window.__headings);

/** Waits for the page's heading, then checks all that was drawn on the way to it. */
async function expectFirstDraw(page: Page, heading: string): Promise<void> {
  await page.getByRole('heading', { level: 1, name: heading, exact: true }).waitFor();
  const seen = await headingsSeen(page);
  expect(seen.filter((h) => RAW_KEY.test(h.text)), 'headings showing a key name').toEqual([]);
  const titles = seen.filter((h) => h.tag === 'h1');
  expect(titles.filter((h) => h.text === ''), 'empty page titles').toEqual([]);
  expect(titles[0]?.text).toBe(heading);
}

// Pages of the signed-in world whose title is a fixed text.
const SIGNED_IN: ReadonlyArray<readonly [path: string, heading: string]> = [
  ['/ai', 'Nesko, your growing assistant'],
  ['/office', 'Kestro'],
  ['/compare', 'Compare rooms'],
  ['/alerts', 'Alerts'],
  ['/inspect', 'Inspection'],
  ['/log', 'Log'],
  ['/log/issues', 'Issues'],
  ['/log/calib', 'Meter calibration'],
  ['/log/export', 'Export log'],
  ['/devices', 'Devices'],
  ['/devices/add', 'Add Device'],
  ['/team', 'My Team'],
  ['/shop', 'Store'],
  ['/shop/cart', 'Cart'],
  ['/shop/quotes', 'My quotations'],
  ['/shop/quote/pick', 'Select products'],
  ['/shop/quote', 'Quotation'],
  ['/shop/quote-approvals', 'Quotation approvals'],
  ['/help', 'Help centre'],
  ['/settings', 'Settings'],
  ['/reports', 'Reports'],
  ['/warehouse', 'Warehouse'],
  ['/legal/terms', 'Terms of Use'],
];

const SIGNED_OUT: ReadonlyArray<readonly [path: string, heading: string]> = [
  ['/register', 'Create your account'],
  ['/forgot', 'Forgot Password'],
  ['/join', 'Join with an invite link'],
  ['/legal/privacy', 'Privacy Policy'],
];

describe('first frame of a lazily loaded page, signed in', () => {
  it.each(SIGNED_IN)('%s shows "%s" from its first frame', async (path, heading) => {
    const t = await openPage('/');
    try {
      await recordHeadings(t.context);
      // Signing in loads the page afresh at the address: neither the page's code nor the rest
      // of the catalogue is there yet.
      await signIn(t.page, { path });
      await expectFirstDraw(t.page, heading);
      expect(t.errors).toEqual([]);
    } finally {
      await t.close();
    }
  });
});

describe('first frame of a lazily loaded page, signed out', () => {
  it.each(SIGNED_OUT)('%s shows "%s" from its first frame', async (path, heading) => {
    const t = await openPage('/');
    try {
      await recordHeadings(t.context);
      await t.page.goto(`${fixtureUrl()}/#${path}`);
      await t.page.reload();
      await expectFirstDraw(t.page, heading);
      expect(t.errors).toEqual([]);
    } finally {
      await t.close();
    }
  });
});
