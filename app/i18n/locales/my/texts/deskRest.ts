/*
 * Gathers the smaller Burmese subtrees of the desktop screens, which `desk.ts` imports together
 * and mounts under their own names. The strings are plain data, and changing values enter through
 * placeholders such as {{v}} and {{n}}.
 */
import type { DeskCatalogue, PartialDeskCatalogue } from '../../../types';

export const update: PartialDeskCatalogue['update'] = {
  title: '{{v}} အပ်ဒိတ်ရရှိနိုင်ပါသည်',
  now: 'ယခုပင် အပ်ဒိတ်လုပ်ရန်',
  background: 'နောက်ကွယ်မှ ဒေါင်းလုဒ်ဆွဲရန်',
  downloading: '{{v}} ကို ဒေါင်းလုဒ်ဆွဲနေသည်…',
  readyTitle: '{{v}} အပ်ဒိတ် အဆင်သင့်ဖြစ်ပါပြီ',
  failed: 'အပ်ဒိတ်လုပ်ရန် မအောင်မြင်ပါ',
  retry: 'ပြန်ကြိုးစားရန်',
  versions: 'ဗားရှင်း',
  notes: 'ဘာတွေအသစ်ပါဝင်သလဲ',
};

/**
 * With `n` 3 and `total` 8 the text ends in 3/8, so the order of the two placeholders carries the
 * meaning.
 */
export const notice: PartialDeskCatalogue['notice'] = {
  reads: 'ဖတ်ပြီး {{n}}/{{total}}',
};

export const overview: PartialDeskCatalogue['overview'] = {
  category: 'အမျိုးအစား',
  status: 'အခြေအနေ',
  lastUpdate: 'နောက်ဆုံးပြင်ဆင်မှု',
  light: 'အလင်းရောင်',
  roomsIn: '{{n}} အခန်း',
  normal: 'ပုံမှန်',
};

/**
 * The period keys `7d`, `14d` and `30d` need quotes because an identifier cannot start with a
 * digit. Their labels are fixed text, while `daysN` takes a number for other lengths.
 */
export const reports: PartialDeskCatalogue['reports'] = {
  p: {
    today: 'ယနေ့',
    yesterday: 'မနေ့က',
    '7d': '၇ ရက်',
    '14d': '၁၄ ရက်',
    '30d': '၃၀ ရက်',
    custom: 'စိတ်ကြိုက်',
  },
  daysN: '{{n}} ရက်',
};

/**
 * `light` appears twice with different wording: at this level it names the light controller, and
 * under `tabs` it names the tab for lights and charts.
 */
export const room: PartialDeskCatalogue['room'] = {
  primary: 'ပင်မ',
  light: 'မီးထိန်းချုပ်ကိရိယာ',
  latest: 'နောက်ဆုံးအချက်အလက်',
  min: 'အနည်းဆုံး',
  max: 'အများဆုံး',
  avg: 'ပျမ်းမျှ',
  controls: 'ထိန်းချုပ်မှုများ',
  turnOn: 'ဖွင့်ရန်',
  turnOff: 'ပိတ်ရန်',
  auto: 'အလိုအလျောက်',
  tabs: {
    overview: 'ခြုံငုံသုံးသပ်ချက်',
    light: 'မီးနှင့် ဂရပ်များ',
    history: 'မှတ်တမ်း',
    alerts: 'သတိပေးချက် ကန့်သတ်ချက်များ',
    devices: 'စက်ပစ္စည်းများ',
  },
  readings: 'လက်ရှိဖတ်ရှုမှုများ',
  probeCol: 'အာရုံခံကိရိယာ',
  calibrate: 'ချိန်ညှိရန် (Calibrate)',
  current: 'လက်ရှိ',
  white: 'အဖြူရောင် (W)',
  red: 'UV + အနီရောင် (R)',
  photoperiod: 'အလင်းချိန်',
};

export const team: PartialDeskCatalogue['team'] = {
  colJoined: 'ဝင်ရောက်လာသည့်အချိန်',
  colStatus: 'အခြေအနေ',
};
