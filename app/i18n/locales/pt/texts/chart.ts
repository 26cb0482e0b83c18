/*
 * Portuguese texts for enlarging a chart, with advice to rotate the phone.
 */
import type { MainCatalogue } from '../../../types';

export const chart: MainCatalogue['chart'] = {
  zoom: 'Ampliar gráfico',
  zoomHint: 'Gire o celular para uma visualização maior',
  close: 'Fechar',
};
