/*
 * Exercises the farm log's home page: its room cards and banners, the outdoor record with its
 * field editor, and its behaviour when a read or a save fails. Tests that depend on the hour fix
 * the browser clock before signing in, so that the first drawing already uses it. Saves are judged
 * twice, by what the page shows and by the request the backend logged. Failures are planted with a
 * control call just before the action that should meet them. The last group measures element
 * positions to catch wrapping in narrow layouts.
 */
import { describe, expect, it } from 'vitest';
import { control, localDay, openPage, requestLog, shot, useFreshFixture } from './harness';
import { signIn } from './session';

useFreshFixture();

/** Today in the browser's zone (the same as this process) at the given hour and minute. */
const todayAt = (hour: number, minute: number) => {
  const d = new Date();
  // Seconds and milliseconds are zeroed so that 18:00 means the very first instant of that hour,
  // which the late-check test relies on.
  d.setHours(hour, minute, 0, 0);
  return d;
};

describe('farm log home', () => {
  it('shows grow rooms in tree order, the water room last, and the banners', async () => {
    const t = await openPage('/');
    // Set before the sign-in: a page drawn at the real time could already show checks as late when
    // the suite runs in the evening.
    await t.context.clock.setFixedTime(todayAt(10, 0));
    await signIn(t.page, { path: '/log' });
    // Six cards follow but five rooms are counted, because the water room has no place in the
    // daily check count.
    await t.page.getByText('5 rooms · 1 checked today').waitFor();
    const names = await t.page.locator('.log-card .log-card-name').allTextContents();
    expect(names).toEqual(['Lettuce A', 'Lettuce B', 'Basil', 'Microgreens', 'Sprouts', 'Water room']);
    await t.page.getByRole('button', { name: '1 meter overdue for calibration' }).waitFor();
    await t.page.getByRole('button', { name: '2 open issue(s)' }).waitFor();
    // Before 18:00 today's unfinished checks are not yet late.
    expect(await t.page.locator('[data-room="r3"] [data-testid="check-state"]').getAttribute('class')).not.toContain('is-late');
    await shot(t.page, 'log-home');
    await t.page.locator('.log-card-water').click();
    await t.page.waitForURL(/#\/water\/r4$/);
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it("turns today's unchecked room red from 18:00, never a room whose check is done", async () => {
    const t = await openPage('/');
    // Exactly 18:00, so this also settles that the limit itself already counts as late.
    await t.context.clock.setFixedTime(todayAt(18, 0));
    await signIn(t.page, { path: '/log' });
    await t.page.locator('[data-room="r3"]').waitFor();
    const state = (room: string) => t.page.locator(`[data-room="${room}"] [data-testid="check-state"]`).getAttribute('class');
    expect(await state('r3')).toContain('is-late');
    expect(await state('r1')).toContain('is-late');
    // The same hour, but this room's check is done, so time alone must not turn it red.
    expect(await state('r2')).not.toContain('is-late');
    await t.close();
  });

  it('in a small window the header of another day keeps its title, and the issue list shows its due column', async () => {
    const t = await openPage('/', { viewport: { width: 1024, height: 700 } });
    await signIn(t.page, { path: `/log?day=${localDay(-1)}` });
    const title = t.page.getByRole('heading', { name: 'Log', exact: true });
    await t.page.getByRole('button', { name: 'Back to today' }).waitFor();
    // A bounding box is null for an element that is not visible; the assertions then stop the test
    // at the first use of the box.
    const [head, exportBox] = [(await title.boundingBox())!, (await t.page.getByRole('button', { name: 'Export log' }).boundingBox())!];
    expect(head.width).toBeGreaterThan(30);
    // A height below 30 pixels means the line has not wrapped; two lines of text would be taller.
    expect(await t.page.getByText(/^5 rooms · \d+ checked today$/).evaluate((el: HTMLElement) => el.getBoundingClientRect().height)).toBeLessThan(30);
    // Left edge plus width is the right edge, which must not pass the 1024 pixels of the window.
    expect(exportBox.x + exportBox.width).toBeLessThanOrEqual(1024);

    await t.page.getByRole('button', { name: /^Issues/ }).click();
    const wrap = t.page.locator('.issue-table-wrap');
    await wrap.getByText('ISS-1001').waitFor();
    // Content wider than its box would make this difference positive, and the due column would
    // then sit behind a sideways scroll.
    expect(await wrap.evaluate((el: HTMLElement) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
    await t.close();
  });

  it('saves the outdoor record with the wind cleared', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/log' });
    const bar = t.page.getByTestId('outdoor-bar');
    // The saved record has to be on the bar before it is opened, as the dialog starts from those
    // values.
    await bar.getByText('Cloudy').waitFor();
    await bar.click();
    const dialog = t.page.getByRole('dialog');
    const breeze = dialog.getByRole('button', { name: 'Breeze' });
    expect(await breeze.getAttribute('aria-pressed')).toBe('true');
    // Pressing the chosen wind again takes the choice away, which the request must carry as null.
    await breeze.click();
    expect(await breeze.getAttribute('aria-pressed')).toBe('false');
    await dialog.getByRole('button', { name: 'Storm' }).click();
    await shot(t.page, 'log-outdoor');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    await bar.getByText('Storm').waitFor();
    const put = (await requestLog()).find((r) => r.method === 'PUT' && r.path === '/farms/f1/log/outdoor');
    // Temperature and humidity were not touched, yet they go out with their existing values: the
    // body holds the whole record.
    expect(put?.body).toEqual({ temp: 31.5, hum: 70, weather: 'storm', wind: null });
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it("two windows on the outdoor record keep each other's values", async () => {
    // Opens a separate window with the outdoor dialog already showing. Without an email the
    // default account signs in.
    const open = async (email?: string) => {
      const t = await openPage('/');
      await signIn(t.page, { ...(email ? { email } : {}), path: '/log' });
      const bar = t.page.getByTestId('outdoor-bar');
      await bar.getByText('Cloudy').waitFor();
      await bar.click();
      return { t, dialog: t.page.getByRole('dialog') };
    };
    // Both dialogs must be open before either saves. Opened later, the second would simply start
    // from the first one's storm and show nothing about merging.
    const mira = await open();
    const kai = await open('kai@tavoplus.test');
    await mira.dialog.getByRole('button', { name: 'Storm' }).click();
    await mira.dialog.getByRole('button', { name: 'Save' }).click();
    await mira.dialog.waitFor({ state: 'detached' });
    // Kai's dialog was opened on the cloudy record; he clears only the wind.
    await kai.dialog.getByRole('button', { name: 'Breeze' }).click();
    await kai.dialog.getByRole('button', { name: 'Save' }).click();
    await kai.dialog.waitFor({ state: 'detached' });
    // The last request is the second window's. Its dialog was drawn with cloudy weather, so storm
    // in the body shows that an untouched field takes the newer value instead of the one on
    // screen.
    const put = (await requestLog()).filter((r) => r.method === 'PUT' && r.path === '/farms/f1/log/outdoor').at(-1);
    expect(put?.body).toMatchObject({ weather: 'storm', wind: null, temp: 31.5 });
    expect(kai.t.errors).toEqual([]);
    await mira.t.close();
    await kai.t.close();
  });

  // A wrong bound is refused where it is typed: the text stays with its line, and Save cannot
  // store it in place of a limit nobody typed.
  it.each([
    { case: 'a max below the min', min: '0', max: '-10', preset: '', refused: 'max', line: 'Type a number of 0 or more' },
    { case: 'a min above the max', min: '20', max: '10', preset: '', refused: 'min', line: 'Type a number of 10 or less' },
    { case: 'a mis-grouped max', min: '0', max: '1.500,5', preset: '', refused: 'max', line: 'Type a number, such as 12.5' },
    { case: 'a preset outside the range', min: '0', max: '100', preset: '120', refused: 'preset', line: 'Type a number from 0 to 100' },
  ])('the outdoor fields editor refuses $case and saves nothing', async ({ min, max, preset, refused, line }) => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/log' });
    await t.page.getByTestId('outdoor-bar').click();
    await t.page.getByRole('button', { name: 'Edit outdoor fields' }).click();
    const sheet = t.page.getByRole('dialog', { name: 'Edit outdoor fields' });
    const humidity = sheet.locator('[data-sort-id="hum"]');
    const fields = { min: humidity.getByRole('textbox', { name: 'Target min' }), max: humidity.getByRole('textbox', { name: 'Target max' }), preset: humidity.getByRole('textbox', { name: /^Preset/ }) };
    // Each field is left with Tab before the next is filled, so that every bound is checked. The
    // mark is read after all three are in: with 20 and 10 it sits on the min, with 0 and -10 on
    // the max.
    for (const [field, text] of [['min', min], ['max', max], ['preset', preset]] as const) {
      await fields[field].fill(text);
      await fields[field].press('Tab');
    }
    // Picks the text typed into the field expected to be refused: for the first case refused is
    // max, so this is "-10". It must still stand there unchanged.
    const typed = { min, max, preset }[refused as 'min' | 'max' | 'preset'];
    // The cast to 'min' just satisfies the type checker; at run time the key may equally be max or
    // preset.
    expect(await fields[refused as 'min'].inputValue()).toBe(typed);
    expect(await fields[refused as 'min'].getAttribute('aria-invalid')).toBe('true');
    await humidity.getByRole('alert').getByText(line, { exact: true }).waitFor();
    const save = sheet.getByRole('button', { name: 'Save' });
    expect(await save.isDisabled()).toBe(true);
    await shot(t.page, `outdoor-fields-${refused}`);
    expect((await requestLog()).some((r) => r.method === 'PUT' && r.path.includes('/log/template/outdoor'))).toBe(false);
    expect(await t.page.getByText('Template saved').count()).toBe(0);
    await t.close();
  });

  it('a failed save of the outdoor fields is toasted inside the sheet, above its dim layer', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/log' });
    await t.page.getByTestId('outdoor-bar').click();
    await t.page.getByRole('button', { name: 'Edit outdoor fields' }).click();
    const sheet = t.page.getByRole('dialog', { name: 'Edit outdoor fields' });
    // A valid change, so that Save can be pressed and the failure comes from the backend alone.
    await sheet.locator('[data-sort-id="hum"]').getByRole('textbox', { name: 'Target max' }).fill('95');
    // Planted after the sheet is open and before the save, so the save is the request that meets
    // it.
    await control('fail', { method: 'PUT', path: '^/rooms/[^/]+/log/template/outdoor', status: 500, code: 'HTTP_500' });
    await sheet.getByRole('button', { name: 'Save' }).click();
    // Looked up inside the sheet: a toast drawn elsewhere on the page would not be found here.
    const toast = sheet.getByRole('status');
    await toast.getByText('Something went wrong, please retry').waitFor();
    // Drawn over the sheet's own panel, not over the page it dims.
    const [box, panel] = await Promise.all([toast.boundingBox(), sheet.boundingBox()]);
    expect(box!.x).toBeGreaterThanOrEqual(panel!.x);
    expect(box!.x + box!.width).toBeLessThanOrEqual(panel!.x + panel!.width);
    await shot(t.page, 'outdoor-fields-failed');
    await t.close();
  });

  it.each([
    { page: 'the log home', path: '/log', read: '/farms/f1/log/overview*', shown: '.log-card[data-room="r2"]' },
    { page: 'the room log', path: '/log/room/r2', read: '/rooms/r2/log*', shown: '.log-note' },
  ])('on $page a failed re-read shows the failure block in place of the older answer until a retry succeeds', async ({ path, read, shown }) => {
    const t = await openPage('/');
    await signIn(t.page, { path });
    // The good answer must be on screen first; otherwise its absence later would not show that the
    // failure replaced it.
    await t.page.locator(shown).waitFor();
    // The first try and the query's one retry both fail.
    await control('fail', { method: 'GET', path: read, status: 503, code: 'HTTP_503', times: 2 });
    await t.page.getByRole('button', { name: 'Refresh' }).click();
    const failed = t.page.getByText('Failed to load data');
    // The block appears after the second failure, so the wait leaves time for the pause between
    // the two tries.
    await failed.waitFor({ timeout: 10_000 });
    expect(await t.page.locator(shown).count()).toBe(0);
    // Banners and the outdoor mark come from reads as well and must not stay beside the failure
    // block.
    expect(await t.page.locator('.log-banner, .log-calib-banner, .outdoor-mark').count()).toBe(0);
    // The planted rule covers two requests and is used up by now, so this read gets a real answer.
    await t.page.getByRole('button', { name: 'Retry' }).click();
    await t.page.locator(shown).waitFor();
    expect(await failed.count()).toBe(0);
    await t.close();
  });
});

describe('farm log home layout', () => {
  // The drawer docks beside the page in the wide window only; in the small one it floats over it.
  it.each([
    [1440, 900, '0'],
    [1440, 900, '1'],
    [1024, 700, '0'],
  ])('at %i × %i (drawer %s) a room card keeps its counts and note mark on one line', async (width, height, drawer) => {
    // The drawer state is placed in storage with the page's opening, so the first layout already
    // has it open or closed.
    const t = await openPage('/', { viewport: { width, height }, storage: { 'desk.drawer.farm': drawer } });
    await signIn(t.page, { path: '/log' });
    const card = t.page.locator('[data-room="r1"]');
    await card.locator('[title="Work plan"]').waitFor();
    // Compares vertical centres, not tops, because icons and text of different heights can share a
    // line and still start at different tops.
    const middles = await card.locator('.log-card-count').evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return r.top + r.height / 2;
      }),
    );
    // Guards the next check: for an empty list Math.max gives -Infinity and Math.min gives
    // Infinity, and their difference would pass as smaller than 3.
    expect(middles.length).toBeGreaterThanOrEqual(3);
    // Items wrapped to a second line would differ by about a line height, well above 3 pixels.
    expect(Math.max(...middles) - Math.min(...middles)).toBeLessThan(3);
    await t.close();
  });
});
