/*
 * Checks the application's tables by real geometry rather than by markup. One group clicks the
 * corner of a header cell and expects the column to sort. The other opens each table at several
 * window sizes, with the assistant's drawer open or closed, and has layoutOf measure the cells in
 * the page. Both groups set their stored view and drawer state when opening the page, then sign in
 * straight to the path under test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, shot, useFreshFixture } from './harness';
import { signIn } from './session';

useFreshFixture();

describe('sortable tables', () => {
  it.each([
    ['overview', '/overview', { 'desk.overview.view': 'table' }, 'table.room-table', 'Category'],
    ['controllers', '/devices', {}, 'table.devices-table', 'Model'],
    ['alerts', '/alerts', {}, 'table.alerts-table', 'Room'],
  ])('%s: a click anywhere in a header cell sorts by its column', async (_page, path, storage, table, column) => {
    // The case's own storage is spread last, so it can add to or override the closed drawer.
    const t = await openPage('/', { storage: { 'desk.drawer.farm': '0', ...storage } });
    await signIn(t.page, { path });
    const th = t.page.locator(`${table} th`, { hasText: column });
    await th.waitFor();
    // The column must start unsorted, or the check after the click would prove nothing.
    expect(await th.getAttribute('aria-sort')).toBeNull();
    // A cell at x 100 that is 80 wide is clicked at 177, three pixels inside its right edge.
    const box = (await th.boundingBox())!;
    // The cell's far corner, beside its label.
    await t.page.mouse.click(box.x + box.width - 3, box.y + box.height - 3);
    await expect.poll(() => th.getAttribute('aria-sort')).toMatch(/^(ascending|descending)$/);
    await t.close();
  });
});

interface Layout {
  fits: boolean;
  hint: boolean;
  /** Cells in the box whose middle another element covers. */
  covered: string[];
  /** Cells whose text runs past their edge. */
  cut: string[];
  /** Header texts whose cell lies wholly in the box. */
  shown: string[];
}

/** What a table shows in its scrolling box at its present scroll position. */
function layoutOf(page: Page, table: string): Promise<Layout> {
  // This function runs in the browser and cannot see variables of the test, so the selector is
  // handed in as an argument.
  return page.evaluate((selector: string) => {
    const el = document.querySelector(selector)!;
    const box = el.closest('.table-wrap')!;
    const b = box.getBoundingClientRect();
    // A cell without text is named by the first label found inside it, so that icon cells can
    // still be told apart in a failure.
    const text = (c: Element) => (c.textContent || c.querySelector('[aria-label]')?.getAttribute('aria-label') || '').trim();
    const covered: string[] = [];
    const cut: string[] = [];
    const shown: string[] = [];
    for (const c of el.querySelectorAll('thead th, tbody td')) {
      const r = c.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      // Compares the sideways position only and comes before the skip below, so a header scrolled
      // out at the top still counts as shown.
      if (c.tagName === 'TH' && r.left >= b.left - 1 && r.right <= b.right + 1) shown.push(text(c));
      // Cells whose middle lies outside the box or below the window are passed over; a hit test
      // there would find something else, or nothing, and report them as covered.
      if (x < b.left || x > b.right || y < b.top || y > Math.min(b.bottom, window.innerHeight)) continue;
      const hit = document.elementFromPoint(x, y);
      // A hit on the cell itself or on anything inside it counts as uncovered.
      if (!hit || !c.contains(hit)) covered.push(text(c));
      if (c.scrollWidth > c.clientWidth + 1) cut.push(text(c));
    }
    return {
      fits: box.scrollWidth <= box.clientWidth + 1,
      hint: box.closest('.table-scroll')?.querySelector('.table-scroll-hint')?.textContent === 'Scroll sideways for more columns',
      covered,
      cut,
      shown,
    };
  }, table);
}

/**
 * Each size is combined with three tables below, which gives nine cases.
 */
const SIZES = [
  [1440, 900, 'closed'],
  [1440, 900, 'open'],
  [1024, 700, 'closed'],
] as const;

describe('wide tables beside the assistant', () => {
  // Every table fits its columns, the alerts table by folding some under others in a narrow pane.
  // Nothing is pinned over another column.
  it.each(
    SIZES.flatMap(([w, h, drawer]) => [
      ['overview', w, h, drawer, '/overview', { 'desk.overview.view': 'table' }, 'table.room-table', true],
      ['room devices', w, h, drawer, '/room/r1?tab=devices', {}, 'table.room-devices-table', true],
      ['alerts', w, h, drawer, '/alerts', {}, 'table.alerts-table', true],
    ] as const),
  )('%s at %i × %i, drawer %s: nothing covered or cut', async (name, width, height, drawer, path, storage, table, mustFit) => {
    const t = await openPage('/', { viewport: { width, height }, storage: { 'desk.drawer.farm': drawer === 'open' ? '1' : '0', ...storage } });
    await signIn(t.page, { path });
    // Without a body cell the lists could come back empty and the checks would pass on a table
    // with no rows.
    await t.page.locator(`${table} tbody td`).first().waitFor();
    // The small window floats the drawer over the page instead of docking it: nothing to measure.
    if (drawer === 'open') await t.page.locator('[data-robot-drawer] textarea').waitFor();
    // Width and drawer state are enough to keep the names apart; room devices at the second size
    // becomes table-room-devices-1440-open.
    await shot(t.page, `table-${name.replace(' ', '-')}-${width}-${drawer}`);
    const first = await layoutOf(t.page, table);
    // Comparing with an empty list makes a failure print the texts of the offending cells.
    expect(first.covered).toEqual([]);
    expect(first.cut).toEqual([]);
    if (mustFit) expect(first.fits).toBe(true);
    else expect(first.fits || first.hint).toBe(true);
    if (!first.fits) {
      await t.page.locator(table).evaluate((el: HTMLElement) => {
        const box = el.closest('.table-wrap')!;
        box.scrollLeft = box.scrollWidth;
      });
      const end = await layoutOf(t.page, table);
      expect(end.covered).toEqual([]);
      expect(end.shown).toContain('Status');
    }
    await t.close();
  });
});
