/*
 * Drives the log page in a real browser page and checks both what the user sees and which PUT
 * bodies were accepted. The tests open a page, sign in straight to a room's log, act on its
 * checklist or nutrient section, and close the page at the end. Failures are arranged through the
 * harness just before the action that should hit them, so the order of those two steps matters.
 * Saved data is judged from the request log, not from the screen alone.
 */
import { describe, expect, it } from 'vitest';
import { control, localDay, openPage, requestLog, shot, useFreshFixture } from './harness';
import { signIn } from './session';

// The first test waits for an empty log in room r1, and the scan test writes rows to that same
// room, so rows must not carry over from one test to another.
useFreshFixture();

/**
 * An in-memory upload, so no image file is needed on disk. The checklist and nutrient pickers get
 * the same bytes yet are expected to give different results, so those results cannot come from the
 * picture alone.
 */
const sheet = [{ name: 'sheet.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') }];
/**
 * Keeps accepted writes only: a PUT answered with 500 is filtered out by the status test. Callers
 * take the last entry as the newest save.
 */
const puts = async (path: string) => (await requestLog()).filter((r) => r.method === 'PUT' && r.path === path && r.status < 300);

describe('nutrient log', () => {
  it('adds a row from the last record and edits it; a failed edit keeps the dialog and what was typed', async () => {
    const t = await openPage('/', { viewport: { width: 1440, height: 1000 } });
    await signIn(t.page, { path: '/log/room/r1' });
    const section = t.page.locator('.nutrient');
    await section.getByText('No mixing records today').waitFor();
    await section.getByRole('button', { name: 'Add row' }).click();
    let dialog = t.page.getByRole('dialog', { name: 'Add row' });
    await dialog.getByText('Pre-filled from presets or the last record; edit as needed').waitFor();
    expect(await dialog.locator('[data-col="c1"] input').inputValue()).toBe('1.6');
    await dialog.locator('[data-col="c1"] input').fill('1.8');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    await section.locator('tr[data-row="0"]').getByText('1.8').waitFor();

    await section.locator('tr[data-row="0"]').click();
    dialog = t.page.getByRole('dialog', { name: 'Edit row' });
    // Must be set before Save is clicked. The second Save below succeeds with no further control
    // call, so the test counts on the failure hitting one request only.
    await control('fail', { method: 'PUT', path: '/rooms/r1/log/nutrient', status: 500, code: 'HTTP_500' });
    await dialog.locator('[data-col="c2"] input').fill('5.8');
    await dialog.getByRole('button', { name: 'Save' }).click();
    // Several status messages may match this loose pattern, and waiting on a locator with more
    // than one match throws, hence first().
    await t.page.getByRole('status').filter({ hasText: /wrong|error|fail/i }).first().waitFor();
    expect(await dialog.locator('[data-col="c2"] input').inputValue()).toBe('5.8');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    await section.locator('tr[data-row="0"]').getByText('5.8').waitFor();
    const saved = await puts('/rooms/r1/log/nutrient');
    // The array has exactly one element, so the edit must replace the row, not append another. In
    // values, 1.8 comes from the first save and 5.8 from the edit, while c3 and c4 were never
    // typed here and come from the pre-fill.
    expect((saved.at(-1)!.body as Record<string, unknown>).rows).toEqual([
      expect.objectContaining({ values: { c1: 1.8, c2: 5.8, c3: 20.5, c4: 'A' }, operator: 'Mira Tan', device_id: 'm1', note: '' }),
    ]);
    expect((saved.at(-1)!.body as Record<string, unknown>).source).toBe('tap');
    await t.close();
  });

  // Each measure takes what it can read: grouped digits are read as the language writes them, and
  // a water of 1500 °C is refused where it is typed and holds the row back.
  it.each([
    ['fr', '1\u202f500', 'Ajouter une ligne', 'Enregistrer'],
    ['en', '61', 'Add row', 'Save'],
  ])('in %s, a water temperature of %s is refused and the row is not saved', async (lang, typed, add, save) => {
    const t = await openPage('/', { viewport: { width: 1440, height: 1000 }, storage: { lang } });
    await signIn(t.page, { path: '/log/room/r1' });
    const section = t.page.locator('.nutrient');
    await section.getByRole('button', { name: add }).click();
    const dialog = t.page.getByRole('dialog', { name: add });
    const temp = dialog.locator('[data-col="c3"] input');
    await temp.fill(typed);
    // Leaving the field ends the entry; the attribute is then polled because the page may update a
    // moment later.
    await temp.press('Tab');
    await expect.poll(() => temp.getAttribute('aria-invalid')).toBe('true');
    expect(await dialog.getByRole('button', { name: save, exact: true }).isDisabled()).toBe(true);
    // A valid 21 must lift the block again, which shows that the temperature was what held Save
    // back.
    await temp.fill('21');
    await expect.poll(() => dialog.getByRole('button', { name: save, exact: true }).isEnabled()).toBe(true);
    await t.close();
  });

  it('reviews a checklist scan and a nutrient scan before writing; a failed write reopens the review with its rows', async () => {
    const t = await openPage('/', { viewport: { width: 1440, height: 1000 } });
    await signIn(t.page, { path: '/log/room/r1' });
    const check = t.page.locator('.checklist[data-kind="check"]');
    await check.locator('input[data-picker="main"]').setInputFiles(sheet);
    let review = t.page.getByRole('dialog', { name: 'Confirm recognition' });
    await review.getByText('Low confidence — please verify each item').waitFor();
    await review.getByText('Not matched to template:Door sealed').waitFor();
    await review.getByText('1 pending').waitFor();
    await shot(t.page, 'log-ocr-check');
    await review.getByRole('button', { name: 'Write 4 items' }).click();
    await t.page.getByRole('status').filter({ hasText: '4 items written' }).waitFor();
    // The request log is read once below, without retrying, so the page gets a short pause first.
    await t.page.waitForTimeout(300);
    const checkPut = (await puts('/rooms/r1/log/check')).at(-1)!.body as { source: string };
    expect(checkPut.source).toBe('ocr');

    const nutrient = t.page.locator('.nutrient');
    await nutrient.locator('input[data-picker="main"]').setInputFiles(sheet);
    review = t.page.getByRole('dialog', { name: 'Confirm recognition' });
    await review.getByText('High confidence').waitFor();
    // A decimal comma stays as read and is no error: it is stored as a number.
    expect(await review.locator('[data-row="0"] [data-col="c1"] input').inputValue()).toBe('1,5');
    expect(await review.locator('[data-row="0"] [data-col="c1"]').getAttribute('class')).not.toContain('is-bad');
    await review.locator('[data-row="1"] [data-col="c2"] input').fill('x');
    expect(await review.locator('[data-row="1"] [data-col="c2"]').getAttribute('class')).toContain('is-bad');
    // Replaces the rejected x. This 6 is followed to the end: it must survive the failed write and
    // be stored as the number 6.
    await review.locator('[data-row="1"] [data-col="c2"] input').fill('6');
    await shot(t.page, 'log-ocr-nutrient');
    await control('fail', { method: 'PUT', path: '/rooms/r1/log/nutrient', status: 500, code: 'HTTP_500' });
    await review.getByRole('button', { name: 'Write 2 rows' }).click();
    review = t.page.getByRole('dialog', { name: 'Confirm recognition' });
    // Waiting for this button shows that the review is back. The count below does not wait, so it
    // means something only after this point.
    await review.getByRole('button', { name: 'Write 2 rows' }).waitFor();
    expect(await t.page.getByText('2 rows written').count()).toBe(0);
    expect(await review.locator('[data-row="1"] [data-col="c2"] input').inputValue()).toBe('6');
    await review.getByRole('button', { name: 'Write 2 rows' }).click();
    await t.page.getByRole('status').filter({ hasText: '2 rows written' }).waitFor();
    await nutrient.locator('tr[data-row="1"]').waitFor();
    const body = (await puts('/rooms/r1/log/nutrient')).at(-1)!.body as { rows: { values: unknown; operator: unknown }[]; source: string };
    expect(body.source).toBe('ocr');
    // Row 0 shows the comma value 1,5 stored as 1.5. In row 1, c3 and c4 must be present as null;
    // leaving the keys out would fail the comparison. Each row also keeps its own operator.
    expect(body.rows.map((r) => [r.values, r.operator])).toEqual([
      [{ c1: 1.5, c2: 6.1, c3: 20.1, c4: 'A' }, 'Mira Tan'],
      [{ c1: 1.7, c2: 6, c3: null, c4: null }, 'Kai Wong'],
    ]);
    // The forced failure may be recorded as a page error containing 500, so those entries are
    // dropped; any other error fails the test.
    expect(t.errors.filter((e) => !e.includes('500'))).toEqual([]);
    await t.close();
  });

  it('a scan whose upload fails says why, and opens no review', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/log/room/r1' });
    // The image is tiny, so the size message must come from this forced 413 answer and not from a
    // check of the file itself.
    await control('fail', { method: 'POST', path: '/rooms/r1/log/photos', status: 413, code: 'TOO_LARGE' });
    await t.page.locator('.nutrient input[data-picker="main"]').setInputFiles(sheet);
    await t.page.getByRole('status').filter({ hasText: 'Image exceeds 30 MB' }).waitFor();
    expect(await t.page.getByRole('dialog', { name: 'Confirm recognition' }).count()).toBe(0);
    await t.close();
  });

  it('a fed room shows its rows read-only and opens the water room on the same day', async () => {
    const t = await openPage('/');
    // Computed once and used in both the opening address and the final pattern, so a match shows
    // that the day was carried from r3 to r4 and not reset.
    const day = localDay(-1);
    await signIn(t.page, { path: `/log/room/r3?day=${day}` });
    const section = t.page.locator('.nutrient');
    await section.getByText('Nutrient values are entered in the water room; view only here').waitFor();
    expect(await section.getByRole('button', { name: 'Add row' }).count()).toBe(0);
    await section.getByRole('button', { name: /Go to water room ›/ }).click();
    await t.page.waitForURL(new RegExp(`#/water/r4\\?day=${day}$`));
    await t.close();
  });
});
