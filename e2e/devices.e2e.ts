/*
 * Drives the devices tab of a room and the controllers page through a browser and checks what they
 * show, offer and refuse. Cases find elements by role, text or class. Where the screen alone can't
 * prove a point, they count requests in the harness's log or have it make a request fail
 * beforehand. Room ids, serial numbers and row counts are those of the fixture, so changing its
 * data means changing the expectations here.
 */
import { describe, expect, it } from 'vitest';
import { control, openPage, requestLog, shot, useFreshFixture } from './harness';
import { signIn } from './session';

// The cases change data that other cases count on: one removes TVC-0099Z, and the search case
// further down expects to find it again.
useFreshFixture();

/**
 * Without an email the key is left out of the options altogether, so the choice of account is
 * signIn's. The caller gets the whole handle, with its recorded errors, and closes it.
 */
const openAs = async (path: string, email?: string) => {
  const t = await openPage('/');
  await signIn(t.page, { path, ...(email ? { email } : {}) });
  return t;
};
/**
 * This is a locator, not a list of rows: it is looked up again at each use, so it can be polled
 * and stays valid after the table is redrawn.
 */
const rowsOf = (page: import('playwright-core').Page) => page.locator('.room-devices-table tbody tr');

describe('room devices tab', () => {
  it('a member sees the controllers and the bus, but no add, primary or remove control', async () => {
    const t = await openAs('/room/r1?tab=devices', 'ana@tavoplus.test');
    await expect.poll(() => rowsOf(t.page).count()).toBe(2);
    await t.page.getByText('View only — only the farm owner or an admin can change this.').waitFor();
    await t.page.getByText('A/C error code 12').waitFor();
    // count() does not wait, so zero would also be the answer on a page not yet drawn. The rows
    // and the view-only note awaited above make the absence mean something.
    for (const name of ['Add device', 'Set as primary', 'Remove from room']) expect(await t.page.getByRole('button', { name }).count()).toBe(0);
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('shows faults with their parameters, a lamp without feedback, an unreported bus and a bus that is down', async () => {
    const t = await openAs('/room/r1?tab=devices');
    await t.page.getByText('Low reply rate 45% (9/20) · Check RS-\u2060485 wiring, termination, address conflict').waitFor();
    await t.page.getByText('Unknown · Brightness 80%').waitFor();
    await t.page.getByText("Controller firmware hasn't reported its hardware list", { exact: false }).waitFor();
    // The lost fan's "offline" reason is not listed; its stall is, as a fault proper.
    expect(await t.page.getByText('Not answering').count()).toBe(0);
    expect(await t.page.getByText('Fan not turning ×3', { exact: false }).getAttribute('class')).toContain('text-danger');
    // The faults of r1 don't add up to a bus that is down, so it has no such alert; r2 below, with
    // 4 of 5 devices silent, has one.
    expect(await t.page.getByRole('alert').filter({ hasText: 'RS-\u2060485 bus down' }).count()).toBe(0);
    await shot(t.page, 'room-devices', { fullPage: true });

    // Changing only the hash moves the app to another room without loading the document again, so
    // the sign-in stays as it is.
    await t.page.evaluate(() => (location.hash = '#/room/r2?tab=devices'));
    await t.page.getByRole('alert').filter({ hasText: 'RS-\u2060485 bus down: 4/5 devices not responding; the controller itself is online' }).waitFor();
    await t.close();
  });

  it('keeps every row\'s actions in view when the table is wider than a small window', async () => {
    const t = await openPage('/', { viewport: { width: 1024, height: 700 } });
    await signIn(t.page, { path: '/room/r1?tab=devices' });
    await expect.poll(() => rowsOf(t.page).count()).toBe(2);
    const wrap = (await t.page.locator('.table-wrap', { has: t.page.locator('.room-devices-table') }).boundingBox())!;
    // Both these edges and the wrapper's box are measured from the viewport, so they can be
    // compared directly. With a wrapper at x 200 and 800 wide, a button whose right edge is at
    // 1040 lies past the limit of 1000 and fails.
    const buttons = await rowsOf(t.page).locator('.dev-actions button').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().right));
    // The exact number keeps the loop below from passing on an empty list.
    expect(buttons).toHaveLength(5);
    for (const right of buttons) expect(right).toBeLessThanOrEqual(wrap.x + wrap.width);
    await t.close();
  });

  it('set primary and remove refresh the room', async () => {
    const t = await openAs('/room/r1?tab=devices');
    // The row is picked by serial number, not by position, so it is still the same controller if
    // the refresh puts the rows in another order.
    const second = rowsOf(t.page).filter({ hasText: 'TVC-0011A' });
    await second.getByRole('button', { name: 'Set as primary' }).click();
    await t.page.getByText('Primary device updated').waitFor();
    await expect.poll(() => second.locator('.pill', { hasText: 'Primary' }).count()).toBe(1);
    // The former primary now offers the button, which shows that the role moved and was not given
    // to both.
    expect(await rowsOf(t.page).filter({ hasText: 'TVC-0001A' }).getByRole('button', { name: 'Set as primary' }).count()).toBe(1);

    await rowsOf(t.page).filter({ hasText: 'TVC-0001A' }).getByRole('button', { name: 'Remove from room' }).click();
    // The row's button, the dialog and the button that confirms all carry the same name; searching
    // inside the dialog is what picks the confirming one.
    await t.page.getByRole('dialog', { name: 'Remove from room' }).getByRole('button', { name: 'Remove from room' }).click();
    await t.page.getByText('Device removed from room').waitFor();
    await expect.poll(() => rowsOf(t.page).count()).toBe(1);
    // The tab's label has to follow the removal too, not just the table.
    expect(await t.page.getByRole('tab', { name: /Devices/ }).textContent()).toContain('1');
    // The only controller left is the primary: no set-primary button, no primary hint.
    expect(await t.page.getByRole('button', { name: 'Set as primary' }).count()).toBe(0);
    expect(await t.page.getByText('Room overview, charts and alerts all read the primary device', { exact: false }).count()).toBe(0);
    await t.close();
  });

  it('the assign dialog offers an offline controller of the same farm and none of another farm', async () => {
    const t = await openAs('/room/r8?tab=devices');
    await t.page.getByText('No devices in this room yet').waitFor();
    await t.page.getByRole('button', { name: 'Add device' }).click();
    const dialog = t.page.getByRole('dialog', { name: 'Add a device to this room' });
    // r8 is in Green Valley South: its spare is offered, those of North are not.
    await dialog.getByText('TC-200 · SN TVC-0096W').waitFor();
    // The offered spare is on screen by now, so the list has loaded and a missing TVC-0098Y was
    // left out, not late.
    expect(await dialog.getByText('TVC-0098Y').count()).toBe(0);
    await dialog.getByRole('button', { name: 'Put in a room' }).click();
    await t.page.getByText('Device added to the room').waitFor();
    await expect.poll(() => rowsOf(t.page).count()).toBe(1);
    expect(await dialog.count()).toBe(0);

    // r1 is in the other farm, so the same dialog must now give the opposite answer: North's old
    // spare is in, South's TVC-0096W is out.
    await t.page.evaluate(() => (location.hash = '#/room/r1?tab=devices'));
    await t.page.getByRole('button', { name: 'Add device' }).click();
    const north = t.page.getByRole('dialog', { name: 'Add a device to this room' });
    await north.getByText('Old spare').waitFor();
    expect(await north.getByRole('img', { name: 'Offline' }).count()).toBe(1);
    expect(await north.getByText('TVC-0096W').count()).toBe(0);
    await north.getByRole('button', { name: 'Connect a new controller' }).click();
    // The farm and the room travel in the address, f1 and r1 here, so the add page is opened for
    // the room the dialog was started from.
    await t.page.waitForURL(/#\/devices\/add\?farm=f1&room=r1$/);
    await t.close();
  });
});

describe('controllers page', () => {
  it('an unknown serial shows "Can\'t find this device" after one read and reads it no more', async () => {
    const t = await openAs('/devices?sn=NOPE');
    await t.page.getByText("Can't find this device").waitFor();
    // A second read that never comes can't be waited for, so the case leaves a fixed time in which
    // a repeat would show up in the log.
    await t.page.waitForTimeout(1500);
    expect((await requestLog()).filter((r) => r.method === 'GET' && r.path === '/devices/NOPE')).toHaveLength(1);
    await t.page.getByRole('dialog').getByRole('button', { name: 'Back', exact: true }).click();
    // Going back also takes the serial number out of the address.
    await t.page.waitForURL(/#\/devices$/);
    await t.close();
  });

  it('a failed rename keeps the dialog open with the typed name', async () => {
    const t = await openAs('/devices?sn=TVC-0001A');
    const sheet = t.page.getByRole('dialog', { name: /North rack/ });
    await sheet.getByRole('button', { name: 'Rename device' }).click();
    // The failure is set before Save is pressed and meets one request only: the second Save below
    // goes through without anything being reset.
    await control('fail', { method: 'PUT', path: '/devices/TVC-0001A', status: 500, code: 'HTTP_500' });
    const rename = t.page.getByRole('dialog', { name: 'Rename device', exact: true });
    await rename.getByRole('textbox').fill('North rack 2');
    await rename.getByRole('button', { name: 'Save' }).click();
    // Save is enabled before the click as well, so the request must be in the log first; only then
    // does an enabled button tell that the failed attempt is over.
    await expect.poll(async () => (await requestLog()).filter((r) => r.method === 'PUT' && r.path === '/devices/TVC-0001A').length).toBe(1);
    await expect.poll(() => rename.getByRole('button', { name: 'Save' }).isEnabled()).toBe(true);
    expect(await rename.getByRole('textbox').inputValue()).toBe('North rack 2');

    await rename.getByRole('button', { name: 'Save' }).click();
    await t.page.getByText('Saved').waitFor();
    expect(await rename.count()).toBe(0);
    // The sheet is titled with the controller's name, so the new title shows that the rename
    // reached it.
    await t.page.getByRole('dialog', { name: /North rack 2/ }).waitFor();
    await t.close();
  });

  it('a cancelled or failed remove gives the sheet its buttons back; the next try removes', async () => {
    const t = await openAs('/devices?sn=TVC-0099Z');
    const sheet = t.page.getByRole('dialog', { name: /Spare/ });
    const remove = sheet.getByRole('button', { name: 'Remove device' });
    const ask = t.page.getByRole('dialog', { name: 'Remove device' });
    // Reads the disabled state of the buttons and selects in the sheet's body and footer, in one
    // pass.
    const controls = () => sheet.locator('.drawer-body button, .drawer-body select, .layer-foot button').evaluateAll((els) => els.map((e) => (e as HTMLButtonElement).disabled));
    // Joins the states into one string, so a failure shows which control is stuck.
    // "free,free,free" matches and "free,busy,free" does not; nor does an empty string, so a sheet
    // without controls can't pass.
    const sheetFree = async () => expect.poll(async () => (await controls()).map((off) => (off ? 'busy' : 'free')).join()).toMatch(/^(free,)+free$/);

    await remove.click();
    await ask.getByText('Cancel', { exact: true }).click();
    await sheetFree();

    await control('fail', { method: 'DELETE', path: '/devices/TVC-0099Z', status: 500, code: 'HTTP_500' });
    await remove.click();
    await ask.getByRole('button', { name: 'Remove', exact: true }).click();
    // A count of exactly one also proves that the cancelled attempt above sent no request.
    await expect.poll(async () => (await requestLog()).filter((r) => r.method === 'DELETE' && r.path === '/devices/TVC-0099Z').length).toBe(1);
    await sheetFree();
    expect(await sheet.count()).toBe(1);

    await remove.click();
    await ask.getByRole('button', { name: 'Remove', exact: true }).click();
    await t.page.waitForURL(/#\/devices$/);
    expect(await t.page.locator('.devices-table tbody tr', { hasText: 'TVC-0099Z' }).count()).toBe(0);
    await t.close();
  });

  it('in a small window every "Primary" badge keeps its star, on the controllers page and in the room', async () => {
    const t = await openPage('/', { viewport: { width: 1024, height: 700 } });
    await signIn(t.page, { path: '/devices' });
    const starWidths = () =>
      t.page.locator('.dev-name .pill', { hasText: 'Primary' }).evaluateAll((pills) => pills.map((p) => p.querySelector('svg')!.getBoundingClientRect().width));
    // Waits for the list to fill, since every() on an empty list would be true.
    await expect.poll(async () => (await starWidths()).length).toBeGreaterThan(5);
    // "North rack" and "Berry west" wrap in the narrow name column; their badges must not lose the icon.
    expect((await starWidths()).every((w) => w >= 10)).toBe(true);
    await t.page.goto(`${t.page.url().split('#')[0]}#/room/r1?tab=devices`);
    // Exactly one badge can be found only after the controllers page, which had more than five,
    // has given way to the room.
    await expect.poll(async () => (await starWidths()).length).toBe(1);
    expect((await starWidths())[0]).toBeGreaterThanOrEqual(10);
    await t.close();
  });

  it('searches, sorts, moves a controller into a room and exports what the table shows', async () => {
    const t = await openAs('/devices');
    const rows = t.page.locator('.devices-table tbody tr');
    await t.page.getByRole('searchbox', { name: 'Search' }).fill('spare');
    await expect.poll(() => rows.count()).toBe(2);
    await t.page.getByRole('button', { name: /^Serial number/ }).click();
    // The third column holds the serial numbers; one click on its header sorts them upwards, 0098Y
    // before 0099Z.
    await expect.poll(() => rows.locator('td:nth-child(3)').allTextContents()).toEqual(['TVC-0098Y', 'TVC-0099Z']);
    await rows.filter({ hasText: 'TVC-0099Z' }).click();
    await t.page.waitForURL(/#\/devices\?sn=TVC-0099Z$/);
    const sheet = t.page.getByRole('dialog', { name: /Spare/ });
    await sheet.getByRole('combobox', { name: 'Move to room' }).selectOption('r2');
    await t.page.getByText('Device moved to Lettuce B').waitFor();
    await expect.poll(() => sheet.getByRole('combobox', { name: 'Move to room' }).inputValue()).toBe('r2');
    await shot(t.page, 'device-detail', { fullPage: true });
    await sheet.getByRole('button', { name: 'Close dialog' }).click();
    await t.page.waitForURL(/#\/devices$/);

    // The wait for the download starts together with the click; started after it, it could miss
    // the event.
    const [download] = await Promise.all([t.page.waitForEvent('download'), t.page.getByRole('button', { name: 'Export CSV' }).click()]);
    expect(download.suggestedFilename()).toBe('controllers.csv');
    const { readFile } = await import('node:fs/promises');
    // One character stands ahead of the header in the file. Without dropping it, the first line
    // would not equal the expected one.
    const lines = (await readFile((await download.path())!, 'utf8')).slice(1).split('\n');
    expect(lines[0]).toBe('Status,Name,Serial number,Model,Firmware,Software,Farm,Room,Primary,Last seen');
    // Fields 1 and 2 are name and serial number. The two rows, in this order, show that the export
    // follows the search and the sort, and that both outlived opening and closing the sheet.
    expect(lines.slice(1).map((l) => l.split(',').slice(1, 3).join(','))).toEqual(['Old spare,TVC-0098Y', 'Spare,TVC-0099Z']);
    expect(t.errors).toEqual([]);
    await t.close();
  });

  it('a member sees no add, rename, move, primary or remove control', async () => {
    const t = await openAs('/devices?sn=TVC-0011A', 'ana@tavoplus.test');
    const sheet = t.page.getByRole('dialog', { name: /TC-100/ });
    await sheet.getByText('Only the farm owner or an admin can manage devices.').waitFor();
    expect(await sheet.getByRole('combobox').count()).toBe(0);
    for (const name of ['Rename device', 'Remove device', 'Set as primary', 'Remove from room']) expect(await sheet.getByRole('button', { name }).count()).toBe(0);
    // This button belongs to the page and not to the sheet, so it is looked for outside it.
    expect(await t.page.getByRole('button', { name: 'Add Device' }).count()).toBe(0);
    await t.close();
  });
});
