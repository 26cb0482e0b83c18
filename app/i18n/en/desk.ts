// The desktop-screen tree, mounted under `desk`. Groups live in ./desk/ by page family.
import { ai, drawer } from './desk/ai';
import { co, farmsOv, notice, taskx, team, wh2 } from './desk/workspace';
import { alerts, compare, devices, inspect, overview, report, reports, shop } from './desk/farmPages';
import { office } from './desk/office';
import { log, room } from './desk/roomPages';
import { auth, fmt, help, login, nav, num, preview, settings, sys, update } from './desk/shell';
import { common } from './desk/common';

/**
 * `common` is spread, so its keys sit directly under `desk`, while each group keeps its own level,
 * as in `desk.nav.overview`. It stands first, so a group with the same name as a common key would
 * replace that key.
 */
export default {
  ...common,
  update,
  ai,
  alerts,
  auth,
  co,
  compare,
  devices,
  drawer,
  farmsOv,
  help,
  inspect,
  log,
  login,
  nav,
  notice,
  num,
  office,
  overview,
  preview,
  report,
  reports,
  room,
  settings,
  shop,
  sys,
  taskx,
  team,
  wh2,
  fmt,
};
