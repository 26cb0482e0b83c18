/*
 * Holds the two Dutch slogans for the splash screen.
 */
import type { MainCatalogue } from '../../../types';

export const splash: MainCatalogue['splash'] = {
  t1: 'Slimmer binnen kweken',
  t2: 'Elke ruimte in één oogopslag',
};
