/*
 * Words the farm switcher, keeping own farms apart from shared ones; {{place}} and {{farm}}
 * receive names at run time.
 */
import type { MainCatalogue } from '../../../types';

export const context: MainCatalogue['context'] = {
  title: 'ခြံ ပြောင်းရန်',
  titleOf: 'ခြံ ပြောင်းရန်: {{place}}',
  mine: 'ကျွန်ုပ်၏ခြံများ',
  shared: 'ကျွန်ုပ်နှင့် မျှဝေထားသည်',
  switched: '{{farm}} သို့ ပြောင်းလဲလိုက်သည်',
  current: 'လက်ရှိ',
  switchHint: 'အလုပ်လုပ်လိုသော ခြံကို ရွေးပါ',
  noShared: 'သင်နှင့် မျှဝေထားသော ခြံ မရှိသေးပါ',
};
