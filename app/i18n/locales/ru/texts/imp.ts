/*
 * Russian banner for acting as a customer, with the minutes left.
 */
import type { MainCatalogue } from '../../../types';

export const imp: MainCatalogue['imp'] = {
  banner: 'От имени клиента: {{name}} {{email}} · осталось {{n}} мин',
  exit: 'Выйти',
};
