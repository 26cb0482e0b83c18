/*
 * Texts for the inspection view; `lastReport` expects {{ago}} as finished wording, not a raw
 * timestamp.
 */
import type { MainCatalogue } from '../../../types';

export const inspect: MainCatalogue['inspect'] = {
  title: 'စစ်ဆေးခြင်း',
  empty: 'စစ်ဆေးရန် မရှိသေးပါ — ဤခြံသို့ အခန်းနှင့် ထိန်းချုပ်ကိရိယာများ ထည့်ပါ',
  stale: 'ဒေတာဟောင်းများ',
  lastReport: 'နောက်ဆုံးအစီရင်ခံချိန် {{ago}}',
  noReport: 'အစီရင်ခံချက် မရှိသေးပါ',
};
