/*
 * Greets the user on the home screen and labels its cards, each pairing a title with a subtitle:
 * `shopCard` with `shopSub`, `aiCard` with `aiSub`, `devCard` with `devSub`.
 */
import type { MainCatalogue } from '../../../types';

export const home: MainCatalogue['home'] = {
  greeting: 'ပြန်လည်ကြိုဆိုပါတယ်',
  heroTitle: 'ယုံကြည်စိတ်ချစွာ စိုက်ပျိုးပါ',
  heroSub: 'အခန်းတိုင်း၏ ရာသီဥတု၊ မီးနှင့် သတိပေးချက်များ တစ်နေရာတည်းတွင်',
  shopCard: 'Hardware ဆိုင်',
  shopSub: 'ထိန်းချုပ်ကိရိယာ၊ အာရုံခံကိရိယာနှင့် စိုက်ပျိုးမီးချောင်းများ',
  aiCard: 'Nesko ကို မေးရန်',
  aiSub: 'သင်၏ စိုက်ပျိုးရေးလက်ထောက်',
  devCard: 'ကျွန်ုပ်၏ ပစ္စည်းများ',
  devSub: 'controller များကို claim လုပ်ပြီး စီမံရန်',
  featured: 'အထူးရွေးချယ်ထားသော',
  viewAll: 'အားလုံးကြည့်ရန်',
};
