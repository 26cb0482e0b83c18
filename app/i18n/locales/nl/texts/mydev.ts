/*
 * Labels the Dutch device list, including its empty state and a total with online count.
 */
import type { MainCatalogue } from '../../../types';

export const mydev: MainCatalogue['mydev'] = {
  title: 'Mijn apparaten',
  summary: '{{n}} totaal · {{online}} online',
  empty: 'Nog geen geclaimde apparaten',
  emptyHint: 'Koppel je eerste controller om hem hier te zien',
};
