/*
 * Exercises the room page, its light tab and the curve editor through the browser, with a
 * simulated controller behind them. Tests shape the starting state by patching fixture records,
 * making a request fail or setting a clock, usually before signing in, so that the page's first
 * read already sees it. They then act by role and label, and compare the screen with the logged
 * requests. A recurring theme is the gap between a command being sent and the controller reporting
 * it, which the tests hold open or close by moving the fixture clock.
 */
import { describe, expect, it } from 'vitest';
import { control, lastUtcHour, openPage, pinClock, requestLog, shot, useFreshFixture } from './harness';
import { signIn } from './session';

useFreshFixture();

describe('room page', () => {
  it('shows the overview for an unknown tab and leaves the address alone; choosing a tab replaces the entry', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/r1?tab=bogus' });
    await t.page.getByRole('heading', { name: 'Lettuce A' }).waitFor();
    expect(await t.page.getByRole('tab', { selected: true }).textContent()).toContain('Overview');
    // The unknown tab falls back on screen without the address being rewritten, so the bogus value
    // has to survive here.
    expect(t.page.url()).toMatch(/#\/room\/r1\?tab=bogus$/);
    expect(await t.page.getByRole('tab', { name: /Devices/ }).textContent()).toContain('2');

    // The length is taken before any tab is chosen. A pushed entry would make the history longer,
    // while a replaced one leaves it equal, which the check after two tab changes relies on.
    const depth = await t.page.evaluate(() => history.length);
    await t.page.getByRole('tab', { name: /Light/ }).click();
    await t.page.waitForURL(/#\/room\/r1\?tab=light$/);
    await t.page.getByRole('tab', { name: /Overview/ }).click();
    // Going back to the overview drops the tab parameter altogether instead of writing
    // tab=overview.
    await t.page.waitForURL(/#\/room\/r1$/);
    expect(await t.page.evaluate(() => history.length)).toBe(depth);
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('shows "Room not found" at once for an unknown room, after one read', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/nope' });
    // The short timeout is part of the test: a page that kept retrying the read before giving up
    // would miss it.
    await t.page.getByText('Room not found').waitFor({ timeout: 2500 });
    const reads = (await requestLog()).filter((r) => r.method === 'GET' && r.path === '/rooms/nope');
    // A retry of the failed read would appear as a second entry in the log.
    expect(reads).toHaveLength(1);
    await t.page.getByRole('button', { name: /overview/i }).click();
    await t.page.waitForURL(/#\/overview$/);
    await t.close();
  });

  it('a room without a controller says so in the neutral pill, without freshness', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/r8' });
    await t.page.getByRole('heading', { name: 'Nursery' }).waitFor();
    const pill = t.page.locator('.room-sub .pill');
    expect(await pill.textContent()).toBe('No controller');
    expect(await pill.getAttribute('class')).toContain('pill-muted');
    // The whole line under the heading must equal the pill's text, which rules out a freshness
    // note or anything else beside it.
    expect(await t.page.locator('.room-sub').textContent()).toBe('No controller');
    await t.page.getByText('No controller in this room yet').waitFor();
    await t.close();
  });

  it('a member sees neither Rename nor More', async () => {
    const t = await openPage('/');
    await signIn(t.page, { email: 'ana@tavoplus.test', path: '/room/r1' });
    await t.page.getByRole('heading', { name: 'Lettuce A' }).waitFor();
    // count() does not wait, so the test first waits for a button that members do get. Otherwise
    // the two zero counts could be taken before the header's buttons were drawn.
    await t.page.getByRole('button', { name: 'Log' }).waitFor();
    expect(await t.page.getByRole('button', { name: 'Rename' }).count()).toBe(0);
    expect(await t.page.getByRole('button', { name: 'More' }).count()).toBe(0);
    await t.close();
  });

  it('renames the room through its dialog', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/r1' });
    await t.page.getByRole('button', { name: 'Rename' }).click();
    const dialog = t.page.getByRole('dialog', { name: 'Rename room' });
    // The spaces around the name are there to be trimmed: the PATCH body below must hold the bare
    // name.
    await dialog.getByRole('textbox').fill('  Lettuce North  ');
    await dialog.getByRole('textbox').press('Enter');
    await t.page.getByRole('heading', { name: 'Lettuce North' }).waitFor();
    expect(await dialog.count()).toBe(0);
    const patch = (await requestLog()).find((r) => r.method === 'PATCH' && r.path === '/rooms/r1');
    expect(patch?.body).toEqual({ name: 'Lettuce North' });
    await t.close();
  });

  it('after a delete no cached entry holds the room id, and the page opens the overview', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/r2' });
    await t.page.getByRole('heading', { name: 'Lettuce B' }).waitFor();
    // Let the persisted copy take the room's entries first.
    await expect.poll(() => t.page.evaluate(() => localStorage.getItem('tavo.qcache') ?? ''), { timeout: 5000 }).toContain('"r2"');
    await t.page.getByRole('button', { name: 'More' }).click();
    await t.page.getByRole('menuitem', { name: 'Delete room' }).click();
    const ask = t.page.getByRole('dialog', { name: 'Delete “Lettuce B”?' });
    await ask.getByRole('button', { name: 'Delete room' }).click();
    await t.page.waitForURL(/#\/overview$/);
    await t.page.getByText('Deleted').waitFor();
    // The stored copy can lag behind the page, so it is polled. An empty result means something
    // because the earlier poll saw the room's id in that same copy before the delete.
    await expect
      .poll(
        async () => {
          const raw = await t.page.evaluate(() => localStorage.getItem('tavo.qcache') ?? '{}');
          // A missing cache, or one without clientState, counts as holding no queries.
          const queries = (JSON.parse(raw).clientState?.queries ?? []) as Array<{ queryKey: unknown[] }>;
          // The id must be an element of the key itself: a key such as ["x", "r2"] would be
          // caught, one holding "r20" would not. Returning the keys, not a count, makes a failure
          // name the entries left behind.
          return queries.filter((q) => q.queryKey.includes('r2')).map((q) => q.queryKey);
        },
        { timeout: 5000 },
      )
      .toEqual([]);
    await shot(t.page, 'room-deleted');
    await t.close();
  });
});

// The simulated controller reports every 20 s on the fixture clock; the tests move that clock.
const REPORT_MS = 20_000;
/**
 * Sets the fixture's time to the given milliseconds. Tests first stop it at t0, so that no new
 * report falls due, and later set it to t0 + 2 * REPORT_MS, which is 40 s on and past the next
 * report.
 */
const freezeClock = (ms: number) => control('clock', { now: ms });

describe('light tab', () => {
  it('"Resume schedule" posts light_auto once, then reads the light again about 1.6 s later', async () => {
    // Patched before the page opens, so the first read of the light already shows the manual
    // override.
    await control('patch', { collection: 'lights', id: 'r1', changes: { remote_light_ctr: 1 } });
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/r1?tab=light' });
    const banner = t.page.locator('.light-override');
    await banner.getByText('Remote half · Manual override').waitFor();
    await banner.getByText(/over-temperature protection is paused/).waitFor();
    expect(await t.page.getByRole('button', { name: 'Remote half' }).isDisabled()).toBe(true);
    await banner.getByRole('button', { name: 'Resume schedule' }).click();
    await t.page.getByText('Command sent').waitFor();
    // Long enough for the delayed read at about 1.6 s to reach the log, and for a second post, if
    // there were one, to show up too.
    await t.page.waitForTimeout(2500);
    const log = await requestLog();
    const posts = log.filter((r) => r.method === 'POST' && r.path === '/rooms/r1/command');
    expect(posts.map((p) => p.body)).toEqual([{ action: 'light_auto' }]);
    const sentAt = Date.parse(posts[0]!.time);
    // Both times come from the request log, so their difference does not depend on the browser's
    // clock. Reads made before the command come out negative.
    const reads = log.filter((r) => r.method === 'GET' && r.path === '/rooms/r1/light').map((r) => Date.parse(r.time) - sentAt);
    // With reads at -3000 and 1600 ms, for example, only 1600 remains.
    const after = reads.filter((dt) => dt > 0);
    expect(after.length).toBeGreaterThan(0);
    // The lower bound matters as much as the upper one: a read fired straight after the post would
    // be the first in the list and fail here.
    expect(after[0]).toBeGreaterThanOrEqual(1400);
    expect(after[0]).toBeLessThan(2400);
    await t.close();
  });

  it('brightness 80 + Apply shows 80 and waits for the controller until it reports it', async () => {
    const t0 = Date.now();
    // The clock is stopped before the page loads, so the controller cannot report the new
    // brightness until the test lets it.
    await freezeClock(t0);
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/r1?tab=light' });
    const slider = t.page.getByRole('slider', { name: 'Brightness' });
    await slider.waitFor();
    await slider.fill('80');
    await t.page.getByText('100% → 80%').waitFor();
    await t.page.getByRole('button', { name: 'Apply' }).click();
    await t.page.getByText('Sent — waiting for the controller to report back (up to ~1 min)').waitFor();
    // Outlasts the read that follows a command after about 1.6 s. That read still brings the old
    // 100%, which must not pull the slider back.
    await t.page.waitForTimeout(1800);
    expect(await slider.inputValue()).toBe('80');
    expect(await t.page.locator('.light-slider-value').textContent()).toBe('80%');
    // The filter leaves out the method on purpose of counting every request to the command path,
    // and toEqual then demands exactly one, with the value as a number.
    expect((await requestLog()).filter((r) => r.path === '/rooms/r1/command').map((r) => r.body)).toEqual([{ action: 'set_brightness', value: 80 }]);

    // Still not reported at the next read of the same report.
    await t.page.getByRole('button', { name: 'Refresh' }).click();
    // Gives the refresh time to come back; without the pause the notice could be seen before the
    // old report had a chance to clear it.
    await t.page.waitForTimeout(500);
    await t.page.getByText('Sent — waiting for the controller', { exact: false }).waitFor();

    // 40 s later a report with the new brightness is due, and the next refresh may end the wait.
    await freezeClock(t0 + 2 * REPORT_MS);
    await t.page.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => t.page.getByText('Sent — waiting for the controller', { exact: false }).count(), { timeout: 5000 }).toBe(0);
    // The value stays at 80% now that the notice is gone, so it no longer rests on the pending
    // command.
    expect(await t.page.locator('.light-slider-value').textContent()).toBe('80%');
    await t.close();
  });

  it('the header follows a sent "Remote off" at once and says it waits for the controller, as the light tab does', async () => {
    const t0 = Date.now();
    await freezeClock(t0);
    await control('patch', { collection: 'lights', id: 'r1', changes: { remote_light_ctr: 1 } });
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/r1?tab=light' });
    const header = t.page.locator('.room-sub');
    await t.page.locator('.light-override').getByText('Remote half · Manual override').waitFor();
    // Establishes the lit state first, so that the later "Lights off" is a change caused by the
    // command.
    await expect.poll(() => header.locator('.pill').first().textContent()).toMatch(/^Lights on/);

    await t.page.getByRole('button', { name: 'Remote off' }).click();
    // The confirmation button has the same name as the one that opened the dialog, so it is looked
    // up inside the dialog.
    await t.page.getByRole('dialog', { name: 'Remote off' }).getByRole('button', { name: 'Remote off' }).click();
    await t.page.getByText('Sent — waiting for the controller to report back (up to ~1 min)').waitFor();
    // The controller has not reported yet: its record still says lit.
    await t.page.getByRole('button', { name: 'Refresh' }).click();
    await t.page.waitForTimeout(500);
    // The pill shows the state that was sent, even after a refresh brought the older record, and
    // the waiting note beside it marks it as unconfirmed.
    expect(await header.locator('.pill').first().textContent()).toMatch(/^Lights off/);
    expect(await header.getByText('Waiting for the controller').count()).toBe(1);
    await shot(t.page, 'room-header-pending');

    await freezeClock(t0 + 2 * REPORT_MS);
    await t.page.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => header.getByText('Waiting for the controller').count(), { timeout: 5000 }).toBe(0);
    // Once the wait is over the pill must still say off, this time on the strength of the
    // controller's own report.
    expect(await header.locator('.pill').first().textContent()).toMatch(/^Lights off/);
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('the header says a sent "Manual off" waits while the controller still reports the lamp lit', async () => {
    const t = await openPage('/');
    // An hour at which the room's scene has the lamp lit.
    await pinClock(t.page, lastUtcHour(12));
    // With this flag the simulated controller never confirms, so the wait lasts without the
    // fixture clock having to be frozen.
    await control('patch', { collection: 'lights', id: 'r1', changes: { sim: { never_confirms: true } } });
    await signIn(t.page, { path: '/room/r1?tab=light' });
    const header = t.page.locator('.room-sub');
    await expect.poll(() => header.locator('.pill').first().textContent()).toMatch(/^Lights on/);
    // No wait is shown before the command, so the note that appears later can be put down to
    // "Manual off".
    expect(await header.getByText('Waiting for the controller').count()).toBe(0);

    await t.page.getByRole('group', { name: 'Run mode' }).getByRole('button', { name: 'Manual off' }).click();
    await t.page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await t.page.getByText('Sent — waiting for the controller to report back (up to ~1 min)').waitFor();
    await t.page.getByRole('button', { name: 'Refresh' }).click();
    await header.getByText('Waiting for the controller').waitFor();
    // What the controller reports still names the state; the wait is shown beside it.
    expect(await header.locator('.pill').first().textContent()).toMatch(/^Lights on/);
    await shot(t.page, 'room-header-run-mode-pending');
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('a member sees the manager-only notice, and neither the control card nor the edit button', async () => {
    const t = await openPage('/');
    await signIn(t.page, { email: 'ana@tavoplus.test', path: '/room/r1?tab=light' });
    await t.page.getByText('Only the owner/admin can control; you can view').waitFor();
    expect(await t.page.getByText('Light control').count()).toBe(0);
    expect(await t.page.getByRole('button', { name: 'Edit' }).count()).toBe(0);
    const flower = t.page.getByRole('button', { name: /^Flower/ });
    // Members still see the scene, but as a disabled button whose title gives the reason, unlike
    // the edit button, which is absent for them.
    expect(await flower.isDisabled()).toBe(true);
    expect(await flower.getAttribute('title')).toBe('Only the owner/admin can control; you can view');
    expect(await t.page.getByRole('group', { name: 'Run mode' }).getByRole('button', { name: 'Manual on' }).isDisabled()).toBe(true);
    await t.close();
  });

  it('the text "View by channel" toggles its switch', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/r1?tab=light' });
    const toggle = t.page.getByRole('switch', { name: 'View by channel' });
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    // The click lands on the text, not on the switch, so it works only while the two are tied
    // together. The second click shows that it also turns the switch back.
    await t.page.getByText('View by channel', { exact: true }).click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    await t.page.getByText('View by channel', { exact: true }).click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
    await t.close();
  });

  it('a DEVICE_OFFLINE 404 shows the diagnostics card with chip D03 and copies its line', async () => {
    // Set up before the page opens and repeated 50 times, so that retries and later reads keep
    // meeting the same error instead of a recovered room.
    await control('fail', {
      method: 'GET',
      path: '/rooms/r1/light',
      status: 404,
      code: 'DEVICE_OFFLINE',
      details: { last_seen_at: '2026-05-04T09:00:00.000Z', silent_min: 70 },
      times: 50,
    });
    const t = await openPage('/');
    // Reading the clipboard from a script needs permission for the page's origin, and this has to
    // be granted before readText is called below.
    await t.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(t.page.url()).origin });
    await signIn(t.page, { path: '/room/r1?tab=light' });
    await t.page.locator('.light-diag-chip').waitFor();
    expect(await t.page.locator('.light-diag-chip').textContent()).toBe('D03');
    await t.page.getByRole('button', { name: 'Copy diagnostics' }).click();
    await t.page.getByText('Diagnostics copied, send them to support').waitFor();
    const line: string = await t.page.evaluate(() => navigator.clipboard.readText());
    // The line is matched from end to end, so an added or missing field fails. The details follow
    // as key=value, strings in quotes and numbers bare, as in silent_min=70. The request id and
    // the closing timestamp differ from run to run and are matched by shape.
    expect(line).toMatch(
      /^D03 · DEVICE_OFFLINE · rid=req-[0-9a-f]{8} · sn=TVC-0001A · room=r1 · last_seen_at="2026-05-04T09:00:00\.000Z" · silent_min=70 · \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
    );
    await shot(t.page, 'light-diagnostics');
    await t.close();
  });
});

describe('curve editor', () => {
  it('sends the default curve of an empty channel, and the fixture reports it', async () => {
    const t0 = Date.now();
    await freezeClock(t0);
    // The scene is given no points at all, which is what makes the editor offer its default curve.
    await control('patch', {
      collection: 'lights',
      id: 'r2',
      changes: { scenes: [{ scene_type: 1, name: 'Veg', points: [], dim1: 100, dim2: 0, dimming_temp: 35, shutdown_temp: 42, sunrise_day: 21 }] },
    });
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/r2?tab=light' });
    await t.page.getByRole('button', { name: 'Edit' }).click();
    const dialog = t.page.getByRole('dialog');
    // The default curve runs from 06:00 to 19:00, which is 13 h lit and leaves 11 h of the day
    // dark.
    await dialog.getByText('Lights on 13 h / dark 11 h').waitFor();
    await dialog.getByRole('button', { name: 'Review & send' }).click();
    await dialog.getByText('Send this curve to the device? It will change the running schedule.').waitFor();
    await dialog.getByRole('button', { name: 'Confirm send' }).click();
    await t.page.getByText('Curve sent').waitFor();
    await expect.poll(() => dialog.count()).toBe(0);
    const put = (await requestLog()).find((r) => r.method === 'PUT' && r.path === '/rooms/r2/scenes/1/curve');
    // Points travel as pairs of minute of the day and percent: 360 is 06:00, 420 is 07:00, 1080 is
    // 18:00 and 1140 is 19:00.
    expect(put?.body).toEqual({ points: [[360, 10], [420, 100], [1080, 100], [1140, 10]], dim1: 100, dim2: 0, dimming_temp: 35, shutdown_temp: 42, ch: 0 });

    const veg = t.page.getByRole('button', { name: /^Veg/ });
    // A sent curve is not yet a reported one: with the clock stopped, the scene button goes on
    // describing the empty curve.
    expect(await veg.textContent()).toContain('Lights never on');
    await freezeClock(t0 + 2 * REPORT_MS);
    await t.page.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => veg.textContent()).toContain('Lights on 13 h · sunrise 06:01 · sunset 19:00');
    await t.close();
  });

  it('in a small window the error and the review that Review & send brings up are scrolled into view', async () => {
    // The low window makes the dialog's body too short for its content, without which there would
    // be nothing to scroll.
    const t = await openPage('/', { viewport: { width: 1024, height: 700 } });
    await signIn(t.page, { path: '/room/r2?tab=light' });
    await t.page.getByRole('button', { name: 'Edit' }).click();
    const dialog = t.page.getByRole('dialog');
    // Inside the part of the dialog's scrolling body that shows, not hidden under its footer.
    const inView = (text: string) =>
      dialog.getByText(text).evaluate((el: HTMLElement) => {
        // Climbs from the text to the nearest ancestor whose content is taller than its visible
        // height, which is taken as the scrolling body.
        let box = el.parentElement;
        while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
        // If nothing scrolls the answer is false, so the test fails rather than passing without
        // having tested any scrolling.
        if (!box) return false;
        const r = el.getBoundingClientRect();
        const b = box.getBoundingClientRect();
        // Both edges must lie inside the box: with a box from 100 to 500, a text from 480 to 510
        // is cut off and does not count.
        return r.top >= b.top && r.bottom <= b.bottom;
      });
    // A point at the hour of the last one: review refuses the order.
    await dialog.getByRole('button', { name: 'Add point' }).click();
    await dialog.getByRole('button', { name: 'Review & send' }).click();
    await expect.poll(() => inView('Times must be ascending')).toBe(true);
    // Takes away the point just added, which puts the times back in order so that the next attempt
    // reaches the review.
    await dialog.getByRole('button', { name: 'Remove point' }).last().click();
    await dialog.getByRole('button', { name: 'Review & send' }).click();
    await expect.poll(() => inView('Send this curve to the device? It will change the running schedule.')).toBe(true);
    await t.close();
  });

  // Brightness goes out in whole %: a text the cell refuses, or a fraction it would round, stays as
  // typed with the row's line under it, and the curve cannot be reviewed until it is put right.
  it.each([
    ['brightness', '1.500,5', 'Type a number, such as 12'],
    ['brightness', '1,500', 'Type a number from 0 to 100'],
    ['brightness', '150', 'Type a number from 0 to 100'],
    ['brightness', '-5', 'Type a number from 0 to 100'],
    ['brightness', '12,5', 'Type a whole number'],
    // A time as the clock writes it: 06:75 is no time, and never becomes 07:15.
    ['Time min', '75', 'Type a number from 0 to 59'],
  ])('a point %s of "%s" is refused where it is typed, never sent as another value', async (cellName, typed, refusal) => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/r2?tab=light' });
    await t.page.getByRole('button', { name: 'Edit' }).click();
    const dialog = t.page.getByRole('dialog');
    // Point 2 is used for both kinds of cell; the name from the table completes the label, as in
    // "Point 2 Time min".
    const cell = dialog.getByRole('textbox', { name: `Point 2 ${cellName}` });
    await cell.fill(typed);
    // Leaving the cell is the moment at which a value could be rounded or rewritten, so the text
    // is compared after Tab and not while typing.
    await cell.press('Tab');
    expect(await cell.inputValue()).toBe(typed);
    expect(await cell.getAttribute('aria-invalid')).toBe('true');
    await dialog.getByRole('alert').getByText(refusal, { exact: true }).waitFor();
    const review = dialog.getByRole('button', { name: 'Review & send' });
    expect(await review.isDisabled()).toBe(true);
    // The disabled button is not the only way forward to rule out: Enter in the refused cell must
    // not open the review either.
    await cell.press('Enter');
    expect(await dialog.getByRole('button', { name: 'Confirm send' }).count()).toBe(0);
    await shot(t.page, `curve-refused-${typed}`);

    // 13 is valid in both ranges, 0 to 100 and 0 to 59, so one correction serves every row of the
    // table.
    await cell.fill('13');
    await cell.press('Tab');
    expect(await cell.getAttribute('aria-invalid')).toBeNull();
    await review.click();
    await dialog.getByRole('button', { name: 'Confirm send' }).click();
    await t.page.getByText('Curve sent').waitFor();
    const put = (await requestLog()).filter((r) => r.method === 'PUT' && r.path === '/rooms/r2/scenes/1/curve').pop();
    // Index 1 is Point 2, the cell that was edited, sent as a pair of minute of the day and
    // brightness.
    const [minute, value] = (put?.body as { points: number[][] }).points[1]!;
    // For the time cell only the minutes within the hour were typed, so the hour is divided out:
    // 07:13 would be sent as 433, and 433 % 60 is 13.
    expect(cellName === 'brightness' ? value : minute! % 60).toBe(13);
    await t.close();
  });

  it('a curve lit all 24 hours cannot be sent until the acknowledgement is ticked', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/r2?tab=light' });
    await t.page.getByRole('button', { name: 'Edit' }).click();
    const dialog = t.page.getByRole('dialog');
    // Raising the two outer points to 100 leaves all four at full brightness. The stretch over
    // midnight, from the last point at 23:00 to the first at 05:00, is then lit as well.
    for (const n of [1, 4]) await dialog.getByRole('textbox', { name: `Point ${n} brightness` }).fill('100');
    await dialog.getByText('Lights on all 24 h — no dark period').waitFor();
    await dialog.getByRole('button', { name: 'Review & send' }).click();
    const send = dialog.getByRole('button', { name: 'Confirm send' });
    expect(await send.isDisabled()).toBe(true);
    await dialog.getByRole('checkbox', { name: 'I confirm the lights should stay on 24 h' }).check();
    expect(await send.isDisabled()).toBe(false);
    // Back to editing and into review again clears the tick.
    await dialog.getByRole('button', { name: 'Back to editing' }).click();
    await dialog.getByRole('button', { name: 'Review & send' }).click();
    // The acknowledgement belongs to one review. Since the curve may be edited in between, an
    // earlier tick must not carry over to the next one.
    expect(await dialog.getByRole('checkbox').isChecked()).toBe(false);
    await dialog.getByRole('checkbox').check();
    await send.click();
    await t.page.getByText('Curve sent').waitFor();
    const put = (await requestLog()).find((r) => r.method === 'PUT' && r.path === '/rooms/r2/scenes/1/curve');
    // The times are those the curve already had, 05:00, 06:00, 22:00 and 23:00; only the outer
    // brightness values were changed.
    expect((put?.body as Record<string, unknown>).points).toEqual([[300, 100], [360, 100], [1320, 100], [1380, 100]]);
    await t.close();
  });
});

describe('curve editor beside a colleague', () => {
  it("a colleague's spectrum change that lands while the dialog is open shows in it and is not sent back over", async () => {
    // The fixture keeps points as hours, while the request carries minutes: t 7 here is 420 in the
    // body checked at the end.
    const veg = { scene_type: 1, name: 'Veg', points: [{ t: 6, v: 10 }, { t: 7, v: 100 }, { t: 18, v: 100 }, { t: 19, v: 10 }], dim1: 100, dim2: 0, dimming_temp: 35, shutdown_temp: 42, sunrise_day: 21 };
    await control('patch', { collection: 'lights', id: 'r2', changes: { scenes: [veg] } });
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/r2?tab=light' });
    await t.page.getByRole('button', { name: 'Edit' }).click();
    const dialog = t.page.getByRole('dialog');
    const white = dialog.getByRole('textbox', { name: 'White (W)' });
    expect(await white.inputValue()).toBe('100');
    // An unsent edit of the user's own, made before the colleague's change arrives, so that the
    // test can tell the two apart afterwards.
    await dialog.getByRole('textbox', { name: 'Point 2 brightness' }).fill('90');

    // The controller took a colleague's curve: the light record now holds their mix.
    await control('patch', { collection: 'lights', id: 'r2', changes: { scenes: [{ ...veg, dim1: 80 }] } });
    // Nothing in the test asks for a refresh, so the new mix has to arrive through the page's own
    // reading, which is allowed 25 s. The test's limit is raised to 60 s to leave room for that.
    await expect.poll(() => white.inputValue(), { timeout: 25_000 }).toBe('80');
    // Taking over the colleague's mix must not reset the point the user has already changed.
    expect(await dialog.getByRole('textbox', { name: 'Point 2 brightness' }).inputValue()).toBe('90');

    await dialog.getByRole('button', { name: 'Review & send' }).click();
    await dialog.getByRole('button', { name: 'Confirm send' }).click();
    await t.page.getByText('Curve sent').waitFor();
    const put = (await requestLog()).find((r) => r.method === 'PUT' && r.path === '/rooms/r2/scenes/1/curve');
    // The body joins both changes: 90 at 07:00 from the user and dim1 80 from the colleague. A
    // dim1 of 100, the value the dialog opened with, would have undone the colleague's work.
    expect(put?.body).toEqual({ points: [[360, 10], [420, 90], [1080, 100], [1140, 10]], dim1: 80, dim2: 0, dimming_temp: 35, shutdown_temp: 42, ch: 0 });
    expect(t.errors).toEqual([]);
    await t.close();
  }, 60_000);
});
