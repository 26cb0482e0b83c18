/*
 * Checks that the controls offered to a user who manages one farm and is a member of another fit
 * the farm concerned. gatesOf visits the pages of a farm and notes which controls are there;
 * offered builds the record expected for a manager or a member, and the two are compared whole.
 * gatesOf does not select the farm itself: it must already be on screen, through switchFarm or as
 * the one selected before.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, openPage, shot, useFreshFixture } from './harness';
import { DEMO, signIn } from './session';

useFreshFixture();

// Kai is an admin of Green Valley North and a plain member of Green Valley South.
const KAI = 'kai@tavoplus.test';

/**
 * manager is what the test expects of Kai in this farm, not something read from the app.
 */
interface FarmCase {
  id: string;
  name: string;
  room: string;
  roomName: string;
  manager: boolean;
}

const NORTH: FarmCase = { id: 'f1', name: 'Green Valley North', room: 'r1', roomName: 'Lettuce A', manager: true };
const SOUTH: FarmCase = { id: 'f2', name: 'Green Valley South', room: 'r6', roomName: 'Berries 1', manager: false };

const go = (page: Page, path: string) => page.evaluate((hash) => (location.hash = hash), path);
/**
 * A string must match the whole name: looser matching would count "Switch farm" as the "Farm"
 * button.
 */
const count = (page: Page, role: 'button' | 'tab', name: string | RegExp) => page.getByRole(role, { name, exact: typeof name === 'string' }).count();

/** Walks the farm's manager gates and answers which of them were offered. */
async function gatesOf(page: Page, farm: FarmCase): Promise<Record<string, boolean>> {
  await go(page, '/overview');
  await page.getByRole('heading', { name: farm.name }).waitFor();
  await page.locator('.room-card', { hasText: farm.roomName }).first().waitFor();
  const overview = {
    farmMenu: (await count(page, 'button', 'Farm')) > 0,
    newRoom: (await count(page, 'button', 'New room')) > 0,
    memberHint: (await page.getByText('Only the farm owner or an admin can manage rooms and categories.').count()) > 0,
  };

  await go(page, `/room/${farm.room}?tab=light`);
  await page.getByRole('heading', { name: farm.roomName }).waitFor();
  // Managers and members get different texts here. Waiting for either lets the counts below, which
  // don't wait, read a drawn tab for both.
  await page.getByText('Light control').or(page.getByText('Only the owner/admin can control; you can view')).first().waitFor();
  const room = {
    rename: (await count(page, 'button', 'Rename')) > 0,
    more: (await count(page, 'button', 'More')) > 0,
    lightControl: (await page.getByText('Light control').count()) > 0,
    editCurve: (await count(page, 'button', 'Edit')) > 0,
  };

  await go(page, `/room/${farm.room}?tab=alerts`);
  await page.getByText(/enabled|No alerts enabled/).first().waitFor();
  const thresholdsReadOnly = (await page.getByText('Only the owner/admin can change thresholds').count()) > 0;

  await go(page, `/room/${farm.room}?tab=devices`);
  await page.getByRole('heading', { name: /Controllers/ }).waitFor();
  const addDevice = (await count(page, 'button', 'Add device')) > 0;

  await go(page, `/devices/add?farm=${farm.id}`);
  await page.getByRole('heading', { name: 'Add Device' }).waitFor();
  await page.getByText('Only the farm owner or an admin can add devices.').or(page.getByRole('button', { name: 'Look up' })).first().waitFor();
  // Taken from the absence of the refusal, which counts only because the refusal or the look-up
  // button has appeared by now.
  const claim = (await page.getByText('Only the farm owner or an admin can add devices.').count()) === 0;

  // The read-only note is turned round, so that true means offered, as with the other controls.
  return { ...overview, ...room, thresholds: !thresholdsReadOnly, addDevice, claim };
}

/**
 * The keys must be those gatesOf returns, since toEqual compares the full records. memberHint
 * alone runs the other way: members see it, managers don't.
 */
const offered = (manager: boolean) => ({
  farmMenu: manager,
  newRoom: manager,
  memberHint: !manager,
  rename: manager,
  more: manager,
  lightControl: manager,
  editCurve: manager,
  thresholds: manager,
  addDevice: manager,
  claim: manager,
});

async function switchFarm(page: Page, name: string) {
  await go(page, '/overview');
  await page.getByRole('button', { name: 'Switch farm' }).click();
  await page.locator('.switcher-entry', { hasText: name }).click();
  // The heading shows that the switch is done; gatesOf may start only after that.
  await page.getByRole('heading', { name }).waitFor();
}

describe('rights per farm', () => {
  it('follow the farm on screen for an admin of one farm and member of another, through switching, reloading and a farm reorder', async () => {
    const t = await openPage('/');
    const { page } = t;
    await signIn(page, { email: KAI });
    await page.getByRole('heading', { name: NORTH.name }).waitFor();

    for (const farm of [NORTH, SOUTH]) {
      // North is on screen right after sign-in, so only South needs switching to.
      if (farm !== NORTH) await switchFarm(page, farm.name);
      expect(await gatesOf(page, farm), farm.name).toEqual(offered(farm.manager));
    }
    await shot(page, 'rights-member-farm');

    // The alarm table lists both farms: each alarm is acknowledged by its own farm's managers.
    await go(page, '/alerts');
    const row = (room: string) => page.locator('.alerts-table tbody tr', { hasText: room }).first();
    await row('Lettuce B').waitFor();
    // South is still the selected farm, yet the alarm from North can be acknowledged: the alarm's
    // farm decides, not the one on screen.
    expect(await row('Lettuce B').getByRole('button', { name: 'Acknowledge' }).count()).toBe(1);
    expect(await row('Berries 1').getByRole('button', { name: 'Acknowledge' }).count()).toBe(0);
    expect(await row('Berries 1').getByRole('checkbox').count()).toBe(0);

    // So is each controller, by the managers of the farm it belongs to.
    for (const [sn, manages] of [['TVC-0002B', true], ['TVC-0006F', false]] as const) {
      await go(page, `/devices?sn=${sn}`);
      const sheet = page.getByRole('dialog');
      await sheet.getByText(sn).first().waitFor();
      // Once this button is there the sheet's room controls are drawn, so a count of 0 for the
      // member's controller is not just an early look.
      await sheet.getByRole('button', { name: 'View room' }).waitFor();
      expect(await sheet.getByRole('button', { name: 'Remove from room' }).count(), sn).toBe(manages ? 1 : 0);
    }

    // The selected farm and its rights survive a reload.
    await page.reload();
    expect(await gatesOf(page, SOUTH), 'after a reload').toEqual(offered(false));

    // The owner puts South first: Kai's sign-in role follows the first farm, his rights do not.
    const owner = await api<{ token: string }>('/auth/login', { method: 'POST', body: { email: DEMO.email, password: DEMO.password } });
    await api('/farms/order', { method: 'PUT', token: owner.token, body: { ids: [SOUTH.id, NORTH.id] } });
    await page.reload();
    expect(await gatesOf(page, SOUTH), 'South after the reorder').toEqual(offered(false));
    await switchFarm(page, NORTH.name);
    // North now comes second in the order and must still offer everything.
    expect(await gatesOf(page, NORTH), 'North after the reorder').toEqual(offered(true));
    expect(t.errors).toEqual([]);
    await t.close();
  });
});
