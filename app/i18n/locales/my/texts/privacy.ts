/*
 * Links the privacy policy; `enOnly` actually names English, Chinese and Thai.
 */
import type { MainCatalogue } from '../../../types';

export const privacy: MainCatalogue['privacy'] = {
  link: 'ကိုယ်ရေးအချက်အလက်မူဝါဒ',
  enOnly: 'ဤစာရွက်စာတမ်းကို လက်ရှိတွင် အင်္ဂလိပ်၊ တရုတ်နှင့် ထိုင်းဘာသာဖြင့်သာ ရရှိနိုင်သည်။',
};
