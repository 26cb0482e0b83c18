// German desktop-screen tree, mounted under `desk`: its groups in texts/desk/ by page family as in English, top keys in the English order.
import type { DeskCatalogue } from '../../types';
import { top, metric, metricShort, range, words } from './texts/desk/common';
import { ai, drawer } from './texts/desk/ai';
import { co, farmsOv, notice, taskx, team, wh2 } from './texts/desk/workspace';
import { alerts, compare, devices, inspect, overview, report, reports, shop } from './texts/desk/farmPages';
import { office } from './texts/desk/office';
import { room, log } from './texts/desk/roomPages';
import { update, auth, help, login, nav, preview, settings, sys, num } from './texts/desk/shell';
import { fmt } from './texts/desk/fmt';

const desk: DeskCatalogue = {
  ...top,
  metric,
  metricShort,
  range,
  ...words,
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

export default desk;
