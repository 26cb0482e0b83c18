/*
 * German banner for working on a customer's behalf, with `{{n}}` as the minutes left.
 */
import type { MainCatalogue } from '../../../types';

export const imp: MainCatalogue['imp'] = {
  banner: 'Du arbeitest im Namen des Kunden: {{name}} {{email}} · noch {{n}} Min.',
  exit: 'Beenden',
};
