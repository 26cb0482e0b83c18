/*
 * Supplies the two lines of Italian text for the splash screen.
 */
import type { MainCatalogue } from '../../../types';

export const splash: MainCatalogue['splash'] = {
  t1: 'Coltivazione indoor più intelligente',
  t2: "Ogni stanza, a colpo d'occhio",
};
