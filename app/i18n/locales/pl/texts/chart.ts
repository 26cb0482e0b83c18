/*
 * Labels the enlarged chart view in Polish, with a rotation hint.
 */
import type { MainCatalogue } from '../../../types';

export const chart: MainCatalogue['chart'] = {
  zoom: 'Powiększ wykres',
  zoomHint: 'Obróć telefon poziomo, aby zobaczyć większy widok',
  close: 'Zamknij',
};
