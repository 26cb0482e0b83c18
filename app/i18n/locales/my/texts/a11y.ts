/*
 * Supplies Burmese names for common actions such as back, refresh and QR scan, typed against the
 * catalogue's `a11y` shape.
 */
import type { MainCatalogue } from '../../../types';

export const a11y: MainCatalogue['a11y'] = {
  back: 'နောက်သို့',
  refresh: 'ပြန်လည်ဆန်းသစ်ရန်',
  edit: 'ပြင်ဆင်ရန်',
  download: 'ဒေါင်းလုဒ်ဆွဲရန်',
  history: 'မှတ်တမ်း',
  newChat: 'စကားဝိုင်း အသစ်',
  menu: 'နောက်ထပ်လုပ်ဆောင်ချက်များ',
  scan: 'QR ကုဒ် စကင်ဖတ်ရန်',
  search: 'ရှာဖွေရန်',
};
