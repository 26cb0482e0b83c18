// The accessibility engine over the water room, warehouse, reports, devices, team, store, help and
// settings, in English in the light and the dark theme and in German, at both window sizes, with a
// sheet and a dialog open.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, resetFixture } from './harness';
import { LOOKS, press, walkScreens, type Screen } from './axe';

// The walks only read, so they share one fixture world, reset once, and run side by side.
beforeAll(resetFixture);
afterAll(closeBrowser);

const SCREENS: Screen[] = [
  { path: '/water/r4' },
  { path: '/water/r4', name: '/water/r4 recipe sheet', open: (page) => press(page, '[data-recipe-room="r1"]') },
  { path: '/warehouse' },
  { path: '/reports' },
  { path: '/devices' },
  { path: '/devices/add' },
  { path: '/team' },
  { path: '/team', name: '/team role dialog', open: (page) => press(page, '.team-role-button') },
  { path: '/shop' },
  { path: '/shop/cart' },
  { path: '/shop/quotes' },
  { path: '/shop/quote' },
  { path: '/help' },
  { path: '/settings' },
];

describe('the farm pages, the store and the settings', () => {
  it.concurrent.each(LOOKS.map((look) => [look.name, look] as const))(
    'in %s have no serious or critical accessibility finding',
    async (_name, look) => {
      expect(await walkScreens(look, SCREENS)).toEqual([]);
    },
    240_000,
  );
});
