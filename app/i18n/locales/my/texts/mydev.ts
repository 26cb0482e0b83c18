/*
 * Titles the user's device list; `summary` combines total {{n}} with {{online}}, and empty states
 * get their own texts.
 */
import type { MainCatalogue } from '../../../types';

export const mydev: MainCatalogue['mydev'] = {
  title: 'ကျွန်ုပ်၏ စက်ပစ္စည်းများ',
  summary: 'စုစုပေါင်း {{n}} ခု · {{online}} ခု အွန်လိုင်း',
  empty: 'ရယူထားသော စက်ပစ္စည်း မရှိသေးပါ',
  emptyHint: 'ဤနေရာတွင် မြင်ရန် သင်၏ ပထမဆုံး ထိန်းချုပ်ကိရိယာကို ချိတ်ဆက်ပါ',
};
