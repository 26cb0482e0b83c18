/*
 * Dutch wording for enlarging and closing a chart.
 */
import type { MainCatalogue } from '../../../types';

export const chart: MainCatalogue['chart'] = {
  zoom: 'Grafiek vergroten',
  zoomHint: 'Draai je telefoon voor een grotere weergave',
  close: 'Sluiten',
};
