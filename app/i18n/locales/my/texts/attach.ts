/*
 * Covers attaching files in Burmese, from choosing a source through uploading to refusal or
 * expiry. The 10 MB limit is literal in both `hint` and `tooLarge`, so the two must change
 * together, while the count limits arrive through {{n}}.
 */
import type { MainCatalogue } from '../../../types';

export const attach: MainCatalogue['attach'] = {
  add: 'ပူးတွဲရန်',
  camera: 'ဓာတ်ပုံရိုက်ရန်',
  gallery: 'ဓာတ်ပုံများ',
  file: 'ဖိုင်',
  hint: 'ပုံ jpg/png/webp/heic၊ စာရွက်စာတမ်း pdf/docx/xlsx/csv/txt/md၊ တစ်ခုလျှင် ≤10MB၊ 24h အကြာတွင် သက်တမ်းကုန်မည်',
  image: 'ပုံ',
  doc: 'စာရွက်စာတမ်း',
  uploading: 'တင်နေဆဲ ဖြစ်သည်၊ ခဏစောင့်ပါ',
  onlyFiles: 'ဤပူးတွဲဖိုင်များကို ကြည့်ပေးပါ',
  unsupported: 'ဖိုင်အမျိုးအစားကို မပံ့ပိုးပါ',
  badImage: 'ဤပုံကို ဖတ်၍မရပါ',
  tooLarge: 'ဖိုင် ကြီးလွန်းသည် (≤10MB)',
  failed: 'တင်၍မရပါ',
  maxImages: 'ပုံရိပ် {{n}} ခုအထိ',
  maxDocs: 'စာရွက်စာတမ်း {{n}} ခုအထိ',
  expired: 'ဤပူးတွဲဖိုင် သက်တမ်းကုန်သွားပြီ။ ထပ်မံပူးတွဲပါ။',
  permission: 'ပူးတွဲရန် သင်၏ဓာတ်ပုံများကို အသုံးပြုခွင့်ပေးပါ',
  remove: 'ပူးတွဲဖိုင် ဖယ်ရှားရန်',
  video: 'ဗီဒီယို',
};
