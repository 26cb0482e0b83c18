// The English main catalogue: the 67 namespaces in catalogue order. Part of the start-up code.
import tab from './tab.ts';
import nav from './nav.ts';
import login from './login.ts';
import home from './home.ts';
import shop from './shop.ts';
import chat from './chat.ts';
import team from './team.ts';
import splash from './splash.ts';
import common from './common.ts';
import farm from './farm.ts';
import detail from './detail.ts';
import hist from './hist.ts';
import alerts from './alerts.ts';
import dev from './dev.ts';
import me from './me.ts';
import add from './add.ts';
import mg from './mg.ts';
import rules from './rules.ts';
import admin from './admin.ts';
import contact from './contact.ts';
import inspect from './inspect.ts';
import curve from './curve.ts';
import account from './account.ts';
import mydev from './mydev.ts';
import err from './err.ts';
import a11y from './a11y.ts';
import join from './join.ts';
import forgot from './forgot.ts';
import reset from './reset.ts';
import privacy from './privacy.ts';
import drawer from './drawer.ts';
import hw from './hw.ts';
import push from './push.ts';
import aimem from './aimem.ts';
import farms from './farms.ts';
import room from './room.ts';
import verify from './verify.ts';
import help from './help.ts';
import invites from './invites.ts';
import context from './context.ts';
import glance from './glance.ts';
import report from './report.ts';
import attach from './attach.ts';
import exportTexts from './export.ts';
import reports from './reports.ts';
import about from './about.ts';
import update from './update.ts';
import calib from './calib.ts';
import gate from './gate.ts';
import cmp from './cmp.ts';
import log from './log.ts';
import brand from './brand.ts';
import wh from './wh.ts';
import chart from './chart.ts';
import imp from './imp.ts';
import water from './water.ts';
import firstPwd from './firstPwd.ts';
import upload from './upload.ts';
import preview from './preview.ts';
import co from './co.ts';
import place from './place.ts';
import scan from './scan.ts';
import sys from './sys.ts';
import kestro from './kestro.ts';
import quote from './quote.ts';
import cart from './cart.ts';
import fin from './fin.ts';

/**
 * Mounts each imported file under the name that becomes the first part of its keys, so `recents`
 * in `drawer.ts` is looked up as `drawer.recents`. A new file needs both an import and an entry
 * here. `export` is a reserved word and cannot name an import, hence `exportTexts`, mounted back
 * as `export` so that keys still read `export.rows`. The desktop tree `desk` is not mounted here;
 * `fetchEnglish` adds it. Namespaces such as `login` and `nav` are also in the start-up or frame
 * part, and removing one here makes `english.test.ts` fail, since its tree is then compared with
 * undefined.
 */
export default {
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
  export: exportTexts,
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
