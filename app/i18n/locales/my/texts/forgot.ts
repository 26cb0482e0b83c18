/*
 * Walks through a password reset by emailed code; the six-digit length is written into both `hint`
 * and `code`, so change them together.
 */
import type { MainCatalogue } from '../../../types';

export const forgot: MainCatalogue['forgot'] = {
  hint: 'သင်၏အကောင့် အီးမေးလ်ကို ထည့်ပါ၊ ဂဏန်း 6 လုံးကုဒ်ကို ပေးပို့ပါမည်။',
  submit: 'ကုဒ် ပေးပို့ရန်',
  sent: 'ကုဒ် ပေးပို့ပြီး — သင်၏အီးမေးလ်ကို စစ်ဆေးပါ',
  codeHint: '{{email}} သို့ ပေးပို့ထားသော ကုဒ်ကို ထည့်ပြီး စကားဝှက်အသစ် ရွေးပါ။',
  code: 'ဂဏန်း 6 လုံးကုဒ်',
  codeIncomplete: 'ကုဒ်နှင့် စကားဝှက်အသစ် ထည့်ပါ',
};
