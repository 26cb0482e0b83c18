/*
 * Burmese navigation titles for the app's screens; `chat` shows the assistant's name, Nesko,
 * instead of a translated word.
 */
import type { MainCatalogue } from '../../../types';

export const nav: MainCatalogue['nav'] = {
  shop: 'ဆိုင်',
  chat: 'Nesko',
  devices: 'စက်ပစ္စည်းများ',
  me: 'ကျွန်ုပ်',
  product: 'ထုတ်ကုန်',
  inquiry: 'စုံစမ်းမေးမြန်းရန်',
  device: 'စက်ပစ္စည်း',
  team: 'ကျွန်ုပ်၏အဖွဲ့',
  history: 'မှတ်တမ်းအခြေအနေ',
  alerts: 'သတိပေးချက်များ',
  home: 'ပင်မ',
};
