/*
 * Words the Dutch banner shown while acting as a customer, with the minutes remaining.
 */
import type { MainCatalogue } from '../../../types';

export const imp: MainCatalogue['imp'] = {
  banner: 'Handelt als klant: {{name}} {{email}} · nog {{n}} min',
  exit: 'Stoppen',
};
