// The accessibility engine over the room log and the company screens, in English in the light and
// the dark theme and in German, and once more with invitations waiting and a count on every badge,
// at both window sizes, with a task sheet open.
import { describeWalks, type Screen } from './axe';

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

describeWalks('the room log and the company screens', SCREENS);
