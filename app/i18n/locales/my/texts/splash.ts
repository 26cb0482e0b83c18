/*
 * Two Burmese taglines for the splash screen, with no placeholders.
 */
import type { MainCatalogue } from '../../../types';

export const splash: MainCatalogue['splash'] = {
  t1: 'ပိုမိုစမတ်ကျသော အိမ်တွင်းစိုက်ပျိုးရေး',
  t2: 'အခန်းတိုင်းကို တစ်ချက်တည်းဖြင့် မြင်ရသည်',
};
