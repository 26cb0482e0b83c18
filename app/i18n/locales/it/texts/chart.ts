/*
 * Labels the enlarged chart view and suggests turning the phone.
 */
import type { MainCatalogue } from '../../../types';

export const chart: MainCatalogue['chart'] = {
  zoom: 'Ingrandisci grafico',
  zoomHint: 'Ruota il telefono per una vista più grande',
  close: 'Chiudi',
};
