/*
 * Drives the reports page as a user would: generating a report, previewing its export, re-grading
 * it, deleting one and handing a question to the assistant. Each test opens its own page, signs in
 * straight onto the reports route and closes the page at the end. Results are checked from two
 * sides, by what the page shows and by what the request log recorded. The report in view is
 * identified by the id in the address, so a changed id is the proof that another report was
 * opened.
 */
import { describe, expect, it } from 'vitest';
import { localDay, openPage, requestLog, useFreshFixture } from './harness';
import { signIn } from './session';

useFreshFixture();

/**
 * Takes the segment after "#/reports/" up to the next slash or question mark and decodes it:
 * "#/reports/ab%20c?x=1" gives "ab c". The bare list route has no such segment and gives an empty
 * string.
 */
const reportIdOf = (url: string) => decodeURIComponent(/#\/reports\/([^/?]+)/.exec(url)?.[1] ?? '');

describe('reports page', () => {
  it('generates a report over two rooms, opens it, exports it and re-grades it into a new one', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/reports' });
    await t.page.getByRole('heading', { name: 'Lettuce week' }).waitFor();

    await t.page.getByRole('button', { name: 'New report' }).click();
    const dialog = t.page.getByRole('dialog', { name: 'New report' });
    await dialog.getByRole('checkbox', { name: 'Lettuce A' }).check();
    await dialog.getByRole('checkbox', { name: 'Basil' }).check();
    // Waiting for the counter proves that both ticks have registered before the form is filled in
    // further.
    await dialog.getByText('2 / 10 selected').waitFor();
    await dialog.getByPlaceholder('Named automatically if empty').fill('  Herbs and greens  ');
    await dialog.getByRole('button', { name: 'Generate' }).click();
    await t.page.getByRole('heading', { name: 'Herbs and greens' }).waitFor();
    const posted = (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/reports');
    // The title was typed with spaces around it and must be posted trimmed. toEqual compares
    // arrays in order, so r1 has to come before r3; the fields the test never touched show the
    // dialog's defaults.
    expect(posted.at(-1)?.body).toEqual({ rooms: ['r1', 'r3'], period: '7d', compare: true, title: 'Herbs and greens', lang: 'en', stage: null });
    const first = reportIdOf(t.page.url());
    // An empty id would make the file name below meaningless and would let the later comparison
    // with this id prove nothing.
    expect(first).not.toBe('');
    await t.page.getByRole('navigation', { name: 'Reports' }).getByRole('button', { name: /Herbs and greens/ }).waitFor();

    await t.page.getByRole('button', { name: 'Excel', exact: true }).click();
    // The preview is picked out by its file name, which carries the first eight characters of the
    // report id.
    const preview = t.page.getByRole('dialog').filter({ hasText: `tavo-report-${first.slice(0, 8)}.xlsx` });
    await preview.waitFor();
    await t.page.keyboard.press('Escape');

    const stage = t.page.locator('.report-view').getByTitle('Apply targets for stage');
    expect(await stage.textContent()).toContain('Vegetative');
    await stage.click();
    await t.page.getByRole('menuitemradio', { name: 'Flower · bulk' }).click();
    // The address changes some time after the click, hence the poll. A different id shows that
    // choosing a stage opened a new report and did not alter the first in place.
    await expect.poll(() => reportIdOf(t.page.url())).not.toBe(first);
    await expect.poll(() => t.page.locator('.report-view').getByTitle('Apply targets for stage').textContent()).toContain('Flower · bulk');
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('refuses a custom range that ends after today, which the date fields alone let through when typed', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/reports' });
    await t.page.getByRole('button', { name: 'New report' }).click();
    const dialog = t.page.getByRole('dialog', { name: 'New report' });
    await dialog.getByRole('checkbox', { name: 'Lettuce A' }).check();
    // The choice may be rendered as a radio or as a button. first() keeps the click valid if both
    // locators match, since Playwright refuses to click an ambiguous one.
    await dialog.getByRole('radio', { name: 'Custom' }).or(dialog.getByRole('button', { name: 'Custom' })).first().click();
    const [from, to] = [dialog.locator('.new-report-range input[type="date"]').nth(0), dialog.locator('.new-report-range input[type="date"]').nth(1)];
    // Days 1 to 7 from today make a range of seven days in the right order, well under the limit
    // of 90, so its future end is what is left to refuse.
    await to.fill(localDay(7));
    await from.fill(localDay(1));
    await dialog.getByText('Pick a valid range of up to 90 days').waitFor();
    expect(await dialog.locator('.new-report-range').getByText('7 days').count()).toBe(0);
    expect(await dialog.getByRole('button', { name: 'Generate' }).isDisabled()).toBe(true);
    // The same length moved back, from six days ago to today, is again seven days counting both
    // ends, and is accepted because today itself is allowed.
    await from.fill(localDay(-6));
    await to.fill(localDay(0));
    await dialog.locator('.new-report-range').getByText('7 days').waitFor();
    expect(await dialog.getByRole('button', { name: 'Generate' }).isDisabled()).toBe(false);
    expect((await requestLog()).filter((r) => r.method === 'POST' && r.path === '/reports')).toEqual([]);
    await t.close();
  });

  it('returns to the list after deleting the report named in the route', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/reports' });
    await t.page.getByRole('navigation', { name: 'Reports' }).getByRole('button', { name: /Untitled report/ }).click();
    await t.page.getByRole('heading', { name: 'All 4 rooms · Last 14 days' }).waitFor();
    await t.page.getByText('Leaf temperature (3 rooms):no leaf sensor on the bus').waitFor();
    // The page and its confirmation dialog both have a button called "Delete report", so each
    // click is scoped to its own container.
    await t.page.locator('.report-generated').getByRole('button', { name: 'Delete report' }).click();
    await t.page.getByRole('dialog').getByRole('button', { name: 'Delete report' }).click();
    await t.page.getByText('Deleted').waitFor();
    // The pattern is anchored at the end: the deleted report's id must be gone from the route, not
    // merely from the list.
    await expect.poll(() => t.page.url()).toMatch(/#\/reports$/);
    await t.page.getByRole('heading', { name: 'Lettuce week' }).waitFor();
    expect(await t.page.getByRole('navigation', { name: 'Reports' }).getByRole('button', { name: /Untitled report/ }).count()).toBe(0);
    await t.close();
  });

  it('hands the weekly question to the assistant without sending it', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/reports' });
    await t.page.getByRole('heading', { name: 'Lettuce week' }).waitFor();
    await t.page.evaluate(() => {
      // The counter and its listener live in the page's window, so they are set up after signing
      // in and before the click; a full page load in between would discard them.
      window.__aiOpened = 0;
      window.addEventListener('desk:ai-open', () => window.__aiOpened++);
    });
    await t.page.getByRole('button', { name: 'Ask AI' }).click();
    expect(await t.page.evaluate(() => window.__aiOpened)).toBe(1);
    expect((await requestLog()).filter((r) => r.path.startsWith('/ai/chat'))).toEqual([]);
    await t.close();
  });
});
