/*
 * Spanish banner for acting as a customer, with the minutes left.
 */
import type { MainCatalogue } from '../../../types';

export const imp: MainCatalogue['imp'] = {
  banner: 'Actuando como cliente: {{name}} {{email}} · quedan {{n}} min',
  exit: 'Salir',
};
