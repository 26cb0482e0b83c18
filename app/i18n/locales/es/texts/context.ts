/*
 * Spanish texts for choosing between one's own farms and shared ones.
 */
import type { MainCatalogue } from '../../../types';

/**
 * titleOf extends title with a place after a colon.
 */
export const context: MainCatalogue['context'] = {
  title: 'Cambiar de granja',
  titleOf: 'Cambiar de granja: {{place}}',
  mine: 'Mis granjas',
  shared: 'Compartidas conmigo',
  switched: 'Has cambiado a {{farm}}',
  current: 'Actual',
  switchHint: 'Elige la granja en la que quieres trabajar',
  noShared: 'Aún no hay granjas compartidas contigo',
};
