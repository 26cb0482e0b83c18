// German desktop-screen tree, mounted under `desk`; top keys in the English order.
import type { DeskCatalogue } from '../../types';
import { top, metric, metricShort, range, words, update, auth, help, login, nav, preview, settings, sys, num } from './texts/deskShell';
import { ai, drawer, alerts, compare, devices, inspect, overview, report, reports, shop } from './texts/deskPages';
import { room, log, co, farmsOv, notice, taskx, team, wh2 } from './texts/deskRoomWork';
import { office } from './texts/deskOffice';
import { fmt } from './texts/fmt';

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
