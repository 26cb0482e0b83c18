// Dutch main catalogue: the 67 namespaces in the English root order; `export` stands inline.
import type { PartialMainCatalogue } from '../../types';
import { tab, nav, login, home, shop, chat, team, splash, common, farm } from './texts/tabToFarm';
import { detail, hist, alerts, dev, me, add, mg, rules, admin, contact, inspect, curve, account, mydev } from './texts/detailToMydev';
import { err, a11y, join, forgot, reset, privacy, drawer, hw, push, aimem, farms, room, verify, help } from './texts/errToHelp';
import { invites, context, glance, report, attach, reports, about, update, calib, gate, cmp } from './texts/invitesToLog';

/**
 * Makes the Dutch namespaces available individually as well as through the default export.
 * `export` is missing from this list because it exists only as an inline property of `main`.
 */
export { tab, nav, login, home, shop, chat, team, splash, common, farm, detail, hist, alerts, dev, me, add, mg, rules, admin, contact, inspect, curve, account, mydev, err, a11y, join, forgot, reset, privacy, drawer, hw, push, aimem, farms, room, verify, help, invites, context, glance, report, attach, reports, about, update, calib, gate, cmp };

/**
 * Joins the imported Dutch namespaces under keys equal to their binding names. There is no `log`
 * key, unlike in the Burmese catalogue, so code reading this object must allow for its absence.
 * The inline `export` texts follow a download from start to failure or expiry, and `expired` tells
 * the user to ask for a new export, as files are kept for 24 hours.
 */
const main: PartialMainCatalogue = {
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
    download: 'Downloaden',
    saved: 'Doorgegeven aan opslaan/delen',
    expired: 'Bestand verlopen (24 u bewaard). Vraag Nesko opnieuw te exporteren',
    expiredShort: 'verlopen',
    fail: 'Downloaden mislukt, probeer later opnieuw',
    rows: '{{n}} rijen',
  },
  reports,
  about,
  update,
  calib,
  gate,
  cmp,
};

export default main;
