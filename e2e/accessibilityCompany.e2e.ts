// The accessibility engine over the room log and the company screens, in English in the light and
// the dark theme and in German, at both window sizes, with a task sheet open.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, resetFixture } from './harness';
import { LOOKS, walkScreens, type Screen } from './axe';

// The walks only read, so they share one fixture world, reset once, and run side by side.
beforeAll(resetFixture);
afterAll(closeBrowser);

const SCREENS: Screen[] = [
  { path: '/log' },
  { path: '/log/room/r1' },
  { path: '/log/issues' },
  { path: '/log/issues/ISS-1001' },
  { path: '/log/calib' },
  { path: '/log/export' },
  { path: '/company/co1' },
  { path: '/company/co1/tasks' },
  { path: '/company/co1/tasks?open=t1', name: '/company/co1/tasks task sheet' },
  { path: '/company/co1/calendar' },
  { path: '/company/co1/report' },
  { path: '/company/co1/warehouses' },
  { path: '/company/co1/members' },
  { path: '/company/co1/settings' },
];

describe('the room log and the company screens', () => {
  it.concurrent.each(LOOKS.map((look) => [look.name, look] as const))(
    'in %s have no serious or critical accessibility finding',
    async (_name, look) => {
      expect(await walkScreens(look, SCREENS)).toEqual([]);
    },
    240_000,
  );
});
