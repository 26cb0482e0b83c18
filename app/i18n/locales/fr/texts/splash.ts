/*
 * Holds the two French taglines, one about smarter indoor growing and one about seeing all rooms.
 */
import type { MainCatalogue } from '../../../types';

export const splash: MainCatalogue['splash'] = {
  t1: 'Une culture en intérieur plus intelligente',
  t2: "Toutes les salles d'un coup d'œil",
};
