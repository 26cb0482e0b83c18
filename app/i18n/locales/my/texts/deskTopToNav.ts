/*
 * Provides the larger share of the Burmese desktop texts in two forms. `top` and `words` are flat
 * groups that `desk.ts` spreads into the root of the tree, and the remaining exports are subtrees
 * mounted under their own name. A key added to a flat group therefore shares one namespace with
 * the subtree names.
 */
import type { DeskCatalogue, PartialDeskCatalogue } from '../../../types';

/**
 * Carries no catalogue annotation, so its keys are checked only where the object is spread into
 * the typed `desk`. `justNow`, `minAgo`, `hAgo` and `dAgo` form a ladder of ages: the caller picks
 * the unit and passes a count already converted to it, so 2 hours is `hAgo` with `n` 2, not 120.
 */
export const top = {
  farm: 'ခြံ',
  allFarms: 'ခြံအားလုံး',
  rooms: '{{n}} ခန်း',
  online: 'အွန်လိုင်း',
  offline: 'အော့ဖ်လိုင်း',
  alarm: 'သတိပေးချက်',
  ok: 'ပုံမှန်',
  setting: 'ပြင်ဆင်နေသည်',
  justNow: 'ယခုလေးတင်',
  minAgo: '{{n}} မိနစ်ခန့်က',
  hAgo: '{{n}} နာရီခန့်က',
  dAgo: '{{n}} ရက်ခန့်က',
  updated: 'ပြင်ဆင်ပြီး',
  lightOn: 'မီးဖွင့်ထားသည်',
  lightOff: 'မီးပိတ်ထားသည်',
  scene: 'မြင်ကွင်း',
  brightness: 'အလင်းအား',
  day: 'နေ့ {{n}}',
};

/**
 * Keys carry the unit of the reading, as in `temp_c`, and must match those of `metricShort`.
 */
export const metric: DeskCatalogue['metric'] = {
  temp_c: 'အပူချိန်',
  rh_pct: 'စိုထိုင်းဆ',
  co2_ppm: 'CO₂',
  light_ppfd: 'အလင်း (PPFD)',
};

/**
 * Only humidity and light get a shorter label here; temperature and CO₂ read the same as in
 * `metric`.
 */
export const metricShort: DeskCatalogue['metricShort'] = {
  temp_c: 'အပူချိန်',
  rh_pct: 'RH',
  co2_ppm: 'CO₂',
  light_ppfd: 'PPFD',
};

/**
 * The labels spell out the span rather than the key: `day` reads 24 hours, `week` 7 days, `month`
 * 30 days and `quarter` 3 months.
 */
export const range: DeskCatalogue['range'] = {
  day: '၂၄ နာရီ',
  week: '၇ ရက်',
  month: '၃၀ ရက်',
  quarter: '၃ လ',
};

/**
 * Like `top`, this is spread into the root and typed only there. `newAlarm` has no count, while
 * `newAlarms` needs {{n}}, so the caller chooses between them. Reserved words such as `delete` and
 * `export` are fine as property keys.
 */
export const words = {
  noData: 'အချက်အလက်မရှိပါ',
  loading: 'Loading…',
  retry: 'ပြန်ကြိုးစားရန်',
  failed: 'ဒေါင်းလုဒ်လုပ်၍မရပါ',
  search: 'ရှာဖွေရန်…',
  export: 'Export CSV',
  refresh: 'ပြန်လည်ရယူရန်',
  confirm: 'အတည်ပြုရန်',
  save: 'သိမ်းဆည်းရန်',
  cancel: 'ပယ်ဖျက်ရန်',
  delete: 'ဖျက်ရန်',
  edit: 'ပြင်ဆင်ရန်',
  add: 'ထည့်ရန်',
  close: 'ပိတ်ရန်',
  rename: 'အမည်ပြောင်းရန်',
  more: 'ပိုမို၍',
  saved: 'သိမ်းဆည်းပြီး',
  deleted: 'ဖျက်ပြီး',
  actions: 'လုပ်ဆောင်ချက်များ',
  copy: 'ကူးယူရန်',
  copied: 'ကူးယူပြီး',
  yes: 'ဟုတ်ကဲ့',
  no: 'မဟုတ်ပါ',
  all: 'အားလုံး',
  none: 'မရှိ',
  name: 'အမည်',
  restartNow: 'ယခုပင် restart လုပ်ရန်',
  later: 'နောက်မှ',
  checkingUpdate: 'Update ရှိမရှိ စစ်ဆေးနေသည်…',
  upToDate: 'နောက်ဆုံးဗားရှင်းကို အသုံးပြုနေသည်',
  updateDownloading: 'Update {{v}} ကို ဒေါင်းလုဒ်လုပ်နေသည်…',
  newAlarm: 'သတိပေးချက်အသစ်',
  newAlarms: 'သတိပေးချက်အသစ် {{n}} ခု',
};

export const alerts: PartialDeskCatalogue['alerts'] = {
  level: 'အဆင့်',
  room: 'အခန်း',
  metric: 'တိုင်းတာမှု',
  current: 'လက်ရှိတန်ဖိုး',
  threshold: 'သတ်မှတ်ချက်',
  start: 'စတင်ချိန်',
  duration: 'ကြာချိန်',
  state: 'အခြေအနေ',
  unacked: 'အတည်မပြုရသေး',
};

export const co: PartialDeskCatalogue['co'] = {
  sent: 'တာဝန်ပေးအပ်ပြီး',
  done: 'ပြီးစီးသည်',
  rate: 'ပြီးစီးမှုနှုန်း',
  overdue: 'ကျော်လွန်နေသည်',
  person: 'လူပုဂ္ဂိုလ်',
  dept: 'ဌာန',
  open: 'ဖွင့်ထားသည်',
  noDept: 'ဌာနမရှိပါ',
};

export const compare: PartialDeskCatalogue['compare'] = {
  time: 'အချိန်',
};

/**
 * `count` takes two numbers: `n` 5 with `online` 3 reads as five controllers, three of them
 * online.
 */
export const devices: PartialDeskCatalogue['devices'] = {
  sn: 'SN',
  name: 'အမည်',
  model: 'မော်ဒယ်',
  fw: 'Firmware',
  room: 'အခန်း',
  farm: 'ခြံ',
  status: 'အခြေအနေ',
  lastSeen: 'နောက်ဆုံးတွေ့ရှိမှု',
  sw: 'Software',
  count: 'Controller {{n}} ခု · {{online}} ခု online ရှိသည်',
};

export const farmsOv: PartialDeskCatalogue['farmsOv'] = {
  rooms: 'အခန်း {{n}} ခန်း',
  online: '{{n}} ခု online ဖြစ်နေသည်',
};

export const inspect: PartialDeskCatalogue['inspect'] = {
  room: 'အခန်း',
  status: 'အခြေအနေ',
  dataState: 'အချက်အလက်',
  model: 'မော်ဒယ်',
  fw: 'Firmware',
  lastReport: 'နောက်ဆုံးအစီရင်ခံစာ',
};

export const log: PartialDeskCatalogue['log'] = {
  issuesSummary: 'ဤမြင်ကွင်းတွင် ပြဿနာ {{n}} ခုရှိသည်',
};

/**
 * Keys starting with `group_` title groups of entries, and the others name entries or actions.
 * `ai` and `openAi` share the same text, so a rename of the assistant touches both, and
 * `collapseAi` too.
 */
export const nav: PartialDeskCatalogue['nav'] = {
  overview: 'ခြုံငုံသုံးသပ်ချက်',
  compare: 'နှိုင်းယှဉ်ရန်',
  alerts: 'သတိပေးချက်များ',
  devices: 'စက်ပစ္စည်းများ',
  settings: 'ဆက်တင်များ',
  ai: 'AI assistant',
  inspect: 'စစ်ဆေးခြင်း',
  reports: 'အစီရင်ခံစာများ',
  help: 'အကူအညီ',
  group_manage: 'စီမံရန်',
  group_more: 'ပိုမို၍',
  account: 'အကောင့်',
  signOut: 'အကောင့်မှထွက်ရန်',
  collapseAi: 'AI assistant ကိုဖျောက်ရန်',
  openAi: 'AI assistant',
  theme: 'အသွင်အပြင်',
  office: 'Kestro',
  group_workspace: 'လုပ်ငန်းခွင်',
  warehouse: 'ဂိုဒေါင်',
  group_assistant: 'လက်ထောက်',
  coHome: 'ပင်မစာမျက်နှာ',
};
