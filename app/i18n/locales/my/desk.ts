// Burmese desktop-screen tree, mounted under `desk`; top keys in the English order.
import type { PartialDeskCatalogue } from '../../types';
import { top, metric, metricShort, range, words, alerts, co, compare, devices, farmsOv, inspect, log, nav } from './texts/deskTopToNav';
import { office } from './texts/deskOffice';
import { update, notice, overview, reports, room, team } from './texts/deskRest';

/**
 * Spreads `top` and `words` straight into the root, while the other imports keep their own key.
 * Later entries win, so a new flat word named like a subtree, say `room`, would be overwritten.
 */
const desk: PartialDeskCatalogue = {
  ...top,
  metric,
  metricShort,
  range,
  ...words,
  update,
  alerts,
  co,
  compare,
  devices,
  farmsOv,
  inspect,
  log,
  nav,
  notice,
  office,
  overview,
  reports,
  room,
  team,
};

export default desk;
