// The accessibility engine over the screens of the browser tests: WCAG 2.0, 2.1 and 2.2 at levels
// A and AA, the serious and critical findings only, each named by rule, target and screen.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from 'playwright-core';
import type { AxeResults } from 'axe-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import englishDesk from '../app/i18n/en/desk';
import { de } from './german';
import { closeBrowser, control, openPage, resetFixture, shot, type TestPage } from './harness';
import { signIn } from './session';
import { settle, trackRequests } from './settle';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] as const;

/** A finding as the test prints it: "screen: rule (impact) target". */
export type Finding = string;

/** Runs the engine over the page as it stands. The page's content policy refuses inline scripts,
 *  so the engine goes in through the driver's own evaluation, which the policy does not see. */
export async function scan(page: Page, screen: string): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  // Colours are measured as drawn: a card still fading in would read as too pale. With motion
  // reduced no entry fades in, also none that starts while the engine runs on a busy machine.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  const results = await page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run(ctx: Document, o: object): Promise<AxeResults> } }).axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      }),
    [...WCAG_TAGS],
  );
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${screen}: ${v.id} (${v.impact}) ${n.target.join(' ')}${n.failureSummary ? ` | ${n.failureSummary.replace(/\s+/g, ' ').slice(0, 160)}` : ''}${process.env.TAVO_AXE_HTML ? ` | ${n.html.slice(0, 600)}` : ''}`));
}

/** One look the screens are checked in: a language and a theme. */
export interface Look {
  name: string;
  lang: string;
  theme: 'light' | 'dark';
  /** Invitations come through (the other looks see none), so the bell and the start-up prompts
   *  show, over a world with something waiting on every count (`POST /__control/badges`). */
  busy?: boolean;
}

export const LOOKS: readonly Look[] = [
  { name: 'en light', lang: 'en', theme: 'light' },
  { name: 'en dark', lang: 'en', theme: 'dark' },
  { name: 'de light', lang: 'de', theme: 'light' },
  { name: 'en light busy', lang: 'en', theme: 'light', busy: true },
];

/** A desktop text as the look shows it. */
export const deskText = (look: Look, key: keyof typeof englishDesk & keyof typeof de.desk): string => String((look.lang === 'de' ? de.desk : englishDesk)[key]);

/** Presses the first of what `selector` finds from the keyboard: a control that shows only under
 *  the pointer, or lies under the floating assistant, is reached without one. */
export async function press(page: Page, selector: string | Locator): Promise<void> {
  const target = (typeof selector === 'string' ? page.locator(selector) : selector).first();
  await target.waitFor({ state: 'attached' });
  await target.focus();
  await page.keyboard.press('Enter');
}

export const SIZES = [
  { name: '1440', width: 1440, height: 900 },
  { name: '1024', width: 1024, height: 700 },
] as const;

/** A screen to check: its address, and optionally what to open on it before the engine runs
 *  (a dialog, a sheet, a menu), closed again afterwards by reloading the address. */
export interface Screen {
  path: string;
  name?: string;
  open?: (page: Page, look: Look) => Promise<void>;
}

/** Opens each screen at both sizes and runs the engine over it, with what `open` opens on top. */
async function walk(t: TestPage, look: Look, screens: readonly Screen[], home: string, pending: () => number): Promise<Finding[]> {
  const found: Finding[] = [];
  for (const size of SIZES) {
    await t.page.setViewportSize({ width: size.width, height: size.height });
    for (const screen of screens) {
      await t.page.evaluate((p) => (location.hash = `#${p}`), screen.path);
      await settle(t.page, pending, 100);
      if (screen.open) {
        await screen.open(t.page, look);
        await settle(t.page, pending, 100);
      }
      const name = `${look.name} ${size.name} ${screen.name ?? screen.path}`;
      found.push(...(await scan(t.page, name)));
      await shot(t.page, `axe-${name.replace(/[^\w]+/g, '_')}`);
      if (screen.open) {
        // What was opened is closed by loading the page afresh, so the next screen starts clean.
        await t.page.evaluate((p) => (location.hash = `#${p}`), home);
        await t.page.reload();
        await t.page.locator('main').first().waitFor();
      }
    }
  }
  return found;
}

/** Checks each start-up prompt as it comes up and puts it off with Escape, so the screens after
 *  it are seen without one on top; the bell keeps its count. */
async function walkPrompts(t: TestPage, look: Look, pending: () => number): Promise<Finding[]> {
  const found: Finding[] = [];
  const prompt = t.page.getByRole('dialog');
  // The prompts' lists are read once the page has settled.
  await settle(t.page, pending, 100);
  for (let n = 1; (await prompt.count()) > 0; n += 1) {
    if (n > 10) throw new Error('the start-up prompts keep coming back after Escape');
    const before = await prompt.first().innerText();
    found.push(...(await scan(t.page, `${look.name} start-up prompt ${n}`)));
    await t.page.keyboard.press('Escape');
    await expect.poll(async () => ((await prompt.count()) === 0 ? null : await prompt.first().innerText().catch(() => null))).not.toBe(before);
    await settle(t.page, pending, 100);
  }
  return found;
}

export interface WalkOptions {
  /** Screens of the signed-out frame, checked before signing in. */
  signedOut?: readonly Screen[];
}

/** Opens the page in the look's language and theme and runs the engine over every screen at both
 *  sizes: the signed-out ones first, then, signed in as the demo owner, the others. */
async function walkScreens(look: Look, screens: readonly Screen[], options: WalkOptions = {}): Promise<Finding[]> {
  const t: TestPage = await openPage('/', {
    storage: { lang: look.lang, theme: look.theme, 'desk.drawer.farm': '1', 'desk.drawer.company': '1' },
    viewport: SIZES[0],
    prompts: look.busy === true,
  });
  const pending = trackRequests(t.page);
  try {
    const found: Finding[] = [];
    if (options.signedOut) {
      await t.page.locator('main').first().waitFor();
      found.push(...(await walk(t, look, options.signedOut, '/login', pending)));
    }
    await signIn(t.page, { path: '/help' });
    await t.page.locator('main').first().waitFor();
    if (look.busy) found.push(...(await walkPrompts(t, look, pending)));
    found.push(...(await walk(t, look, screens, '/help', pending)));
    return found;
  } finally {
    await t.close();
  }
}

/** Declares the walk of `screens` in every look. The walks only read, so they share one fixture
 *  world, reset once, and run side by side. */
export function describeWalks(title: string, screens: readonly Screen[], options: WalkOptions = {}): void {
  beforeAll(async () => {
    await resetFixture();
    // Counts show only in the busy look, whose invitations come through; the unread notices are
    // the same for every look.
    await control('badges', {});
  });
  afterAll(closeBrowser);
  describe(title, () => {
    it.concurrent.each(LOOKS.map((look) => [look.name, look] as const))(
      'in %s have no serious or critical accessibility finding',
      async (_name, look) => {
        expect(await walkScreens(look, screens, options)).toEqual([]);
      },
      240_000,
    );
  });
}
