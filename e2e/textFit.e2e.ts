/*
 * Measures rendered pages in the browser to catch translated or long texts that are clipped,
 * wrapped wrongly or pushed out of view. A case opens a page in one language at a fixed viewport,
 * signs in on the path under test and waits for an element that shows the content is there. It
 * then runs a measuring function inside the page and compares the result with an empty list or a
 * pixel limit. Most measurements return the offending texts, so a failure names what did not fit.
 * The wait has to come before the measuring: a query over a page not yet rendered finds nothing,
 * and an empty list counts as a pass.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, shot, useFreshFixture } from './harness';
import { signIn } from './session';

useFreshFixture();

/** Texts of `selector` that are cut in their own box or stick out of the card or cell they sit in. */
function overflowing(page: Page, selector: string): Promise<string[]> {
  // The callback runs inside the browser and cannot see variables of the test process, so the
  // selector travels as an argument and plain strings come back.
  return page.evaluate((sel: string) => {
    const out: string[] = [];
    for (const el of document.querySelectorAll(sel)) {
      const r = el.getBoundingClientRect();
      // An undisplayed element has an all-zero rectangle. Measured, it would count as sticking out
      // on the left, by 300 px for a box that starts at x = 300.
      if (r.width === 0) continue;
      // The search starts at the parent, so an element that itself matches one of these classes is
      // not compared with its own box. The nearest match wins, and the body stands in when there
      // is none.
      const box = el.parentElement?.closest('.card, td, th, .side-group, .settings-body, .desk-main') ?? document.body;
      const b = box.getBoundingClientRect();
      const cut = el.scrollWidth - el.clientWidth;
      // Positive when either side leaves the box: a right edge at 210 in a box ending at 200 gives
      // 10. An element fully inside gives zero or less.
      const past = Math.max(r.right - b.right, b.left - r.left);
      // One pixel is tolerated because scroll and client widths are whole numbers while box edges
      // may be fractional. An input has no text content, so its value is tried first.
      if (cut > 1 || past > 1) out.push(`${((el as Partial<HTMLInputElement>).value || el.textContent || '').trim().slice(0, 40)}: cut ${cut}, past ${Math.round(past)}`);
    }
    return out;
  }, selector);
}

/**
 * Extra storage entries are spread after `lang`, so a caller could override the language too. The
 * height is fixed at 900; the cases that need another one call `openPage` themselves.
 */
const open = async (lang: string, path: string, width: number, storage: Record<string, string> = {}) => {
  const t = await openPage('/', { viewport: { width, height: 900 }, storage: { lang, ...storage } });
  await signIn(t.page, { path });
  return t;
};

describe('long languages fit their controls', () => {
  it.each([
    ['it', '/room/r1?tab=light', 'the run-mode switch', 1440, '.light-mode-row .segmented, .light-mode-row .segment'],
    ['ru', '/room/r1?tab=light', 'the run-mode switch', 1440, '.light-mode-row .segmented, .light-mode-row .segment'],
    ['de', '/room/r1?tab=devices', 'the device table buttons', 1024, '.table td .btn'],
    ['it', '/room/r1?tab=devices', 'the device table buttons', 1024, '.table td .btn'],
    ['fr', '/room/r1?tab=alerts', 'the PPFD note of the thresholds', 1024, '.rules-table td > .muted'],
    ['pl', '/room/r1?tab=alerts', 'the PPFD note of the thresholds', 1024, '.rules-table td > .muted'],
    ['de', '/company/co1', 'the sidebar entries', 1440, '.side-item .side-label'],
    ['ru', '/log/room/r1', 'the section buttons', 1440, '.log-section .btn'],
    ['my', '/room/r1?tab=devices', 'the buttons and badges', 1024, '.table td .btn, .table td .pill'],
  ])('%s %s: %s fit at %i px with the assistant open', async (lang, path, what, width, selector) => {
    const t = await open(lang, path, width);
    // Without a match on the page the check below would compare an empty list with an empty list
    // and pass.
    await t.page.locator(selector).first().waitFor();
    await shot(t.page, `fit-${lang}-${what.replace(/\W+/g, '-')}`);
    expect(await overflowing(t.page, selector)).toEqual([]);
    await t.close();
  });

  it.each(['ru', 'de', 'fr'])('%s: the settings tabs all show, with no scrollbar, at 1024 px', async (lang) => {
    const t = await open(lang, '/settings', 1024);
    const tabs = t.page.locator('.settings-tabs');
    await tabs.waitFor();
    // Both directions are checked, since tabs that wrap to a second row would scroll vertically
    // instead of sideways.
    const box = await tabs.evaluate((el: HTMLElement) => ({
      scrolls: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
      hidden: [...el.querySelectorAll('[role="tab"]')].filter((tab) => {
        const r = tab.getBoundingClientRect();
        const b = el.getBoundingClientRect();
        // A tab cut by more than one pixel on either side counts as hidden, even if most of it can
        // still be read.
        return r.right > b.right + 1 || r.left < b.left - 1;
      }).length,
    }));
    expect(box).toEqual({ scrolls: false, hidden: 0 });
    await t.close();
  });

  it.each([
    ['zh', 1024],
    ['zh', 1440],
    ['th', 1024],
    ['my', 1440],
    ['ru', 1024],
  ])('%s: the alerts table keeps its threshold, metric and value columns open at %i px with the assistant open', async (lang, width) => {
    const t = await open(lang, '/alerts', width);
    await t.page.locator('table.alerts-table tbody tr').first().waitFor();
    await shot(t.page, `fit-${lang}-alerts-${width}`);
    const narrow = await t.page.evaluate(() =>
      [...document.querySelectorAll('table.alerts-table td')]
        .filter((c) => {
          // a narrow pane folds the value column under the metric
          if (c.getClientRects().length === 0) return false;
          // Widths are compared in em so that one limit holds for different font sizes: 9.5 em is
          // 133 px at 14 px. The last condition below covers cells with three Chinese characters
          // in a row, which need about one em apiece.
          const em = c.clientWidth / parseFloat(getComputedStyle(c).fontSize);
          // a threshold is a short sentence; a metric or a value a word or two
          return (c.matches('.col-threshold') && em < 9.5) || (c.matches('.col-metric, .alert-value') && em < 6) || (/[\u4e00-\u9fff]{3}/.test(c.textContent) && em < 3.2);
        })
        .map((c) => c.textContent.trim()),
    );
    expect(narrow).toEqual([]);
    await t.close();
  });

  // A farm manager reads each alarm's state without scrolling: the table folds its columns
  // rather than run past the pane.
  it.each(
    ['en', 'de', 'zh', 'th', 'my'].flatMap((lang) => [
      [lang, 1024, 700],
      [lang, 1440, 900],
    ]),
  )('%s: the alerts table shows every state without scrolling sideways at %i × %i (assistant docked at 1440)', async (lang, width, height) => {
    const t = await openPage('/', { viewport: { width, height }, storage: { lang, 'desk.drawer.farm': width >= 1440 ? '1' : '0' } });
    await signIn(t.page, { path: '/alerts' });
    await t.page.locator('table.alerts-table tbody tr').first().waitFor();
    // The docked assistant takes width from the table, so it has to be there before anything is
    // measured.
    if (width >= 1440) await t.page.locator('[data-robot-drawer] textarea').waitFor();
    await shot(t.page, `fit-${lang}-alerts-state-${width}`);
    const layout = await t.page.evaluate(() => {
      const box = document.querySelector('.alerts-table-wrap')!;
      const view = box.getBoundingClientRect();
      // The visible edge is the nearer of wrapper and viewport: a wrapper ending at 1100 in a 1024
      // px window shows nothing past 1024.
      const right = Math.min(view.right, document.documentElement.clientWidth);
      // Spacer rows are left out because they need not hold a state cell, and the lookup below
      // relies on finding one in each row it takes.
      const cells = [...document.querySelectorAll('table.alerts-table tbody tr:not(.row-spacer)')]
        .slice(0, 8)
        .map((tr) => tr.querySelector('.alert-state')!.closest('td')!);
      return {
        over: box.scrollWidth - box.clientWidth,
        hiddenStates: cells.filter((c) => c.getBoundingClientRect().right > right + 1).map((c) => c.textContent),
        rows: cells.length,
      };
    });
    expect(layout.over).toBeLessThanOrEqual(0);
    expect(layout.hiddenStates).toEqual([]);
    // With no rows `hiddenStates` would be empty as well, so this keeps the check above from
    // passing on an empty table.
    expect(layout.rows).toBeGreaterThan(0);
    await t.close();
  });

  it('my: a table head is never broken inside its word', async () => {
    const t = await open('my', '/room/r1?tab=devices', 1024);
    await t.page.locator('.table th').first().waitFor();
    const broken = await t.page.evaluate(() =>
      [...document.querySelectorAll('.table th')]
        .filter((th) => {
          // a head read only by screen readers is one pixel wide
          if (th.getBoundingClientRect().width < 4 || th.querySelector('.sr-only, .visually-hidden')) return false;
          // A range over the head's content yields rectangles for its laid-out pieces. Pieces on
          // one line share a rounded top, so two different tops mean the text takes more than one
          // line.
          const range = document.createRange();
          range.selectNodeContents(th);
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1;
        })
        .map((th) => th.textContent),
    );
    expect(broken).toEqual([]);
    await t.close();
  });

  it('a long position in the narrow pots table beside the assistant wraps and is shown whole', async () => {
    const t = await open('en', '/log/room/r1', 1440);
    const pos = t.page.locator('.irrigation [data-sample="s2"]').getByRole('textbox', { name: 'Position' });
    await pos.waitFor();
    // Confirms that the field holds the long text before its fit is judged; an empty field would
    // fit at any width.
    expect(await pos.inputValue()).toBe('Rack 2, bottom');
    // Width shows whether text is cut sideways, height whether a wrapped line is cut off below.
    const fit = await pos.evaluate((el) => ({ w: el.scrollWidth - el.clientWidth, h: el.scrollHeight - el.clientHeight }));
    expect(fit.w).toBeLessThanOrEqual(1);
    expect(fit.h).toBeLessThanOrEqual(1);
    await t.close();
  });

  it.each(['pt', 'es'])('%s: an item name and its low-stock pill are both shown whole at 1024 px', async (lang) => {
    const t = await open(lang, '/warehouse', 1024);
    await t.page.locator('.wh-row .pill').first().waitFor();
    const names = await t.page.evaluate(() =>
      [...document.querySelectorAll('.wh-row')]
        .filter((row) => row.querySelector('.pill'))
        .map((row) => {
          const name = row.querySelector<HTMLElement>('.wh-row-name .truncate')!;
          const pill = row.querySelector('.pill')!;
          // A name up to 80 px wide must be shown in full, and a longer one must keep at least 80
          // px: a 60 px name needs 60, a 200 px name needs 80. The title must equal the text, so a
          // shortened name can still be read in full.
          return { shown: name.clientWidth >= Math.min(name.scrollWidth, 80) && pill.scrollWidth <= pill.clientWidth + 1, title: name.title === name.textContent };
        }),
    );
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((n: { shown: boolean; title: boolean }) => !n.shown || !n.title)).toEqual([]);
    await t.close();
  });
});
