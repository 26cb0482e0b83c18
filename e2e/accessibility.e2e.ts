// The accessibility engine over the sign-in page and the farm's main screens, in English in the
// light and the dark theme and in German, and once more with invitations waiting and a count on
// every badge, at both window sizes, with menus and dialogs open on some.
import { deskText, describeWalks, press, type Screen } from './axe';

const SIGNED_OUT: Screen[] = [
  { path: '/login' },
  { path: '/login', name: '/login language menu', open: (page) => press(page, '.lang-trigger') },
];

const SCREENS: Screen[] = [
  { path: '/overview' },
  { path: '/overview', name: '/overview new room dialog', open: (page) => press(page, 'main .btn-primary') },
  { path: '/overview', name: '/overview switcher', open: (page) => press(page, '.switcher-trigger') },
  { path: '/overview', name: '/overview invitations', open: (page) => press(page, '.bell-button') },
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

describeWalks('the sign-in page and the farm screens', SCREENS, { signedOut: SIGNED_OUT });
