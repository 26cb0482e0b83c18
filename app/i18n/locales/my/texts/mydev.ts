import type { MainCatalogue } from '../../../types';

export const mydev: MainCatalogue['mydev'] = {
  title: 'ကျွန်ုပ်၏ Device များ',
  summary: 'စုစုပေါင်း {{n}} ခု · {{online}} ခု အွန်လိုင်း',
  empty: 'Claim လုပ်ထားသော စက်ပစ္စည်း မရှိသေးပါ',
  emptyHint: 'ဤနေရာတွင် မြင်ရန် သင်၏ ပထမဆုံး controller ကို ချိတ်ဆက်ပါ',
};
