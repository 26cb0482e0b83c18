/*
 * Carries the shop from browsing to inquiry in Burmese: products have a price on request, and the
 * form asks for contact details instead of payment. `contactHint` promises a reply within 24
 * hours, and `required` asks for both name and contact, so both depend on behaviour elsewhere.
 */
import type { MainCatalogue } from '../../../types';

export const shop: MainCatalogue['shop'] = {
  title: 'ဟာ့ဒ်ဝဲ ဆိုင်',
  inquiry: 'စုံစမ်းမေးမြန်းရန်',
  specs: 'အသေးစိတ်ဖော်ပြချက်',
  desc: 'ဖော်ပြချက်',
  contactHint: 'သင်လိုအပ်သည်ကို ပြောပြပါ — ကျွန်ုပ်တို့အဖွဲ့က 24 နာရီအတွင်း ပြန်ကြားပါမည်။',
  name: 'သင်၏အမည်',
  contact: 'Email / WhatsApp / LINE',
  qty: 'အရေအတွက်',
  message: 'မက်ဆေ့ချ်',
  submit: 'မေးမြန်းချက် ပေးပို့ရန်',
  submitted: 'မေးမြန်းချက် ပေးပို့ပြီးပါပြီ။ မကြာမီ ပြန်လည်ဆက်သွယ်ပါမည်။',
  required: 'သင်၏အမည်နှင့် ဆက်သွယ်ရန် ဖြည့်ပါ',
  contactBuy: 'ဝယ်ယူရန် ဆက်သွယ်ပါ',
  empty: 'ထုတ်ကုန် မရှိသေးပါ',
  notFound: 'ဤထုတ်ကုန်ကို မရနိုင်တော့ပါ',
  viewAll: 'အားလုံးကြည့်ရန်',
  otherCategory: 'အခြား',
  categoryNotFound: 'ဤအမျိုးအစားကို မရနိုင်တော့ပါ',
  categories: 'အမျိုးအစားများ',
  priceOnRequest: 'ဈေးနှုန်းမေးမြန်းရန်',
};
