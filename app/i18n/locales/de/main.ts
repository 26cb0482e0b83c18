// German main catalogue: the namespaces in the English root order; `export` stands inline.
import type { MainCatalogue } from '../../types';
import { tab, nav, login, home, shop, chat, team, splash, common, farm } from './texts/tabToFarm';
import { detail, hist, alerts, dev, me, add, mg, rules, admin, contact, inspect, curve, account, mydev } from './texts/detailToMydev';
import { err, a11y, join, forgot, reset, privacy, drawer, hw, push, aimem, farms, room, verify, help } from './texts/errToHelp';
import { invites, context, glance, report, attach, reports, about, update, calib, gate, cmp } from './texts/invitesToCmp';
import { log } from './texts/log';
import { brand, wh, chart, imp, water, firstPwd, upload, preview } from './texts/brandToPreview';
import { co } from './texts/co';
import { place, scan, sys, kestro, quote, cart } from './texts/placeToCart';
import { fin } from './texts/fin';

/**
 * Named re-exports let a module import one German namespace without going through the assembled
 * default object. The inline `export` group is absent from this list: `export` is a reserved word
 * in JavaScript, so no variable can carry that name, though a property can.
 */
export { tab, nav, login, home, shop, chat, team, splash, common, farm, detail, hist, alerts, dev, me, add, mg, rules, admin, contact, inspect, curve, account, mydev, err, a11y, join, forgot, reset, privacy, drawer, hw, push, aimem, farms, room, verify, help, invites, context, glance, report, attach, reports, about, update, calib, gate, cmp, log, brand, wh, chart, imp, water, firstPwd, upload, preview, co, place, scan, sys, kestro, quote, cart, fin };

/**
 * Shorthand properties turn each imported binding's name into its catalogue key, so renaming an
 * import here would also rename the namespace that lookups use. Annotated as the full
 * `MainCatalogue`, although the loader type asks only for a partial one. In `export`, `rows_one`
 * is the wording for a single row: `1 Zeile` against `5 Zeilen`.
 */
const main: MainCatalogue = {
  tab,
  nav,
  login,
  home,
  shop,
  chat,
  team,
  splash,
  common,
  farm,
  detail,
  hist,
  alerts,
  dev,
  me,
  add,
  mg,
  rules,
  admin,
  contact,
  inspect,
  curve,
  account,
  mydev,
  err,
  a11y,
  join,
  forgot,
  reset,
  privacy,
  drawer,
  hw,
  push,
  aimem,
  farms,
  room,
  verify,
  help,
  invites,
  context,
  glance,
  report,
  attach,
  export: {
    download: 'Herunterladen',
    saved: 'In Downloads gespeichert',
    expired: 'Datei abgelaufen (24 h aufbewahrt). Bitte Nesko, erneut zu exportieren',
    expiredShort: 'abgelaufen',
    fail: 'Die Datei konnte nicht heruntergeladen werden, bitte erneut versuchen',
    rows: '{{n}} Zeilen',
    rows_one: '{{n}} Zeile',
  },
  reports,
  about,
  update,
  calib,
  gate,
  cmp,
  log,
  brand,
  wh,
  chart,
  imp,
  water,
  firstPwd,
  upload,
  preview,
  co,
  place,
  scan,
  sys,
  kestro,
  quote,
  cart,
  fin,
};

/**
 * `mainLoaders.de` resolves to `m.default`, so the catalogue has to stay the default export.
 */
export default main;
