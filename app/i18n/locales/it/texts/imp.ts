/*
 * Words the banner shown while acting as a customer; one minute takes the singular “rimasto”, and
 * the many form repeats the plural.
 */
import type { MainCatalogue } from '../../../types';

export const imp: MainCatalogue['imp'] = {
  banner: 'Operi come cliente: {{name}} {{email}} · {{n}} min rimasti',
  banner_one: 'Operi come cliente: {{name}} {{email}} · {{n}} min rimasto',
  banner_many: 'Operi come cliente: {{name}} {{email}} · {{n}} min rimasti',
  exit: 'Esci',
};
