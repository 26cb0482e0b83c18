// The accessibility engine over the sign-in page and the farm's main screens, in English in the
// light and the dark theme and in German, at both window sizes, with menus and dialogs open on some.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, resetFixture } from './harness';
import { deskText, LOOKS, press, walkScreens, type Screen } from './axe';

// The walks only read, so they share one fixture world, reset once, and run side by side.
beforeAll(resetFixture);
afterAll(closeBrowser);

const SIGNED_OUT: Screen[] = [
  { path: '/login' },
  { path: '/login', name: '/login language menu', open: (page) => press(page, '.lang-trigger') },
];

const SCREENS: Screen[] = [
  { path: '/overview' },
  { path: '/overview', name: '/overview new room dialog', open: (page) => press(page, 'main .btn-primary') },
  { path: '/overview', name: '/overview switcher', open: (page) => press(page, '.switcher-trigger') },
  { path: '/ai' },
  { path: '/office' },
  { path: '/room/r1' },
  { path: '/room/r1', name: '/room/r1 rename dialog', open: (page, look) => press(page, page.getByRole('button', { name: deskText(look, 'rename'), exact: true })) },
  { path: '/room/r1?tab=light' },
  { path: '/room/r1?tab=history' },
  { path: '/room/r1?tab=history', name: '/room/r1?tab=history enlarged chart', open: (page) => press(page, '.chart-zoom-btn') },
  { path: '/room/r1?tab=alerts' },
  { path: '/room/r1?tab=devices' },
  { path: '/compare' },
  { path: '/alerts' },
  { path: '/alerts', name: '/alerts account menu', open: (page) => press(page, '.account-trigger') },
  { path: '/inspect' },
];

describe('the sign-in page and the farm screens', () => {
  it.concurrent.each(LOOKS.map((look) => [look.name, look] as const))(
    'in %s have no serious or critical accessibility finding',
    async (_name, look) => {
      expect(await walkScreens(look, SCREENS, { signedOut: SIGNED_OUT })).toEqual([]);
    },
    240_000,
  );
});
