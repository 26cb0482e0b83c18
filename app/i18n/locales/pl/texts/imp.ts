/*
 * Polish banner for acting on a customer's behalf, showing the minutes left, and its exit label.
 */
import type { MainCatalogue } from '../../../types';

export const imp: MainCatalogue['imp'] = {
  banner: 'W imieniu klienta: {{name}} {{email}} · zostało {{n}} min',
  exit: 'Zakończ',
};
