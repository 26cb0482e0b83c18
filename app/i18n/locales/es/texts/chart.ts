/*
 * Spanish texts for enlarging and closing a chart.
 */
import type { MainCatalogue } from '../../../types';

export const chart: MainCatalogue['chart'] = {
  zoom: 'Ampliar gráfico',
  zoomHint: 'Gira el teléfono para ver el gráfico más grande',
  close: 'Cerrar',
};
