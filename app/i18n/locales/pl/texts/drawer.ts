/*
 * Labels the Polish side drawer; the colon in coHome keeps the inserted name undeclined.
 */
import type { MainCatalogue } from '../../../types';

export const drawer: MainCatalogue['drawer'] = {
  recents: 'Ostatnie',
  allChats: 'Wszystkie czaty',
  inspect: 'Inspekcja',
  myFarm: 'Moja farma',
  reports: 'Raporty',
  log: 'Dziennik',
  coHome: 'Strona główna: {{x}}',
};
