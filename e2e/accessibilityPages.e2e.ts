// The accessibility engine over the water room, warehouse, reports, devices, team, store, help and
// settings, in English in the light and the dark theme and in German, and once more with invitations
// waiting and a count on every badge, at both window sizes, with a sheet and a dialog open.
import { describeWalks, press, type Screen } from './axe';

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

describeWalks('the farm pages, the store and the settings', SCREENS);
