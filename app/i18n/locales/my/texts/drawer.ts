/*
 * Labels the drawer's entries in Burmese; `coHome` puts {{x}} before the word for home.
 */
import type { MainCatalogue } from '../../../types';

export const drawer: MainCatalogue['drawer'] = {
  recents: 'လတ်တလော',
  allChats: 'စကားဝိုင်း အားလုံး',
  inspect: 'စစ်ဆေးခြင်း',
  myFarm: 'ကျွန်ုပ်၏ခြံ',
  reports: 'အစီရင်ခံစာများ',
  log: 'နေ့စဉ်မှတ်တမ်း',
  coHome: '{{x}} ပင်မ',
};
