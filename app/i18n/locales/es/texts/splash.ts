/*
 * Spanish taglines for the splash screen, one on each line.
 */
import type { MainCatalogue } from '../../../types';

export const splash: MainCatalogue['splash'] = {
  t1: 'Cultivo de interior más inteligente',
  t2: 'Todas las salas, de un vistazo',
};
