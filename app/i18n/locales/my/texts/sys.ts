/*
 * Confirms a switch to a named company or back to the farm.
 */
import type { MainCatalogue } from '../../../types';

export const sys: MainCatalogue['sys'] = {
  toCompany: '{{name}} သို့ ပြောင်းပြီး',
  toFarm: 'ခြံသို့ ပြန်ပြောင်းပြီး',
};
