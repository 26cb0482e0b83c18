/*
 * Holds the French texts for inspecting a farm's rooms and controllers, including outdated or
 * absent reports.
 */
import type { MainCatalogue } from '../../../types';

/**
 * {{ago}} must be a complete relative phrase, as in "Dernier rapport il y a 5 min".
 */
export const inspect: MainCatalogue['inspect'] = {
  title: 'Inspection',
  empty: 'Rien à inspecter pour le moment — ajoutez des salles et des contrôleurs à cette ferme',
  stale: 'Données obsolètes',
  lastReport: 'Dernier rapport {{ago}}',
  noReport: 'Aucun rapport',
};
