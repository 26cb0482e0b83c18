/*
 * Drives the page for adding a controller in a real browser, from the lookup of a serial to the
 * room it ends up in. The tests sign in straight onto an address whose query picks the farm, room
 * or serial, act on the form, and then judge the result twice: by what the page shows and by what
 * the backend logged or stored. Failures and lost answers are staged through the control calls,
 * which have to be set before the click whose request they are meant to catch. Because serials and
 * farms recur between tests, the outcome depends on starting from unchanged data.
 */
import { describe, expect, it } from 'vitest';
import { control, openPage, requestLog, shot, useFreshFixture } from './harness';
import { signIn } from './session';

// The first two tests both claim TVC-1000D into f4 and expect a single category afterwards, so
// data left over from one would break the other.
useFreshFixture();

/**
 * Reads the backend's whole collection and filters it here, so duplicates stay visible: two
 * categories of the same name would come back as two entries.
 */
const categoriesOf = async (farmId: string) =>
  ((await control(`collection?name=categories`, undefined, 'GET')) as Array<{ farm_id: string; name: string }>).filter((c) => c.farm_id === farmId).map((c) => c.name);

describe('claiming a controller', () => {
  it('into a new room of a farm without categories makes one "Rooms", also when the first claim fails', async () => {
    // Lena's Hillside Seedlings has no category.
    const t = await openPage('/');
    await signIn(t.page, { email: 'lena@tavoplus.test', path: '/devices/add?farm=f4&sn=TVC-1000D' });
    await t.page.getByText('Available', { exact: true }).waitFor();
    expect(await t.page.getByRole('combobox', { name: 'Claim into farm' }).isDisabled()).toBe(true);
    expect(await t.page.getByText('Category', { exact: true }).count()).toBe(0);
    // The blanks are deliberate: the logged request further down must carry "Seedling bay" without
    // them.
    await t.page.getByRole('textbox', { name: '② Room name' }).fill('  Seedling bay  ');
    await control('fail', { method: 'POST', path: '/farms/f4/devices', status: 503, code: 'HTTP_503' });
    await t.page.locator('.claim-form').getByRole('button', { name: 'Claim device' }).click();
    await expect.poll(async () => (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/farms/f4/devices').length).toBe(1);
    // The button coming back marks the end of the failed attempt. Reading the categories or
    // pressing again before that could catch the page halfway through.
    await expect.poll(() => t.page.locator('.claim-form').getByRole('button', { name: 'Claim device' }).isEnabled()).toBe(true);
    // The category is there although the claim got a 503, so it is made in a step of its own that
    // the failure does not undo.
    expect(await categoriesOf('f4')).toEqual(['Rooms']);

    await t.page.locator('.claim-form').getByRole('button', { name: 'Claim device' }).click();
    await t.page.getByText('TVC-1000D was added to Seedling bay.').waitFor();
    // The retry has to find and use the category of the first attempt; making another would give
    // two entries here.
    expect(await categoriesOf('f4')).toEqual(['Rooms']);
    const claims = (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/farms/f4/devices');
    expect(claims).toHaveLength(2);
    expect(claims[1]!.body).toMatchObject({ sn: 'TVC-1000D', room_name: 'Seedling bay' });
    await shot(t.page, 'claim-done', { fullPage: true });
    await t.page.getByRole('button', { name: 'View room' }).click();
    await t.page.getByRole('heading', { name: 'Seedling bay' }).waitFor();
    await t.close();
  });

  it('a claim whose answer never came says pressing again is safe, and pressed again makes one room', async () => {
    const t = await openPage('/');
    await signIn(t.page, { email: 'lena@tavoplus.test', path: '/devices/add?farm=f4&sn=TVC-1000D' });
    await t.page.getByText('Available', { exact: true }).waitFor();
    await t.page.getByRole('textbox', { name: '② Room name' }).fill('Seedling bay');
    // Faked only once the form is ready, but before the click, so the timers started by the press
    // obey runFor and eleven seconds pass without a real wait.
    await t.page.clock.install();
    const hold = await control<{ id: string }>('hold', { method: 'POST', path: '/farms/f4/devices' });
    await t.page.locator('.claim-form').getByRole('button', { name: 'Claim device' }).click();
    // The request must have reached the backend before the clock moves, or the lost answer would
    // not be the one under test.
    await expect.poll(async () => (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/farms/f4/devices').length).toBe(1);
    await t.page.clock.runFor(11_000);
    await t.page.getByText('No answer came, so this may already have gone through. Press again to make sure: it will not be made twice.').waitFor();
    await control('release', { id: hold.id });
    await t.page.locator('.claim-form').getByRole('button', { name: 'Claim device' }).click();
    await t.page.getByText('TVC-1000D was added to Seedling bay.').waitFor();
    // Filtered by farm and name rather than looked up, so a room made by each press would show as
    // a length of 2.
    const rooms = (await control<Array<{ farm_id: string; name: string }>>('collection?name=rooms', undefined, 'GET')).filter((r) => r.farm_id === 'f4' && r.name === 'Seedling bay');
    expect(rooms).toHaveLength(1);
    expect(await categoriesOf('f4')).toEqual(['Rooms']);
    await t.close();
  });

  it('a claim into an existing room whose room step fails opens the new controller on the controllers page', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/devices/add?farm=f1&room=r3' });
    // Either text means the waiting list has been drawn. If both are present the locator matches
    // twice, which Playwright refuses without first().
    await t.page.getByText('No devices waiting to be claimed').or(t.page.getByText('TVC-1000D')).first().waitFor();
    await t.page.locator('.claim-wait-item', { hasText: 'TVC-1000D' }).getByRole('button', { name: 'Claim device' }).click();
    await t.page.getByText('Available', { exact: true }).waitFor();
    expect(await t.page.getByRole('combobox', { name: 'Room', exact: true }).inputValue()).toBe('r3');
    // Only the step that assigns the room is refused. The claim itself goes through, which is why
    // the page then moves on to the controller instead of staying on the form.
    await control('fail', { method: 'PUT', path: '/devices/TVC-1000D/room', status: 500, code: 'HTTP_500' });
    await t.page.locator('.claim-form').getByRole('button', { name: 'Claim device' }).click();
    // The text stops at the opening bracket on purpose; with exact off, whatever the page puts
    // inside it does not matter.
    await t.page.getByText('Device claimed, but could not be put in a room. Try again from My Devices.(', { exact: false }).waitFor();
    await t.page.waitForURL(/#\/devices\?sn=TVC-1000D$/);
    const move = t.page.getByRole('dialog', { name: /TC-200/ }).getByRole('combobox', { name: 'Move to room' });
    // An empty value means no room is selected, although r3 was chosen in the form.
    await expect.poll(() => move.inputValue()).toBe('');
    await t.close();
  });

  it('"already claimed here" for a lower-case serial reads "In this farm" with the controller\'s place', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/devices/add' });
    // The answer is forced, so the test does not depend on the backend knowing this serial. It is
    // typed in lower case and expected back as TVC-0099Z.
    await control('fail', { method: 'GET', path: '/devices/lookup', status: 409, code: 'ALREADY_CLAIMED_HERE' });
    const field = t.page.getByRole('textbox', { name: 'Controller SN' });
    await field.fill('tvc-0099z');
    await field.press('Enter');
    await t.page.getByText('In this farm').waitFor();
    await t.page.getByText('This device is already in your farm (not assigned to a room yet); no need to claim it again.').waitFor();
    await t.page.getByText('TVC-0099Z').first().waitFor();
    expect(await t.page.locator('.claim-form').count()).toBe(0);
    await t.close();
  });

  it('an unknown serial is named in the field, and typing drops a running lookup', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/devices/add' });
    const field = t.page.getByRole('textbox', { name: 'Controller SN' });
    await field.fill('NOPE-1');
    await field.press('Enter');
    await t.page.getByText('SN not found. Check the label on your controller.').waitFor();

    await control('hold', { method: 'GET', path: '/devices/lookup' });
    await field.fill('TVC-1001E');
    await field.press('Enter');
    await t.page.getByText('Looking for devices…').waitFor();
    // One character less than the serial being looked up. The enabled button shows that the page
    // no longer counts the held lookup as running.
    await field.fill('TVC-1001');
    expect(await t.page.getByRole('button', { name: 'Look up' }).isEnabled()).toBe(true);
    await control('release');
    // A late answer that is ignored leaves nothing to wait for, so the released one gets a fixed
    // time to arrive before its absence is checked.
    await t.page.waitForTimeout(300);
    expect(await t.page.getByText('Available', { exact: true }).count()).toBe(0);
    await t.close();
  });

  it('a member sees the lock notice and asks nothing', async () => {
    const t = await openPage('/');
    await signIn(t.page, { email: 'ana@tavoplus.test', path: '/devices/add?sn=TVC-1000D' });
    await t.page.getByText('Only the farm owner or an admin can add devices.').waitFor();
    // The serial in the address would start a lookup for someone allowed to claim. The pause gives
    // such a request time to show up in the log.
    await t.page.waitForTimeout(500);
    const asked = (await requestLog()).filter((r) => /\/devices\/lookup|\/discoverable/.test(r.path));
    expect(asked).toEqual([]);
    await t.close();
  });
});
