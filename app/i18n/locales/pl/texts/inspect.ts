/*
 * Polish texts for an inspection list. {{ago}} takes the whole time phrase, since the string adds
 * no unit itself.
 */
import type { MainCatalogue } from '../../../types';

export const inspect: MainCatalogue['inspect'] = {
  title: 'Inspekcja',
  empty: 'Nic do inspekcji — dodaj pomieszczenia i sterowniki do tej farmy',
  stale: 'Nieaktualne dane',
  lastReport: 'Ostatni raport {{ago}}',
  noReport: 'Brak raportu',
};
