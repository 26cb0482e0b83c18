/*
 * Drives the meter calibration page in a browser and compares what the user typed with what
 * reached the backend. The first test follows one meter through creation, an edit and a
 * calibration, so its steps depend on each other: the edit acts on the meter just made, and the
 * record is taken with it. After each save it waits for the dialog to go and then reads the
 * request log, where the body shows how empty or odd text was translated. The second test opens
 * the same page under two accounts and compares which buttons exist.
 */
import { describe, expect, it } from 'vitest';
import { openPage, requestLog, shot, useFreshFixture } from './harness';
import { DEMO, signIn } from './session';

useFreshFixture();

describe('meter calibration', () => {
  it('adds a meter without next date as null, clears it on edit as an empty text, and refuses a reading of 1e3', async () => {
    const t = await openPage('/');
    await signIn(t.page, { path: '/log/calib' });
    // The path asked for names no meter, so the page itself must add the first one to the address.
    await t.page.waitForURL(/#\/log\/calib\?dev=m1$/);
    await t.page.locator('[data-meter="m1"]').waitFor();
    await shot(t.page, 'log-calib');

    await t.page.getByRole('button', { name: 'Add meter' }).first().click();
    let dialog = t.page.getByRole('dialog', { name: 'Add meter' });
    await dialog.getByLabel('Name').fill('Pen 3');
    await dialog.getByLabel('Interval (days)').fill('2.5');
    // Leaving the field is what rounds it: 2.5 becomes 3, and 3 is what the request below carries.
    await dialog.getByLabel('Interval (days)').blur();
    expect(await dialog.getByLabel('Interval (days)').inputValue()).toBe('3');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The address must move on to the new meter. The lookahead rejects exactly m1 and m2 but lets
    // a longer id such as m10 through, because each alternative ends in $.
    await t.page.waitForURL(/dev=m(?!1$|2$)/);
    const created = (await requestLog()).find((r) => r.method === 'POST' && r.path === '/farms/f1/calib/devices');
    // Text fields left alone go out as empty strings, while the date left alone goes out as null.
    expect(created?.body).toEqual({ name: 'Pen 3', serial: '', probe: '', location: '', interval_days: 3, next_date: null });

    await t.page.getByRole('button', { name: 'Edit meter' }).click();
    dialog = t.page.getByRole('dialog', { name: 'Edit meter' });
    // A count of days that is no whole number stays as typed and marked; the meter cannot be saved.
    await dialog.getByLabel('Days left').fill('2.5');
    // The check shows once the field is left. Unlike the interval above, 2.5 is not rounded here.
    await dialog.getByLabel('Days left').press('Tab');
    expect(await dialog.getByLabel('Days left').inputValue()).toBe('2.5');
    await dialog.getByRole('alert').getByText('Type a whole number', { exact: true }).waitFor();
    expect(await dialog.getByRole('button', { name: 'Save' }).isDisabled()).toBe(true);
    await dialog.getByLabel('Days left').fill('10');
    // Typing 10 first gives the meter a next date to lose; emptying the field must then send an
    // empty string, not the null used on creation.
    await dialog.getByLabel('Days left').fill('');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    const edited = (await requestLog()).filter((r) => r.method === 'PATCH' && r.path.startsWith('/calib/devices/')).at(-1);
    expect((edited?.body as Record<string, unknown>).next_date).toBe('');

    await t.page.getByRole('button', { name: 'New calibration' }).click();
    dialog = t.page.getByRole('dialog', { name: /New calibration/ });
    await dialog.getByLabel('pH 7 before').fill('1e3');
    await dialog.getByLabel('pH 7 after').fill('-0.5');
    // A refused reading says under itself what to type, and the record cannot be saved meanwhile.
    const save = dialog.getByRole('button', { name: 'Save' });
    await dialog.getByLabel('pH 7 before').press('Tab');
    await dialog.getByRole('alert').getByText('Type a number, such as 12.5', { exact: true }).waitFor();
    expect(await save.isDisabled()).toBe(true);
    // A trailing point is accepted: "7." is stored as the number 7 below.
    await dialog.getByLabel('pH 7 before').fill('7.');
    // The temperature is stored in °C; the field says so, for users who read °F elsewhere. A
    // solution below freezing is no reading at all.
    const temp = dialog.getByLabel('Solution temperature (°C)');
    await temp.fill('-5');
    await temp.press('Tab');
    await dialog.getByRole('alert').getByText('Type a number from 0 to 60', { exact: true }).waitFor();
    expect(await save.isDisabled()).toBe(true);
    // Asked before the good save, since afterwards a record request is expected and this would
    // prove nothing.
    expect((await requestLog()).some((r) => r.method === 'POST' && r.path.endsWith('/records'))).toBe(false);
    await temp.fill('21.5');
    await save.click();
    // Nothing toasted besides the field's own line.
    expect(await t.page.getByRole('status').filter({ hasText: 'Enter a number' }).count()).toBe(0);
    await dialog.waitFor({ state: 'detached' });
    const record = (await requestLog()).find((r) => r.method === 'POST' && r.path.endsWith('/records'));
    // Readings never typed, such as pH 4 before, arrive as null rather than 0. The two ticks are
    // true without the test touching them.
    expect((record?.body as Record<string, unknown>).data).toMatchObject({ ph7_before: 7, ph7_cal: -0.5, ph4_before: null, temp: 21.5, cleaned: true, moist: true });
    await t.page.locator('.calib-record').first().waitFor();
    expect(t.errors).toEqual([]);
    await t.close();
  });

  // Meters are the managers'; calibrations, like the rest of the day log, anyone's.
  it.each([
    ['the owner', DEMO.email, true],
    ['a member', 'ana@tavoplus.test', false],
  ])('%s is offered the meter actions only with the right to use them', async (_who, email, manager) => {
    const t = await openPage('/');
    await signIn(t.page, { email, path: '/log/calib' });
    await t.page.locator('[data-meter="m1"]').waitFor();
    // Gives an object of name to presence for a page or a dialog, so one comparison covers both
    // buttons that must exist and buttons that must not. Counting does not wait, so the scope has
    // to be drawn before this is called.
    const buttons = async (scope: ReturnType<typeof t.page.locator> | typeof t.page, names: string[]) =>
      Object.fromEntries(await Promise.all(names.map(async (name) => [name, (await scope.getByRole('button', { name, exact: true }).count()) > 0])));
    expect(await buttons(t.page, ['Add meter', 'Edit meter', 'Delete meter', 'New calibration'])).toEqual({
      'Add meter': manager,
      'Edit meter': manager,
      'Delete meter': manager,
      'New calibration': true,
    });

    // The nutrient row offers the same meter actions beside its meter choice.
    await t.page.evaluate(() => (location.hash = '/log/room/r1'));
    const section = t.page.locator('.nutrient');
    await section.getByRole('button', { name: 'Add row' }).click();
    const dialog = t.page.getByRole('dialog', { name: 'Add row' });
    // Index 1 is the second entry of the list; a meter has to be chosen before its edit action is
    // looked for.
    await dialog.getByRole('combobox', { name: 'Meter used' }).selectOption({ index: 1 });
    expect(await buttons(dialog, ['Add meter', 'Edit meter'])).toEqual({ 'Add meter': manager, 'Edit meter': manager });
    expect(t.errors).toEqual([]);
    await t.close();
  });
});
