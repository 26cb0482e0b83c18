/*
 * Banner for acting as a customer, showing name, email and minutes left.
 */
import type { MainCatalogue } from '../../../types';

export const imp: MainCatalogue['imp'] = {
  banner: 'ဖောက်သည်အဖြစ် ဆောင်ရွက်နေသည်: {{name}} {{email}} · {{n}} မိနစ် ကျန်သည်',
  exit: 'ထွက်ရန်',
};
