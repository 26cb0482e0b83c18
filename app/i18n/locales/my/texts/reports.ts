/*
 * Covers the saved report list, its empty state and deletion. `deleteConfirm` tells the user that
 * deletion is final but leaves exported PDF and Excel files alone. `generatedAt` is a bare label;
 * `generatedAtV` includes the value.
 */
import type { MainCatalogue } from '../../../types';

export const reports: MainCatalogue['reports'] = {
  title: 'အစီရင်ခံစာများ',
  empty: 'အစီရင်ခံစာ မရှိသေးပါ',
  emptyHint: 'Nesko ထံ အခန်းအစီရင်ခံစာ တောင်းပါ၊ ၎င်းကို ဤနေရာတွင် သိမ်းထားမည်။',
  goChat: 'စကားဝိုင်း ဖွင့်ရန်',
  delete: 'အစီရင်ခံစာ ဖျက်ရန်',
  deleteConfirm: 'ပြန်ပြင်၍မရပါ။ ထုတ်ယူထားသော PDF/Excel ဖိုင်များကို မထိခိုက်ပါ။',
  deleted: 'ဖျက်ပြီး',
  cancel: 'ပယ်ဖျက်ရန်',
  untitled: 'ခေါင်းစဉ်မဲ့ အစီရင်ခံစာ',
  generatedAt: 'ထုတ်ပေးချိန်',
  gone: 'အစီရင်ခံစာ ရှာမတွေ့ပါ သို့မဟုတ် ဖျက်ထားသည်',
  tabHistory: 'မှတ်တမ်း',
  tabCompare: 'နှိုင်းယှဉ်ရန်',
  generatedAtV: 'ထုတ်ပေးချိန် {{v}}',
};
