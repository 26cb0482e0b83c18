// Italian main catalogue: one module a namespace in texts/, assembled in the English root order.
import type { MainCatalogue } from '../../types';
import { brand } from './texts/brand';
import { wh } from './texts/wh';
import { chart } from './texts/chart';
import { imp } from './texts/imp';
import { water } from './texts/water';
import { firstPwd } from './texts/firstPwd';
import { upload } from './texts/upload';
import { preview } from './texts/preview';
import { co } from './texts/co';
import { place } from './texts/place';
import { scan } from './texts/scan';
import { sys } from './texts/sys';
import { kestro } from './texts/kestro';
import { quote } from './texts/quote';
import { cart } from './texts/cart';
import { fin } from './texts/fin';
import { detail } from './texts/detail';
import { hist } from './texts/hist';
import { alerts } from './texts/alerts';
import { dev } from './texts/dev';
import { me } from './texts/me';
import { add } from './texts/add';
import { mg } from './texts/mg';
import { rules } from './texts/rules';
import { admin } from './texts/admin';
import { contact } from './texts/contact';
import { inspect } from './texts/inspect';
import { curve } from './texts/curve';
import { account } from './texts/account';
import { mydev } from './texts/mydev';
import { err } from './texts/err';
import { a11y } from './texts/a11y';
import { join } from './texts/join';
import { forgot } from './texts/forgot';
import { reset } from './texts/reset';
import { privacy } from './texts/privacy';
import { drawer } from './texts/drawer';
import { hw } from './texts/hw';
import { push } from './texts/push';
import { aimem } from './texts/aimem';
import { farms } from './texts/farms';
import { room } from './texts/room';
import { verify } from './texts/verify';
import { help } from './texts/help';
import { invites } from './texts/invites';
import { context } from './texts/context';
import { glance } from './texts/glance';
import { report } from './texts/report';
import { attach } from './texts/attach';
import { reports } from './texts/reports';
import { about } from './texts/about';
import { update } from './texts/update';
import { calib } from './texts/calib';
import { gate } from './texts/gate';
import { cmp } from './texts/cmp';
import { log } from './texts/log';
import { tab } from './texts/tab';
import { nav } from './texts/nav';
import { login } from './texts/login';
import { home } from './texts/home';
import { shop } from './texts/shop';
import { chat } from './texts/chat';
import { team } from './texts/team';
import { splash } from './texts/splash';
import { common } from './texts/common';
import { farm } from './texts/farm';

/**
 * These named exports let a caller import one namespace without going through the assembled tree.
 * They are the same objects that main holds, not copies, so a change made to one at run time would
 * show in both places. The inline export group of main is absent here because it has no binding of
 * its own; it is reached through the default export. A namespace added to main needs its own entry
 * in this list to be importable by name.
 */
export { tab, nav, login, home, shop, chat, team, splash, common, farm, detail, hist, alerts, dev, me, add, mg, rules, admin, contact, inspect, curve, account, mydev, err, a11y, join, forgot, reset, privacy, drawer, hw, push, aimem, farms, room, verify, help, invites, context, glance, report, attach, reports, about, update, calib, gate, cmp, log, brand, wh, chart, imp, water, firstPwd, upload, preview, co, place, scan, sys, kestro, quote, cart, fin };

/**
 * Each shorthand entry takes its root key from the imported name, so renaming a constant in texts/
 * would move its strings to another key. The export group is written inline because export is a
 * reserved word: it can't name an import or a const, yet it is valid as a property key. Its row
 * count has a form for each Italian plural category: 1 reads “1 riga”, 5 reads “5 righe” in the
 * unsuffixed form, and a round million needs “di”, as in “1000000 di righe”.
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
    download: 'Scarica',
    saved: 'Salvato in Download',
    expired: 'File scaduto (conservato 24 h). Chiedi a Nesko di esportarlo di nuovo',
    expiredShort: 'scaduto',
    fail: 'Impossibile scaricare il file, riprova',
    rows: '{{n}} righe',
    rows_one: '{{n}} riga',
    rows_many: '{{n}} di righe',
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
 * The tree leaves as the default export, as in desk.ts beside it, so both catalogues can be
 * imported the same way.
 */
export default main;
