/*
 * Drives the water page of room r4 in a real browser and checks that edits to feeding rows, the
 * mixing card and recipes are neither lost nor silently overwritten. A test signs in on its own
 * page, works through the rendered controls, then compares the screen with what the backend holds,
 * read either through the API or from the log of received requests. The concurrency tests open two
 * signed-in pages on the same data before either one saves, so that the second save starts from an
 * outdated copy. Waits between steps matter throughout: a check made before a save has landed
 * would look at the earlier state.
 */
import { describe, expect, it } from 'vitest';
import { api, control, englishDay, heldCount, localDay, openPage, requestLog, shot, tzMinutes, useFreshFixture } from './harness';
import { DEMO, signIn } from './session';

// Tests here depend on untouched starting data. One leaves the stored volume at 900 while the next
// expects 800, and one saves a recipe EC of 1.9 while a later one expects 1.8 at the start.
useFreshFixture();

/**
 * Only the EC in c1 varies. The other columns stay fixed, so the out-of-range check on the table
 * can expect exactly one marked cell.
 */
const row = (time: string, ec: number) => ({ time, values: { c1: ec, c2: 6, c3: 20, c4: 'A' }, operator: 'Kai Wong', device_id: null, note: '', extras: [] });

describe('water room', () => {
  it("shows a fed room's last row with its count, and saves only that room's rows", async () => {
    const owner = await api<{ token: string }>('/auth/login', { method: 'POST', body: { email: DEMO.email, password: DEMO.password } });
    // Seeds r2 with three rows, sent to the water room r4 that feeds it: r4 goes in the path, r2
    // in the body.
    await api(`/rooms/r4/water/rows?day=${localDay(0)}&tz=${tzMinutes()}`, { method: 'PUT', token: owner.token, body: { room_id: 'r2', rows: [row('07:00', 1.5), row('09:10', 1.6), row('11:20', 2.4)], source: 'tap' } });
    const t = await openPage('/', { viewport: { width: 1440, height: 1000 } });
    // A day in the future shows today.
    await signIn(t.page, { path: `/water/r4?day=${localDay(3)}` });
    const fed = t.page.locator('tr[data-fed="r2"]');
    // The table line condenses the three seeded rows into the last one's time and the count.
    await fed.getByText('11:20 ×3').waitFor();
    // The last row's EC lies above the column's maximum of 2.
    expect(await fed.locator('td.is-out').allTextContents()).toEqual(['2.4']);
    await t.page.getByText('1 / 5 rooms filled').first().waitFor();
    await shot(t.page, 'water-room', { fullPage: true });
    await fed.click();
    const section = t.page.locator('.nutrient[data-room="r2"]');
    await section.getByRole('heading', { name: `Lettuce B · ${englishDay(localDay(0))}` }).waitFor();
    await section.getByRole('button', { name: 'Add row' }).click();
    const dialog = t.page.getByRole('dialog', { name: 'Add row' });
    await dialog.locator('[data-col="c1"] input').fill('1.7');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The count going from 3 to 4 shows that the new row has reached the table. Reading the
    // request log before that could miss the save.
    await fed.locator('td', { hasText: '×4' }).waitFor();
    // The logged path carries no query string, so it is compared without day and tz. Failed
    // attempts are dropped by status.
    const puts = (await requestLog()).filter((r) => r.method === 'PUT' && r.path === '/rooms/r4/water/rows' && r.status < 300);
    const body = puts.at(-1)!.body as { rows: { values: Record<string, unknown> }[]; room_id: string; source: string };
    expect(body.room_id).toBe('r2');
    expect(body.source).toBe('tap');
    // A save sends the room's whole list, not just the added row, so the three seeded values must
    // come back in order with 1.7 at the end.
    expect(body.rows.map((r) => r.values.c1)).toEqual([1.5, 1.6, 2.4, 1.7]);

    // Unsaved mixing values are not dropped by a change of day without asking.
    const mixing = t.page.locator('.water-extra');
    // Typing without saving is what makes the card hold unsaved values; the click on yesterday's
    // line then has to ask.
    await mixing.locator('[data-col="tank_ec"] input').fill('1.9');
    await t.page.locator(`.water-history-line[data-day="${localDay(-1)}"]`).click();
    const ask = t.page.getByRole('dialog', { name: 'Discard changes?' });
    await ask.getByText('Cancel', { exact: true }).click();
    await ask.waitFor({ state: 'detached' });
    // After Cancel both halves must hold: the page is still on its day, and the typed 1.9 is still
    // in the field.
    expect(t.page.url()).not.toContain(`day=${localDay(-1)}`);
    expect(await mixing.locator('[data-col="tank_ec"] input').inputValue()).toBe('1.9');
    // The same click again, this time answered with Discard, has to go through to yesterday.
    await t.page.locator(`.water-history-line[data-day="${localDay(-1)}"]`).click();
    await t.page.getByRole('dialog', { name: 'Discard changes?' }).getByRole('button', { name: 'Discard' }).click();
    await t.page.waitForURL(new RegExp(`day=${localDay(-1)}$`));
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it("two people on the mixing card keep each other's values; the same value asks before the second save", async () => {
    // Without an email the key is left out altogether, which leaves the account to signIn. The
    // wait for the volume input makes sure the card is rendered before a test fills it. A column
    // may be an input or a textarea, so field accepts both.
    const open = async (email?: string) => {
      const t = await openPage('/', { viewport: { width: 1440, height: 1000 } });
      await signIn(t.page, { ...(email ? { email } : {}), path: '/water/r4' });
      const card = t.page.locator('.water-extra');
      await card.locator('[data-col="volume"] input').waitFor();
      return { t, card, field: (id: string) => card.locator(`[data-col="${id}"] input, [data-col="${id}"] textarea`).first() };
    };
    // Reads today's card from the backend, independent of either page. It gives undefined while
    // nothing has been saved, so the polls below simply retry until the first write lands.
    const stored = async () => {
      const owner = await api<{ token: string }>('/auth/login', { method: 'POST', body: { email: DEMO.email, password: DEMO.password } });
      return (await api<{ extra: { data: Record<string, unknown> } | null }>(`/rooms/r4/water?day=${localDay(0)}&tz=${tzMinutes()}`, { token: owner.token })).extra?.data;
    };
    const mira = await open();
    // Both cards must be open before the first save; opened later, Kai's would already show Mira's
    // values and there would be nothing to merge.
    const kai = await open('kai@tavoplus.test');
    // A day not written yet starts from the preset volume of 800.
    expect(await kai.field('volume').inputValue()).toBe('800');
    for (const [id, v] of [['tank_ec', '1.8'], ['tank_ph', '6'], ['volume', '750']]) await mira.field(id!).fill(v!);
    await mira.card.getByRole('button', { name: 'Save' }).click();
    // Kai may save only once Mira's write is stored, otherwise the two saves could overlap, which
    // is the next test's case. The typed text is stored as a number.
    await expect.poll(async () => (await stored())?.volume).toBe(750);
    // Kai types the same EC and pH as Mira and leaves volume alone, still 800 on his card. Equal
    // values raise no question, and his untouched 800 must not replace her 750.
    for (const [id, v] of [['tank_ec', '1.8'], ['tank_ph', '6'], ['note', 'Filter rinsed']]) await kai.field(id!).fill(v!);
    await kai.card.getByRole('button', { name: 'Save' }).click();
    await expect.poll(async () => (await stored())?.note).toBe('Filter rinsed');
    expect(await stored()).toMatchObject({ volume: 750, tank_ec: 1.8, tank_ph: 6, note: 'Filter rinsed' });

    // Kai's card has to take over 750 first, so that his next edit starts from the value Mira is
    // about to change.
    await expect.poll(() => kai.field('volume').inputValue()).toBe('750');
    await mira.field('volume').fill('700');
    await mira.card.getByRole('button', { name: 'Save' }).click();
    await expect.poll(async () => (await stored())?.volume).toBe(700);
    // Both have now moved volume away from 750, Mira to 700 and Kai to 900, so neither value can
    // be picked without asking.
    await kai.field('volume').fill('900');
    await kai.card.getByRole('button', { name: 'Save' }).click();
    const ask = kai.t.page.getByRole('dialog', { name: 'Changed by someone else too' });
    await ask.waitFor();
    // The stored value comes first, the person's own second.
    expect(await ask.locator('textarea').evaluateAll((areas) => areas.map((x) => (x as unknown as { value: string }).value))).toEqual(['700', '900']);
    await ask.getByRole('button', { name: 'Keep mine' }).click();
    await expect.poll(async () => (await stored())?.volume).toBe(900);
    expect(await stored()).toMatchObject({ note: 'Filter rinsed', tank_ec: 1.8 });
    expect(kai.t.errors).toEqual([]);
    await mira.t.close();
    await kai.t.close();
  });

  it('two saves of the mixing card that overlap keep both: the one an overlapping save wrote over asks instead of saying saved', async () => {
    const open = async (email?: string) => {
      const t = await openPage('/', { viewport: { width: 1440, height: 1000 } });
      await signIn(t.page, { ...(email ? { email } : {}), path: '/water/r4' });
      const card = t.page.locator('.water-extra');
      await card.locator('[data-col="volume"] input').waitFor();
      return { t, card, field: (id: string) => card.locator(`[data-col="${id}"] input, [data-col="${id}"] textarea`).first() };
    };
    const stored = async () => {
      const owner = await api<{ token: string }>('/auth/login', { method: 'POST', body: { email: DEMO.email, password: DEMO.password } });
      return (await api<{ extra: { data: Record<string, unknown> } | null }>(`/rooms/r4/water?day=${localDay(0)}&tz=${tzMinutes()}`, { token: owner.token })).extra?.data;
    };
    const mira = await open();
    const kai = await open('kai@tavoplus.test');
    // Counts requests parked at the backend. The steps below wait on it before going on, because
    // the order of arrival is what this test sets up.
    const held = async (n: number) => expect.poll(heldCount).toBe(n);
    // Mira's write waits at the backend; Kai reads the day before it lands and writes after it,
    // and Mira's read after her write comes only once Kai's write is in.
    const miraWrite = await control<{ id: string }>('hold', { path: '/rooms/r4/water/extra*', method: 'PUT' });
    await mira.field('volume').fill('760');
    await mira.card.getByRole('button', { name: 'Save' }).click();
    await held(1);
    // A second hold gives Kai's write its own id, so the two writes can be released one after the
    // other.
    const kaiWrite = await control<{ id: string }>('hold', { path: '/rooms/r4/water/extra*', method: 'PUT' });
    await kai.field('note').fill('Filter rinsed');
    await kai.card.getByRole('button', { name: 'Save' }).click();
    await held(2);
    // Set only after Kai's own read is done and before Mira's write is let go, so that it catches
    // the read following her write. Calling stored() in between would send a GET to the same path,
    // which could be caught instead.
    const miraCheck = await control<{ id: string }>('hold', { path: '/rooms/r4/water?*', method: 'GET' });
    await control('release', { id: miraWrite.id });
    // The count is 2 again: Mira's write has left, and her follow-up read has joined Kai's waiting
    // write.
    await held(2);
    await control('release', { id: kaiWrite.id });
    await expect.poll(async () => (await stored())?.note).toBe('Filter rinsed');
    // Kai's whole-day write carried the volume of 800 it had read.
    expect((await stored())?.volume).toBe(800);
    // Mira's read now returns 800 where she had written 760, and that difference is what brings up
    // the question.
    await control('release', { id: miraCheck.id });
    const ask = mira.t.page.getByRole('dialog', { name: 'Changed by someone else too' });
    await ask.waitFor();
    expect(await ask.locator('textarea').evaluateAll((areas) => areas.map((x) => (x as unknown as { value: string }).value))).toEqual(['800', '760']);
    await ask.getByRole('button', { name: 'Keep mine' }).click();
    await expect.poll(async () => (await stored())?.volume).toBe(760);
    // Her second write restores 760 and must still carry Kai's note.
    expect(await stored()).toMatchObject({ volume: 760, note: 'Filter rinsed' });
    expect(mira.t.errors).toEqual([]);
    expect(kai.t.errors).toEqual([]);
    await mira.t.close();
    await kai.t.close();
  });

  it("two sheets on one room's recipe keep each other's parts", async () => {
    const open = async (email?: string) => {
      const t = await openPage('/', { viewport: { width: 1440, height: 1000 } });
      await signIn(t.page, { ...(email ? { email } : {}), path: '/water/r4' });
      await t.page.locator('[data-recipe-room="r1"]').click();
      const sheet = t.page.getByRole('dialog', { name: 'Lettuce A' });
      await sheet.getByLabel('Target EC').waitFor();
      return { t, sheet };
    };
    const mira = await open();
    // Kai's sheet is opened before Mira saves, so it still holds the old target EC.
    const kai = await open('kai@tavoplus.test');
    await mira.sheet.getByLabel('Target EC').fill('1.9');
    await mira.sheet.getByRole('button', { name: 'Save' }).click();
    await mira.sheet.waitFor({ state: 'detached' });
    // Kai's sheet was opened on the older targets; he changes only the note.
    await kai.sheet.getByLabel('Note').fill('Flush on Fridays');
    await kai.sheet.getByRole('button', { name: 'Save' }).click();
    await kai.sheet.waitFor({ state: 'detached' });
    // The last PUT is Kai's. It must contain Mira's 1.9, although his sheet was loaded before her
    // change.
    const put = (await requestLog()).filter((r) => r.method === 'PUT' && r.path === '/rooms/r4/water/recipe/r1').at(-1);
    expect(put?.body).toMatchObject({ targets: { ec: 1.9 }, note: 'Flush on Fridays' });
    expect(kai.t.errors).toEqual([]);
    await mira.t.close();
    await kai.t.close();
  });

  it('in a small window, picking a fed room scrolls its rows into view', async () => {
    const t = await openPage('/', { viewport: { width: 1024, height: 700 } });
    await signIn(t.page, { path: '/water/r4' });
    const heading = t.page.locator('.nutrient[data-room="r3"]').getByRole('heading', { name: `Basil · ${englishDay(localDay(0))}` });
    await t.page.locator('tr[data-fed="r3"]').click();
    // This wait passes even for a heading below the visible area, so the position is measured
    // separately.
    await heading.waitFor();
    // The columns stack here, so the section opens below the table and the history.
    const inView = () =>
      heading.evaluate((el) => {
        const box = el.getBoundingClientRect();
        // Runs inside the page, where the window is 700 high. The whole heading must fit; a partly
        // cut one does not count.
        return box.top >= 0 && box.bottom <= innerHeight;
      });
    // Polled because scrolling may take a moment to finish.
    await expect.poll(inView).toBe(true);
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('saves a recipe with its change log, and offers the draft of a recipe closed unsaved', async () => {
    const t = await openPage('/', { viewport: { width: 1440, height: 1000 } });
    await signIn(t.page, { path: '/water/r4' });
    const tile = t.page.locator('[data-recipe-room="r1"]');
    await tile.getByText('Bloom A 2.5 mL/L · CalMag 1 mL/L · EC 1.8 · pH 6').waitFor();
    await tile.click();
    let sheet = t.page.getByRole('dialog', { name: 'Lettuce A' });
    await sheet.getByRole('button', { name: 'Change log (2)' }).click();
    await sheet.getByText('Bloom A 2 mL/L · EC 1.6').waitFor();
    await sheet.getByLabel('Target EC').fill('1.9');
    await shot(t.page, 'water-recipe');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'detached' });
    await tile.getByText('Bloom A 2.5 mL/L · CalMag 1 mL/L · EC 1.9 · pH 6').waitFor();
    const put = (await requestLog()).find((r) => r.method === 'PUT' && r.path === '/rooms/r4/water/recipe/r1');
    // Compared in full: changing only the EC still sends the complete recipe, with the untouched
    // targets, both ingredient lines and the preset.
    expect(put?.body).toEqual({
      targets: { ec: 1.9, ph: 6, temp: 20 },
      lines: [
        { fert_id: 'fz2', name: 'Bloom A', unit: 'mL/L', dose: 2.5 },
        { fert_id: 'fz1', name: 'CalMag', unit: 'mL/L', dose: 1 },
      ],
      note: '',
      preset_id: 'rp1',
    });
    await tile.click();
    sheet = t.page.getByRole('dialog', { name: 'Lettuce A' });
    // The save added one entry to the log, from 2 to 3. Nothing is edited this time, so Cancel
    // closes the sheet without a question.
    await sheet.getByRole('button', { name: 'Change log (3)' }).waitFor();
    await sheet.getByText('Cancel', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });

    await t.page.locator('[data-recipe-room="r2"]').getByText('Not set').waitFor();
    await t.page.locator('[data-recipe-room="r2"]').click();
    sheet = t.page.getByRole('dialog', { name: 'Lettuce B' });
    // An added line, even unfilled, counts as a change, so Cancel asks first.
    await sheet.getByRole('button', { name: 'Add ingredient' }).click();
    await sheet.getByText('Cancel', { exact: true }).click();
    const confirm = t.page.getByRole('dialog', { name: 'Discard changes?' });
    await confirm.getByRole('button', { name: 'Discard' }).click();
    await sheet.waitFor({ state: 'detached' });
    await t.page.locator('[data-recipe-room="r2"]').click();
    sheet = t.page.getByRole('dialog', { name: 'Lettuce B' });
    // Discard closes the sheet but keeps the draft: reopening brings back the one added line.
    await sheet.getByText('Restored your unsent draft').waitFor();
    expect(await sheet.locator('.recipe-line').count()).toBe(1);
    expect(t.errors).toEqual([]);
    await t.close();
  });
});
