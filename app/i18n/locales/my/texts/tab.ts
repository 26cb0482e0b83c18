/*
 * Short Burmese tab labels; `ai` stays in Latin letters.
 */
import type { MainCatalogue } from '../../../types';

export const tab: MainCatalogue['tab'] = {
  home: 'ပင်မ',
  shop: 'စျေးဝယ်ရန်',
  ai: 'AI',
  devices: 'စက်ပစ္စည်းများ',
  team: 'အဖွဲ့သားများ',
  me: 'ကျွန်ုပ်',
};
