// Burmese main catalogue: the 67 namespaces in the English root order; `export` stands inline.
import type { PartialMainCatalogue } from '../../types';
import { tab, nav, login, home, shop, chat, team, splash, common, farm } from './texts/tabToFarm';
import { detail, hist, alerts, dev, me, add, mg, rules, admin, contact, inspect, curve, account, mydev } from './texts/detailToMydev';
import { err, a11y, join, forgot, reset, privacy, drawer, hw, push, aimem, farms, room, verify, help } from './texts/errToHelp';
import { invites, context, glance, report, attach, reports, about, update, calib, gate, cmp, log } from './texts/invitesToLog';

/**
 * Re-exports the imported namespaces by name beside the default export. A new namespace has to be
 * added in three places: an import above, this list and the object below.
 */
export { tab, nav, login, home, shop, chat, team, splash, common, farm, detail, hist, alerts, dev, me, add, mg, rules, admin, contact, inspect, curve, account, mydev, err, a11y, join, forgot, reset, privacy, drawer, hw, push, aimem, farms, room, verify, help, invites, context, glance, report, attach, reports, about, update, calib, gate, cmp, log };

/**
 * Shorthand properties tie each key to the name of its import, so renaming a binding renames the
 * key. `export` is written inline because a reserved word can be a property key but not a local
 * binding. Its `expired` text states a 24-hour lifetime as plain words, so a different retention
 * time means editing the sentence.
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
    download: 'ဒေါင်းလုဒ်ဆွဲရန်',
    saved: 'စနစ်၏ save/share သို့ ပေးပို့လိုက်သည်',
    expired: 'ဖိုင်သက်တမ်းကုန်သွားပြီ (၂၄ နာရီသာ သိမ်းထားသည်)။ Nesko ကို ပြန်လည်ထုတ်ပေးရန် တောင်းဆိုပါ။',
    expiredShort: 'သက်တမ်းကုန်',
    fail: 'ဒေါင်းလုဒ်ဆွဲမှု မအောင်မြင်ပါ၊ နောက်မှ ပြန်ကြိုးစားပါ',
    rows: 'စာကြောင်း {{n}} ကြောင်း',
  },
  reports,
  about,
  update,
  calib,
  gate,
  cmp,
  log,
};

export default main;
