/*
 * Holds the French texts for enlarging a chart, including the advice to rotate the phone.
 */
import type { MainCatalogue } from '../../../types';

export const chart: MainCatalogue['chart'] = {
  zoom: 'Agrandir le graphique',
  zoomHint: 'Tournez votre téléphone pour une vue plus grande',
  close: 'Fermer',
};
