/*
 * Polish texts for the device list. The summary gives the total before the online count, as in "5
 * łącznie · 3 online".
 */
import type { MainCatalogue } from '../../../types';

export const mydev: MainCatalogue['mydev'] = {
  title: 'Moje urządzenia',
  summary: '{{n}} łącznie · {{online}} online',
  empty: 'Nie masz jeszcze przypisanych urządzeń',
  emptyHint: 'Podłącz pierwszy sterownik, aby go tu zobaczyć',
};
