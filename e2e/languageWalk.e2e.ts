// Every language walks the main screens, wide with the assistant open and on a small window, and
// none shows a catalogue key, a machine date, a number with the other language's decimal mark, or
// a control whose text spills out of it where the English one fits; in Chinese, Thai and Burmese, no
// short label broken inside a word.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import englishMain from '../app/i18n/en/main';
import englishDesk from '../app/i18n/en/desk';
import { flattenTexts } from '../app/i18n/catalogueCheck';
import { PRODUCTS } from '../fixtures/backend/seed/products';
import { closeBrowser, control, openPage, shot } from './harness';
import { signIn } from './session';
import { settle, trackRequests } from './settle';

// The walks only read, so they share one fixture world, reset once, and run side by side.
afterAll(closeBrowser);

// The demo rooms' readings and every seeded date follow the clock: the walks see one fixed moment,
// on the page as on the fixture, so every run meets the same screens whatever the day (the lamps
// lit, the probes reporting, the seeded dates of the same year).
const WALK_NOW = Date.UTC(2026, 5, 10, 10, 0);

const KEYS = new Set([...flattenTexts(englishMain).keys(), ...[...flattenTexts(englishDesk).keys()].map((k) => `desk.${k}`)]);

const SCREENS = [
  '/overview',
  '/room/r1',
  '/room/r1?tab=light',
  '/room/r1?tab=history',
  '/room/r1?tab=alerts',
  '/room/r1?tab=devices',
  '/log/room/r1',
  '/log/issues/ISS-1001',
  '/water/r4',
  '/alerts',
  '/company/co1',
  '/company/co1/tasks',
  '/company/co1/tasks?open=t1',
  '/warehouse',
  '/shop',
  '/shop/quotes',
  '/shop/quote',
  '/ai',
  '/office',
  '/settings',
  '/help',
] as const;

// Screens seen only wide, to keep the walk short: their controls are the shared ones above.
const WIDE_ONLY = ['/compare', '/inspect', '/reports', '/devices', '/log/issues', '/log/calib', '/company/co1/calendar', '/company/co1/report', '/team'] as const;

const SIZES = [
  { name: 'wide', width: 1440, height: 900 },
  { name: 'small', width: 1024, height: 700 },
] as const;

// The shop's own product texts come from the service as the seller wrote them.
const SERVER_TEXTS = PRODUCTS.flatMap((p) => [p.short, p.desc]).filter((x): x is string => typeof x === 'string' && x !== '');

// Languages whose short numeric date is "31.12": such a pair is a date, not a number.
const DOTTED_DATES = new Set(['de', 'pl', 'ru']);
const dayMonth = (text: string) => {
  const m = /^(\d{1,2})\.(\d{2})$/.exec(text);
  return !!m && Number(m[1]) >= 1 && Number(m[1]) <= 31 && Number(m[2]) >= 1 && Number(m[2]) <= 12;
};

const COMMA = new Set(['de', 'es', 'fr', 'it', 'nl', 'pl', 'pt', 'ru']);

interface Seen {
  text: string;
  /** Controls whose text is wider than their box, by their place in the page. */
  overflow: Array<{ path: string; text: string }>;
  /** Short labels written without a space (a button, a pill, a state, a date) that run onto two lines. */
  broken: string[];
}

/** The visible text of the page and its controls that cut their own text. */
const look = (page: Page): Promise<Seen> =>
  page.evaluate(() => {
    const pathOf = (el: Element): string => {
      const parts: string[] = [];
      for (let e: Element | null = el; e && e !== document.body; e = e.parentElement) {
        const i = e.parentElement ? [...e.parentElement.children].indexOf(e) : 0;
        parts.unshift(`${e.tagName.toLowerCase()}${e.className && typeof e.className === 'string' ? `.${e.className.trim().split(/\s+/)[0]}` : ''}:${i}`);
      }
      return parts.join('>');
    };
    const overflow: Array<{ path: string; text: string }> = [];
    for (const el of document.querySelectorAll('button, [role="tab"], .pill, .btn')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (el.scrollWidth > el.clientWidth + 1 && (el.textContent ?? '').trim() !== '') overflow.push({ path: pathOf(el), text: el.textContent.trim() });
    }
    const broken: string[] = [];
    for (const el of document.querySelectorAll('.btn, .pill, .alert-state, .quote-row-date')) {
      const label = (el.textContent ?? '').trim();
      if (label === '' || label.length > 16 || /\s/.test(label)) continue;
      // The text's own line boxes (not an icon's): two lines lie a line's height apart.
      const rects: DOMRect[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        rects.push(...[...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0));
      }
      if (rects.length > 1 && Math.max(...rects.map((r) => r.top)) - Math.min(...rects.map((r) => r.top)) > Math.min(...rects.map((r) => r.height)) / 2) broken.push(label);
    }
    return { text: document.body.innerText as string, overflow, broken };
  });

/** Texts that must not show: a catalogue key, a machine date or clock, the other decimal mark. */
function faults(shown: string, lang: string): string[] {
  const found: string[] = [];
  const text = SERVER_TEXTS.reduce((rest, server) => rest.split(server).join(' '), shown);
  for (const m of text.matchAll(/(?<![\w@./-])[a-z][A-Za-z0-9]*(?:\.[A-Za-z0-9_]+)+(?![\w@/-])/g)) if (KEYS.has(m[0])) found.push(`key ${m[0]}`);
  for (const m of text.matchAll(/(?<![\w-])\d{4}-\d{2}-\d{2}(?![\w-])/g)) found.push(`machine date ${m[0]}`);
  for (const m of text.matchAll(/(?<![\d:])\d{2}:\d{2}:\d{2}(?![\d:])/g)) found.push(`machine time ${m[0]}`);
  // A point (comma) between digits that is no group of three, no version, address or name part.
  const other = COMMA.has(lang) ? /(?<![\w.,])\d+\.(?:\d{1,2}|\d{4,})(?![\w.,])/g : /(?<![\w.,])\d+,(?:\d{1,2}|\d{4,})(?![\w.,])/g;
  for (const m of text.matchAll(other)) if (!(DOTTED_DATES.has(lang) && dayMonth(m[0]))) found.push(`number ${m[0]}`);
  // English month names or a 12-hour clock: the platform's English where it lacks the language.
  if (lang !== 'en') {
    for (const m of text.matchAll(/\b(?:Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{1,2}\b|\d{1,2}:\d{2} ?[AP]M\b/g)) found.push(`English date ${m[0]}`);
  }
  return found;
}

type Walk = Map<string, Seen>;

async function walk(lang: string): Promise<Walk> {
  const t = await openPage('/', {
    storage: { lang, 'desk.drawer.farm': '1', 'desk.drawer.company': '1' },
    viewport: SIZES[0],
  });
  const seen: Walk = new Map();
  const pending = trackRequests(t.page);
  try {
    await t.page.clock.setFixedTime(WALK_NOW);
    await signIn(t.page, { path: '/help' });
    await t.page.locator('main').first().waitFor();
    for (const size of SIZES) {
      await t.page.setViewportSize({ width: size.width, height: size.height });
      for (const path of size.name === 'wide' ? [...SCREENS, ...WIDE_ONLY] : SCREENS) {
        await t.page.evaluate((p) => (location.hash = `#${p}`), path);
        await settle(t.page, pending);
        seen.set(`${size.name} ${path}`, await look(t.page));
        await shot(t.page, `walk-${lang}-${size.name}-${path.replace(/[^\w]+/g, '_')}`);
        if (path === '/room/r1') {
          // The probe calibration dialog writes the probe's readings and stored offsets. The open
          // assistant may float over the button, and the card redraws at each poll: the click goes
          // to the button itself.
          const probes = t.page.locator('.card', { has: t.page.locator('.probes-title') });
          // A click that lands on a row the poll has just replaced opens nothing: press again
          // while no dialog is there, until its table shows.
          const dialog = t.page.getByRole('dialog');
          const table = dialog.locator('.calib-table');
          for (let tries = 0; !(await table.isVisible()); tries++) {
            if (tries === 15) throw new Error(`${lang} ${size.name}: the calibration dialog did not open`);
            if ((await dialog.count()) === 0) await probes.locator('td.actions button:enabled').first().dispatchEvent('click');
            await table.waitFor({ timeout: 2000 }).catch((error: unknown) => {
              if (!(error instanceof Error && error.name === 'TimeoutError')) throw error;
            });
          }
          seen.set(`${size.name} ${path} calibration`, await look(t.page));
          await shot(t.page, `walk-${lang}-${size.name}-calibration`);
          await t.page.keyboard.press('Escape');
          await dialog.waitFor({ state: 'detached' });
        }
      }
    }
  } finally {
    await t.close();
  }
  return seen;
}

let english: Walk;

beforeAll(async () => {
  await control('reset', { now: WALK_NOW });
  english = await walk('en');
}, 120_000);

describe('every language on the main screens', () => {
  it.concurrent.each(['en', 'zh', 'th', 'my', 'de', 'es', 'fr', 'pt', 'ru', 'it', 'nl', 'pl'])(
    '%s shows no key, machine date, foreign decimal mark or cut control',
    async (lang) => {
      const seen = lang === 'en' ? english : await walk(lang);
      const problems: string[] = [];
      for (const [screen, { text, overflow, broken }] of seen) {
        for (const f of faults(text, lang)) problems.push(`${screen}: ${f}`);
        const fits = new Set((english.get(screen)?.overflow ?? []).map((o) => o.path));
        for (const o of overflow) if (!fits.has(o.path)) problems.push(`${screen}: cut control "${o.text}"`);
        // Chinese, Thai and Burmese write short labels without spaces: one on two lines is broken inside a word.
        if (['zh', 'th', 'my'].includes(lang)) for (const label of broken) problems.push(`${screen}: label broken inside a word "${label}"`);
      }
      expect([...new Set(problems)]).toEqual([]);
    },
    180_000,
  );
});
