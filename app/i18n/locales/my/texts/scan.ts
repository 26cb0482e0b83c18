/*
 * Prompts for the QR scanner, including the case without a camera.
 */
import type { MainCatalogue } from '../../../types';

export const scan: MainCatalogue['scan'] = {
  hint: 'ကင်မရာကို QR ကုဒ် သို့ ချိန်ပါ',
  noCamera: 'ကင်မရာ မရှိပါ',
};
