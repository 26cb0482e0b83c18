import type { MainCatalogue } from '../../../types';

export const scan: MainCatalogue['scan'] = {
  hint: 'ကင်မရာကို QR code သို့ ချိန်ပါ',
  noCamera: 'ကင်မရာ မရှိပါ',
};
