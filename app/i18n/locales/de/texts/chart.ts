/*
 * German wording for enlarging a chart, with a hint to turn the phone sideways.
 */
import type { MainCatalogue } from '../../../types';

export const chart: MainCatalogue['chart'] = {
  zoom: 'Diagramm vergrößern',
  zoomHint: 'Dreh dein Telefon quer für eine größere Ansicht',
  close: 'Schließen',
};
