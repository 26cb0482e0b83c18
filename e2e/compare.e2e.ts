/*
 * Drives the room comparison in a real browser: choosing rooms, hiding curves, exporting, the
 * layout in a small window and the requests behind a long range. The selection lives in the page's
 * local storage under a key that ends in the farm's id; the first test checks what the page writes
 * there, and the other two put a selection there before the page opens and skip the picker.
 * Results are read from the page, from the downloaded file and from the fixture's request log. The
 * clock is not frozen here, so the expected file name takes its day from `localDay`.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { localDay, openPage, requestLog, useFreshFixture } from './harness';
import { signIn } from './session';

useFreshFixture();

describe('room comparison', () => {
  it('compares three rooms, hides a curve, and exports every selected room as CSV and PDF', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/compare' });
    const picker = t.page.locator('.compare-picker');
    for (const name of ['Lettuce A', 'Lettuce B', 'Basil']) await picker.getByLabel(name).check();
    await picker.getByText('3/6').waitFor();
    const chart = t.page.locator('.compare-chart-card');
    await expect.poll(() => chart.locator('.recharts-line').count()).toBe(3);
    // The choice is remembered for the farm.
    expect(await t.page.evaluate(() => localStorage.getItem('desk.compare.sel.f1'))).toBe('["r1","r2","r3"]');

    // Hiding takes a curve out of the chart but leaves its room selected: two lines remain, yet
    // the CSV header and the PDF request below still name all three rooms.
    await chart.getByRole('button', { name: 'Lettuce B' }).click();
    await expect.poll(() => chart.locator('.recharts-line').count()).toBe(2);
    expect(await t.page.locator('tr[data-room="r2"]').getByRole('button', { name: 'Show curve' }).count()).toBe(1);

    const [download] = await Promise.all([t.page.waitForEvent('download'), t.page.getByRole('button', { name: 'CSV' }).click()]);
    expect(download.suggestedFilename()).toBe(`compare-temp_c-day-${localDay()}.csv`);
    const text = await readFile((await download.path())!, 'utf8');
    // The file may start with a byte order mark, which would otherwise be part of the first
    // heading.
    expect(text.replace(/^\uFEFF/, '').split('\n')[0]).toBe('Time,Lettuce A (Temp °C),Lettuce B (Temp °C),Basil (Temp °C)');

    await t.page.getByRole('button', { name: 'Export PDF' }).click();
    const dialog = t.page.getByRole('dialog');
    await dialog.getByText(/^Tavo-compare-temp_c-\d{12}\.pdf$/).waitFor();
    const post = (await requestLog()).find((r) => r.method === 'POST' && r.path === '/compare/export');
    expect(post?.body).toMatchObject({ rooms: ['r1', 'r2', 'r3'], metric: 'temp_c', range: 'day', format: 'pdf', lang: 'en' });
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('in the smallest window the room list stays above the chart instead of riding over it', async () => {
    const t = await openPage('/', { viewport: { width: 980, height: 640 }, storage: { 'desk.compare.sel.f1': '["r1","r2"]' } });
    await signIn(t.page, { path: '/compare' });
    const chart = t.page.locator('.compare-chart-card');
    await chart.locator('.recharts-line').first().waitFor();
    await chart.scrollIntoViewIfNeeded();
    await t.page.mouse.move(600, 400);
    await t.page.mouse.wheel(0, 300);
    await expect
      .poll(async () => {
        // Both boxes are measured from the same viewport corner, so the comparison holds after
        // scrolling: the picker's bottom edge may touch the card's top but not pass it.
        const [picker, card] = await Promise.all([t.page.locator('.compare-picker').boundingBox(), chart.boundingBox()]);
        return picker!.y + picker!.height <= card!.y;
      })
      .toBe(true);
    // The fixed room colours fall under 4.5:1 as text, so the tooltip writes its rows in the text colour.
    const item = t.page.locator('.recharts-tooltip-item').first();
    // The page may still be settling from the scroll: hover again where the plot is now until the
    // tooltip answers.
    let nudge = 0;
    await expect
      .poll(
        async () => {
          const plot = (await chart.locator('.recharts-surface').boundingBox())!;
          // The plot is measured again on each try, and the pointer switches between two spots 4
          // pixels apart, so every try is a real movement even when the plot has stopped moving.
          await t.page.mouse.move(plot.x + plot.width * 0.6 + (nudge++ % 2) * 4, plot.y + plot.height / 2);
          return item.isVisible();
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    const [itemColor, textColor] = await item.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(document.body).color]);
    expect(itemColor).toBe(textColor);
    await t.close();
  });

  it('a quarter asks each room in three 30-day pieces', async () => {
    const t = await openPage('/', { storage: { 'desk.compare.sel.f1': '["r1"]' } });
    await signIn(t.page, { path: '/compare' });
    await t.page.getByRole('button', { name: '3 months' }).click();
    await t.page.locator('.compare-chart-card .recharts-line').waitFor();
    // The step tells the quarter's requests from those of the range shown before it. With one room
    // selected, the three pieces of 30 days are that room's 90 days.
    const pieces = (await requestLog()).filter((r) => r.path === '/rooms/r1/env/history' && r.query.includes('step=10800'));
    expect(pieces).toHaveLength(3);
    await t.close();
  });
});
