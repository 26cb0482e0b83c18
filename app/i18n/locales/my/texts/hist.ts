/*
 * Labels the history charts: spans, metric choice, date stepping and light channels. `brightNote`
 * explains that brightness is estimated from the current scene's schedule, because the controller
 * does not report its real output.
 */
import type { MainCatalogue } from '../../../types';

export const hist: MainCatalogue['hist'] = {
  day: '1 ရက်',
  week: '1 ပတ်',
  month: '1 လ',
  noData: 'ဒေတာရင်းမြစ် မရှိသေးပါ',
  bright: 'အလင်းအား',
  irr: 'IRR',
  pickMetric: 'လမ်းကြောင်းကြည့်ရန် အထက်ပါ တိုင်းတာမှုတစ်ခုကို ရွေးပါ',
  empty: 'စက်ပစ္စည်း ချိတ်ဆက်ပြီးသည်နှင့် သမိုင်းမှတ်တမ်း စတင်စုဆောင်းမည်။',
  today: 'ယခု',
  pickDate: 'ရက်စွဲ ရွေးပါ',
  prev: 'စောစောပိုင်း',
  next: 'နောက်ပိုင်း',
  white: 'အဖြူ',
  uvr: 'UV+R',
  brightNote: 'လက်ရှိမြင်ကွင်း အချိန်ဇယားမှ ခန့်မှန်းထားသည် (controller သည် အမှန်ထွက်အားကို မအစီရင်ခံပါ)',
  byChannel: 'channel အလိုက် ကြည့်ရန်',
  quarter: '3 လ',
};
