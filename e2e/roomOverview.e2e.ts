/*
 * Drives the room page through its probe, scale and trend cards, and checks both what the page
 * shows and what it sent. A test opens a page, signs in straight to a room's path and works the
 * controls by role and accessible name. Faults and the expected requests go through the fixture:
 * `control` makes a chosen request fail, and `requestLog` gives back the bodies the page wrote.
 * The order matters, because a fault has to be in place before the request it is meant for, and a
 * count that does not wait has to follow a wait that proves the card has settled.
 */
import { describe, expect, it } from 'vitest';
import { control, openPage, requestLog, shot, useFreshFixture } from './harness';
import { signIn } from './session';

useFreshFixture();

describe('room overview', () => {
  it('calibrates a probe with the changed value only, and reads the light again about 6 s later', async () => {
    const t = await openPage('/');
    // Times of the light reads, taken in the test process by the listener below. `sentAt` comes
    // from the same clock, so the two can be subtracted.
    const lightReads: number[] = [];
    t.page.on('request', (req) => {
      if (req.method() === 'GET' && new URL(req.url()).pathname.endsWith('/rooms/r1/light')) lightReads.push(Date.now());
    });
    await signIn(t.page, { path: '/room/r1' });
    const probes = t.page.locator('.probes-card');
    await probes.getByRole('row', { name: /#01/ }).waitFor();
    // Start right after a poll, so the next 15 s poll cannot fall into the window measured below.
    const polls = lightReads.length;
    // One more read than was counted means a poll has just gone out, which leaves nearly the whole
    // 15 s interval free for the measurement.
    await expect.poll(() => lightReads.length, { timeout: 20_000 }).toBeGreaterThan(polls);

    await probes.getByRole('row', { name: /#01/ }).getByRole('button', { name: 'Calibrate' }).click();
    const dialog = t.page.getByRole('dialog', { name: 'Calibrate probe #01' });
    await dialog.getByText('Current calibration: -0.2 °C · 1.5% · 0 ppm').waitFor();
    const humid = dialog.getByRole('textbox', { name: 'Humidity Set value' });
    const current = Number(await humid.inputValue());
    // Moves the humidity off its present value, since Save needs a change. A field reading 61.5 is
    // filled with "66.5", and the body checked below must then carry the number 66.5.
    await humid.fill((current + 5).toFixed(1));
    await dialog.getByRole('button', { name: 'Save calibration' }).click();
    await dialog.getByText('Calibrate the probe to the set values?').waitFor();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    const sentAt = Date.now();
    await t.page.getByText('Calibration sent, wait for the next probe report (~10 s)').waitFor();
    expect(await dialog.count()).toBe(0);

    const post = (await requestLog()).find((r) => r.method === 'POST' && r.path === '/rooms/r1/probes/1/calibrate');
    // `toEqual` also rejects extra keys, so a temperature or CO₂ value sent along unchanged would
    // fail here.
    expect(post?.body).toEqual({ rh_pct: Number((current + 5).toFixed(1)) });
    // Waits for the first read after the confirmation. The `!` on the next line relies on this
    // having passed.
    await expect.poll(() => lightReads.filter((at) => at > sentAt).length, { timeout: 9000 }).toBeGreaterThan(0);
    const delay = lightReads.find((at) => at > sentAt)! - sentAt;
    // The window has room on both sides of 6 s: a confirmation at 1,000 ms and a read at 7,100 ms
    // give 6,100, which passes. A read sent at once, or one left to the 15 s poll, falls outside
    // it.
    expect(delay).toBeGreaterThan(5000);
    expect(delay).toBeLessThan(8000);
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('keeps the open dialog and what was typed while a poll of the room fails, and the page stays', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/r1' });
    await t.page.locator('.probes-card').getByRole('row', { name: /#01/ }).getByRole('button', { name: 'Calibrate' }).click();
    const dialog = t.page.getByRole('dialog', { name: 'Calibrate probe #01' });
    const humid = dialog.getByRole('textbox', { name: 'Humidity Set value' });
    // Typed but not saved, so the text exists in the open dialog alone and would be lost if the
    // page replaced the dialog.
    await humid.fill('77');
    // The next poll fails with both of its retries; the one after it answers again.
    const reads = async () => (await requestLog()).filter((r) => r.method === 'GET' && r.path === '/rooms/r1').length;
    // Counted before the fault is set, so the failing reads are all part of the growth awaited
    // below.
    const before = await reads();
    await control('fail', { method: 'GET', path: '/rooms/r1', status: 503, code: 'HTTP_503', times: 3 });
    // With 2 reads before, this waits for at least 6: three that use up the fault and a fourth
    // that is answered. The long timeout covers the poll interval and the pauses between retries.
    await expect.poll(reads, { timeout: 60_000 }).toBeGreaterThan(before + 3);
    await t.page.locator('.probes-card').waitFor();
    expect(await dialog.isVisible()).toBe(true);
    expect(await humid.inputValue()).toBe('77');
    expect(await t.page.getByText('Failed to load data').count()).toBe(0);
    await t.close();
  }, 120_000);

  it('shows the text of a known refusal inline and as a toast, and stays open', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/r1' });
    // The fault names probe 2 and its reset path, so the page's reads and a plain calibration are
    // left alone.
    await control('fail', { method: 'POST', path: '/rooms/r1/probes/2/calibrate/reset', status: 409, code: 'VENDOR_SOFTWARE' });
    await t.page.locator('.probes-card').getByRole('row', { name: /#02/ }).getByRole('button', { name: 'Calibrate' }).click();
    const dialog = t.page.getByRole('dialog', { name: 'Calibrate probe #02' });
    await dialog.getByRole('button', { name: 'Initialize' }).click();
    await dialog.getByText('Clear all calibration on this probe?').waitFor();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    const text = 'This controller runs the vendor software and does not support remote calibration';
    // The same sentence is looked for twice, in the dialog's own alert and in the page's toast,
    // because either could be missing without the other.
    await dialog.getByRole('alert').getByText(text).waitFor();
    await t.page.locator('.toast').getByText(text).waitFor();
    // Back to editing, with Save still waiting for a change.
    expect(await dialog.getByRole('button', { name: 'Save calibration' }).isDisabled()).toBe(true);
    await t.close();
  });

  // Two separate reasons lead to the same disabled state: the room's controller software, and the
  // role of the signed-in user. The first column only feeds the test title.
  it.each([
    ['a manager on vendor software', 'demo@tavoplus.test', 'r3', 'Remote calibration needs the Tavo Group controller software on the primary controller'],
    ['a member', 'ana@tavoplus.test', 'r1', 'Only the farm owner or an admin can calibrate probes'],
  ])('%s sees every calibrate button disabled and the reason', async (_who, email, room, reason) => {
    const t = await openPage('/');
    await signIn(t.page, { email, path: `/room/${room}` });
    const probes = t.page.locator('.probes-card');
    await probes.getByText(reason).waitFor();
    const buttons = probes.getByRole('button', { name: 'Calibrate' });
    // The count comes first because the loop below would pass on an empty list.
    expect(await buttons.count()).toBe(2);
    for (const b of await buttons.all()) expect(await b.isDisabled()).toBe(true);
    await t.close();
  });

  it('names a scale, then clears its name with null', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/r1' });
    const card = t.page.locator('.scales-card');
    await card.getByText('2/2 online').waitFor();
    await card.getByRole('button', { name: 'Name this scale #04' }).click();
    let dialog = t.page.getByRole('dialog', { name: 'Name this scale #04' });
    // An unnamed scale offers no clearing.
    expect(await dialog.getByRole('button', { name: 'Clear name' }).count()).toBe(0);
    // The spaces around the name are deliberate: the request body checked at the end holds "Rack
    // 2" without them. Enter takes the place of a click on a save button.
    await dialog.getByRole('textbox').fill('  Rack 2  ');
    await dialog.getByRole('textbox').press('Enter');
    await card.locator('tr[data-scale="4"]').getByText('Rack 2').waitFor();
    expect(await dialog.count()).toBe(0);

    await card.getByRole('button', { name: 'Name this scale #04' }).click();
    dialog = t.page.getByRole('dialog', { name: 'Name this scale #04' });
    await dialog.getByRole('button', { name: 'Clear name' }).click();
    // With the name cleared, the first cell falls back to the scale's number. `exact` keeps a
    // longer text that merely contains #04 from matching.
    await card.locator('tr[data-scale="4"] td').first().getByText('#04', { exact: true }).waitFor();
    const puts = (await requestLog()).filter((r) => r.method === 'PUT' && r.path === '/rooms/r1/scales/4/name').map((r) => r.body);
    // Checks both writes in order. Clearing must send null, not an empty text or a body without
    // the key.
    expect(puts).toEqual([{ name: 'Rack 2' }, { name: null }]);
    await shot(t.page, 'room-overview');
    await t.close();
  });

  it('a failed trend read offers a retry instead of the empty-history text', async () => {
    // Set before the page opens so that the card's first read meets it. One failure is enough to
    // show the error, and the read started by Retry then succeeds.
    await control('fail', { method: 'GET', path: '^/rooms/r1/env/history\\?metric=temp_c', status: 503, code: 'HTTP_503', times: 1 });
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/r1' });
    const card = t.page.locator('.trend-card');
    await card.getByText('Failed to load data').waitFor();
    expect(await card.getByText('History will start accumulating once a device is connected.').count()).toBe(0);
    await card.getByRole('button', { name: 'Retry' }).click();
    await card.locator('.recharts-line').first().waitFor();
    await t.close();
  });

  it('a room of sixteen scales lists them all, four of them named', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/room/r11' });
    const card = t.page.locator('.scales-card');
    await card.getByText('16/16 online').waitFor();
    expect(await card.locator('tbody tr').count()).toBe(16);
    // Named scales show their name and the others their number: four trays plus #14 to #25 make
    // the sixteen rows, in this order.
    expect(await card.locator('tbody tr td:first-child').allTextContents()).toEqual([
      'Tray 1', 'Tray 2', 'Tray 3', 'Tray 4', '#14', '#15', '#16', '#17', '#18', '#19', '#20', '#21', '#22', '#23', '#24', '#25',
    ]);
    await t.page.locator('[data-tile="weight"]').getByText('Total · 16/16').waitFor();
    await t.close();
  });
});
