/*
 * Holds the update-check messages; `found` says version {{v}} downloads in the background and
 * takes effect at the next launch.
 */
import type { MainCatalogue } from '../../../types';

export const about: MainCatalogue['about'] = {
  checkUpdate: 'အပ်ဒိတ် ရှိမရှိ စစ်ဆေးရန်',
  upToDate: 'နောက်ဆုံးဗားရှင်း ဖြစ်သည်',
  found: 'ဗားရှင်း {{v}} တွေ့ရှိပြီး နောက်ခံတွင် ဒေါင်းလုဒ်ဆွဲနေသည်၊ နောက်တစ်ကြိမ် အက်ပ် ဖွင့်သောအခါ အသက်ဝင်မည်',
  webNoUpdate: 'ဝဘ်ဗားရှင်းသည် အမြဲ နောက်ဆုံးဗားရှင်း ဖြစ်သည်',
};
