/*
 * Two Russian splash lines, independent phrases that read separately.
 */
import type { MainCatalogue } from '../../../types';

export const splash: MainCatalogue['splash'] = {
  t1: 'Умное выращивание в помещении',
  t2: 'Все комнаты — с одного взгляда',
};
