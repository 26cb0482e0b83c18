/*
 * Two German taglines about smart indoor growing.
 */
import type { MainCatalogue } from '../../../types';

export const splash: MainCatalogue['splash'] = {
  t1: 'Intelligenter Indoor-Anbau',
  t2: 'Jeder Raum auf einen Blick',
};
