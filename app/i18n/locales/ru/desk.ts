// Russian desktop-screen tree, mounted under `desk`; top keys in the English order.
import type { DeskCatalogue } from '../../types';
import { top, metric, metricShort, range, words, update, ai, alerts, auth, co, compare, devices, drawer, farmsOv, help, inspect, log, login, nav, num } from './texts/deskTopToNav';
import { office } from './texts/deskOffice';
import { notice, overview, preview, report, reports, room, settings, shop, sys, taskx, team, wh2 } from './texts/deskRest';
import { fmt } from './texts/fmt';

/**
 * top and words are spread, so their keys sit at the root of the tree, while the other groups nest
 * under their own names. Later entries win on a shared key: a key called metric inside words would
 * replace the metric group above it.
 */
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
