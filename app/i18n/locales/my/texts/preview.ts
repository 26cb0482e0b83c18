/*
 * Texts for previewing a file inside the app. `rows` gives a line count, while `truncated` says
 * only the first {{n}} lines are shown, so its number is the displayed amount.
 */
import type { MainCatalogue } from '../../../types';

export const preview: MainCatalogue['preview'] = {
  share: 'မျှဝေရန်',
  openWith: 'စနစ်ဖြင့် ဖွင့်ရန်',
  pages: 'စာမျက်နှာ {{n}} မျက်နှာ',
  loading: 'အစမ်းကြည့်ရန် ပြင်ဆင်နေသည်…',
  unsupported: 'ဤဖိုင်အမျိုးအစားကို app တွင် အစမ်းကြည့်၍မရပါ။ မျှဝေရန် သို့မဟုတ် စနစ်ဖြင့် ဖွင့်ရန် အောက်ပါခလုတ်များကို အသုံးပြုပါ။',
  rows: 'စာကြောင်း {{n}} ကြောင်း',
  truncated: 'ပထမ စာကြောင်း {{n}} ကြောင်းကို ပြသနေသည်',
  empty: 'ဤဖိုင် ဗလာဖြစ်နေသည်',
  zoomIn: 'ချဲ့ရန်',
  zoomOut: 'ချုံ့ရန်',
};
