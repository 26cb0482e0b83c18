// The main screens by keyboard alone: Tab reaches every control of the header, the sidebar, the
// page and the assistant beside it, each with a visible focus mark, and an open dialog or menu
// keeps the focus inside until it closes and hands it back to its opener.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage, useFreshFixture } from './harness';
import { signIn } from './session';

useFreshFixture();

declare global {
  interface Window {
    __unfocused?: WeakMap<Element, string>;
    __focusLook?: (el: Element) => string;
  }
}

/** Whether the element holds the focus. */
const hasFocus = (el: Locator): Promise<boolean> => el.evaluate((e) => e === document.activeElement);

/** Opens a dialog or menu as a keyboard user does: the focus on its opener, then Enter. */
async function enterOn(page: Page, opener: Locator): Promise<void> {
  await opener.focus();
  await page.keyboard.press('Enter');
}

/** Escape closes the dialog or menu, and the focus goes back to the control that opened it. */
async function escapeBackTo(page: Page, layer: Locator, opener: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  await layer.waitFor({ state: 'detached' });
  await expect.poll(() => hasFocus(opener)).toBe(true);
}

/** Marks every control Tab should reach with a number, and notes how it, its near ancestors and
 *  its children look without the focus, so a focus mark can be told from a standing shadow. */
const markControls = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const styleOf = (e: Element) => {
      const s = getComputedStyle(e);
      return `${s.outlineStyle} ${s.outlineWidth} ${s.outlineColor}|${s.boxShadow}|${s.borderColor}|${s.backgroundColor}|${s.width}`;
    };
    window.__focusLook = styleOf;
    const looks = (el: Element) => {
      const parts: string[] = [];
      for (let e: Element | null = el, i = 0; e && i < 3; e = e.parentElement, i++) parts.push(styleOf(e));
      for (const child of el.children) parts.push(styleOf(child));
      return parts.join(';');
    };
    (document.activeElement as HTMLElement | null)?.blur();
    window.__unfocused = new WeakMap();
    let n = 0;
    for (const el of document.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, [tabindex]')) {
      if (el.tabIndex < 0 || (el as HTMLButtonElement).disabled || el.closest('[inert], [hidden], [aria-hidden="true"]')) continue;
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      el.dataset.kbd = String(n++);
      window.__unfocused.set(el, looks(el));
    }
    return n;
  });

interface Stop {
  id: string | null;
  what: string;
  /** The focused control, an ancestor within two levels or a child looks different than unfocused. */
  marked: boolean;
  inDialog: boolean;
}

const focusStop = (page: Page): Promise<Stop> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { id: null, what: 'body', marked: false, inDialog: false };
    const before = window.__unfocused?.get(el);
    const look = window.__focusLook;
    const parts: string[] = [];
    if (look) {
      for (let e: Element | null = el, i = 0; e && i < 3; e = e.parentElement, i++) parts.push(look(e));
      for (const child of el.children) parts.push(look(child));
    }
    return {
      id: el.dataset.kbd ?? null,
      what: `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`,
      marked: before === undefined || before !== parts.join(';'),
      inDialog: !!el.closest('[role="dialog"], [role="alertdialog"]'),
    };
  });

/** Presses Tab until the focus comes round to where it started, or `limit` presses. */
async function tabRound(page: Page, limit: number): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    // Past the last control the focus leaves the page for the browser's own frame.
    if (stop.what === 'body') continue;
    if (stops.length > 0 && stop.id !== null && stop.id === stops[0]!.id) break;
    stops.push(stop);
  }
  return stops;
}

describe('the keyboard walk of the main screens', () => {
  // Each screen with what shows once its data has come.
  it.each([
    ['/overview', '.room-card .card-open'],
    ['/room/r1', '.reading-value'],
    ['/alerts', '.alerts-table-wrap tbody tr'],
    ['/settings', '.settings-stack'],
    ['/company/co1/tasks', '.tasks-filters'],
  ])(
    'Tab reaches every control of %s, the header and the sidebar, each with a visible focus mark',
    async (path, drawn) => {
      const t = await openPage('/', { storage: { 'desk.drawer.farm': '1', 'desk.drawer.company': '1' } });
      await signIn(t.page, { path });
      await t.page.locator('.desk-sidebar').getByRole('link').first().waitFor();
      await t.page.locator(drawn).first().waitFor();
      await t.page.locator('.skeleton').first().waitFor({ state: 'detached' });
      const controls = await markControls(t.page);
      expect(controls).toBeGreaterThan(10);
      const stops = await tabRound(t.page, controls * 2 + 20);
      const reached = new Set(stops.map((s) => s.id).filter((id) => id !== null));
      const missed = await t.page.evaluate(
        (seen) =>
          [...document.querySelectorAll<HTMLElement>('[data-kbd]')]
            .filter((el) => !seen.includes(el.dataset.kbd!) && el.isConnected)
            .map((el) => `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`),
        [...reached],
      );
      expect(missed).toEqual([]);
      expect(stops.filter((s) => !s.marked).map((s) => s.what)).toEqual([]);
      await t.close();
    },
  );

  it('keeps the focus inside an open dialog and hands it back to its opener on close', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/r1' });
    const opener = t.page.getByRole('button', { name: 'Rename', exact: true });
    await enterOn(t.page, opener);
    const dialog = t.page.getByRole('dialog', { name: 'Rename room' });
    await dialog.waitFor();
    await expect.poll(() => focusStop(t.page).then((s) => s.inDialog)).toBe(true);
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await t.page.keyboard.press(key);
      const stop = await focusStop(t.page);
      expect(stop.inDialog, `${key} left the dialog for ${stop.what}`).toBe(true);
    }
    await escapeBackTo(t.page, dialog, opener);
    await t.close();
  });

  it('a menu opens by Enter, takes the focus and moves by the arrow keys, and Escape hands the focus back to its button', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/overview' });
    const trigger = t.page.getByRole('button', { name: 'Account' });
    await enterOn(t.page, trigger);
    const menu = t.page.getByRole('menu');
    await menu.waitFor();
    const focusedItem = () => t.page.evaluate(() => (document.activeElement?.closest('[role="menu"]') ? document.activeElement.textContent?.trim() : null));
    await t.page.keyboard.press('ArrowDown');
    await expect.poll(focusedItem).not.toBeNull();
    const first = await focusedItem();
    await t.page.keyboard.press('ArrowDown');
    await expect.poll(focusedItem).not.toBe(first);
    await t.page.keyboard.press('ArrowUp');
    await expect.poll(focusedItem).toBe(first);
    await escapeBackTo(t.page, menu, trigger);
    await t.close();
  });

  it("the room's tabs move by the arrow keys and open by Enter", async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/r1' });
    const overview = t.page.getByRole('tab', { name: 'Overview' });
    await overview.focus();
    await t.page.keyboard.press('ArrowRight');
    await expect.poll(() => hasFocus(t.page.getByRole('tab', { name: 'Light & curves' }))).toBe(true);
    await t.page.keyboard.press('Enter');
    await expect.poll(() => t.page.getByRole('tab', { name: 'Light & curves' }).getAttribute('aria-selected')).toBe('true');
    await t.close();
  });

  it("the team's role switch moves and picks by the arrow keys", async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/team' });
    const opener = t.page.getByRole('button', { name: 'Change role: Kai Wong' });
    await enterOn(t.page, opener);
    const dialog = t.page.getByRole('dialog', { name: 'Change role' });
    // Kai is an admin: the arrow moves from the checked choice to the other and picks it.
    const admin = dialog.getByRole('radio', { name: 'Admin' });
    const member = dialog.getByRole('radio', { name: 'Member' });
    await admin.focus();
    expect(await admin.getAttribute('aria-checked')).toBe('true');
    await t.page.keyboard.press('ArrowRight');
    await expect.poll(() => member.getAttribute('aria-checked')).toBe('true');
    expect(await hasFocus(member)).toBe(true);
    await t.page.keyboard.press('ArrowLeft');
    await expect.poll(() => admin.getAttribute('aria-checked')).toBe('true');
    await t.close();
  });
});
