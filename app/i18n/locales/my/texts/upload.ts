/*
 * Reports background uploads: two of five finished reads 2/5 through {{done}} and {{total}}.
 * `signOutAsk` warns that unfinished photos and videos are lost on sign-out, and `attachFail`
 * covers files that uploaded but could not be attached.
 */
import type { MainCatalogue } from '../../../types';

export const upload: MainCatalogue['upload'] = {
  inProgress: 'တင်နေသည် {{done}}/{{total}}',
  failedN: '{{n}} ခု တင်၍မရပါ',
  retry: 'ထပ်မံကြိုးစားရန်',
  doneN: '{{n}} ခု တင်ပြီး',
  dismiss: 'ပိတ်ရန်',
  bgHint: '{{n}} ခု တင်နေဆဲ — ယခု တင်သွင်းနိုင်သည်၊ ပြီးလျှင် အလိုအလျောက် ပူးတွဲပေးမည်',
  signOutTitle: 'တင်မှုများ ဆက်လုပ်နေဆဲ',
  signOutAsk: 'ဓာတ်ပုံ သို့မဟုတ် ဗီဒီယိုအချို့ ၎င်းတို့၏ မှတ်တမ်းသို့ မရောက်သေးပါ။ ယခု အကောင့်ထွက်ပါက ၎င်းတို့ ပျောက်သွားမည်။',
  attachFail: 'တင်ပြီးသော်လည်း မှတ်တမ်းတွင် ပူးတွဲ၍မရပါ',
};
