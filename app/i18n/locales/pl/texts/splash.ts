/*
 * Two short Polish taglines about indoor growing and seeing rooms at a glance.
 */
import type { MainCatalogue } from '../../../types';

export const splash: MainCatalogue['splash'] = {
  t1: 'Mądrzejsza uprawa wewnętrzna',
  t2: 'Każde pomieszczenie na pierwszy rzut oka',
};
