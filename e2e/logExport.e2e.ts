/*
 * Checks the export page of the room log: which rooms it selects, what it asks the backend for and
 * when it refuses to run. The address decides the starting selection, one room with a room
 * parameter and the offered rooms without it. The Generate button carries the number of selected
 * rooms in its label, so the tests find it by that label and thereby check the count as well.
 * Request bodies are read from the log after the preview shows a file name, which means the answer
 * has come back.
 */
import { describe, expect, it } from 'vitest';
import { localDay, openPage, requestLog, useFreshFixture } from './harness';
import { signIn } from './session';

useFreshFixture();

describe('room-log export', () => {
  it('opened for one room exports only that room and exports again as PDF from the preview', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/log/export?room=r3' });
    await t.page.getByRole('heading', { name: 'Export log' }).waitFor();
    // Both locators must match the same element, so this waits for the Basil chip in its pressed
    // state, not just for its presence.
    await t.page.getByRole('button', { name: 'Basil' }).and(t.page.locator('[aria-pressed="true"]')).waitFor();
    expect(await t.page.locator('.chip-toggle[aria-pressed="true"]').count()).toBe(1);
    // Water and store rooms are never offered.
    expect(await t.page.getByRole('button', { name: 'Water room' }).count()).toBe(0);

    await t.page.getByRole('button', { name: 'Generate (1 room)' }).click();
    const preview = t.page.getByRole('dialog');
    // The two dates in the name are the ends of the range, joined by an underscore.
    await preview.locator('.pv-filename').filter({ hasText: /^Tavo-roomlog-\d{4}-\d{2}-\d{2}_\d{4}-\d{2}-\d{2}\.xlsx$/ }).waitFor();
    await preview.getByRole('button', { name: 'PDF' }).click();
    await preview.locator('.pv-filename').filter({ hasText: /\.pdf$/ }).waitFor();

    const posts = (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/log/export').map((r) => r.body as Record<string, unknown>);
    expect(posts.map((b) => b.format)).toEqual(['xlsx', 'pdf']);
    // The PDF request must repeat the range of the first one, so its dates are compared with those
    // of posts[0] instead of fixed days.
    expect(posts[1]).toMatchObject({
      room_ids: ['r3'],
      sections: ['check', 'irrig', 'nutrient', 'photos', 'note', 'issues', 'calib'],
      lang: 'en',
      from: posts[0]!.from,
      to: posts[0]!.to,
    });
    // The offset depends on the machine the test runs on, so just its type is checked.
    expect(typeof posts[1]!.tz).toBe('number');
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('opened from the log home selects every grow room once the tree arrives', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/log/export' });
    await t.page.getByRole('button', { name: 'Clear' }).waitFor();
    const chips = await t.page.locator('.chip-toggle').count();
    // With one chip the plural label below would not fit, and with none the comparison of pressed
    // and offered chips would hold as 0 = 0.
    expect(chips).toBeGreaterThan(1);
    expect(await t.page.locator('.chip-toggle[aria-pressed="true"]').count()).toBe(chips);
    await t.page.getByRole('button', { name: `Generate (${chips} rooms)` }).waitFor();
    await t.page.getByRole('button', { name: 'Clear' }).click();
    expect(await t.page.getByRole('button', { name: 'Generate (0 rooms)' }).isDisabled()).toBe(true);
    await t.close();
  });

  it('refuses a last day after today, which the date field alone lets through when typed', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/log/export?room=r1' });
    const run = t.page.getByRole('button', { name: 'Generate (1 room)' });
    await run.waitFor();
    // The second date field is the last day. Filling it sets the value directly, past the limit
    // that the browser's picker would impose.
    await t.page.locator('.log-export-dates input[type="date"]').nth(1).fill(localDay(3));
    await t.page.getByText('The last day can be today at the latest').waitFor();
    expect(await run.isDisabled()).toBe(true);
    await t.page.locator('.log-export-dates input[type="date"]').nth(1).fill(localDay(0));
    // The button comes back after a redraw, so its state is polled instead of read once.
    await expect.poll(() => run.isDisabled()).toBe(false);
    expect((await requestLog()).filter((r) => r.path === '/log/export')).toEqual([]);
    await t.close();
  });
});
