// Italian desktop-screen tree, mounted under `desk`: its groups in texts/desk/ by page family as in English, top keys in the English order.
import type { DeskCatalogue } from '../../types';
import { top, metric, metricShort, range, words } from './texts/desk/common';
import { ai, drawer } from './texts/desk/ai';
import { notice, taskx, team, wh2, co, farmsOv } from './texts/desk/workspace';
import { overview, report, reports, shop, alerts, compare, devices, inspect } from './texts/desk/farmPages';
import { office } from './texts/desk/office';
import { room, log } from './texts/desk/roomPages';
import { num, preview, settings, sys, update, auth, help, login, nav } from './texts/desk/shell';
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
