/*
 * Names the drawer's destinations; coHome puts the value of {{x}} after “Home”.
 */
import type { MainCatalogue } from '../../../types';

export const drawer: MainCatalogue['drawer'] = {
  recents: 'Recenti',
  allChats: 'Tutte le chat',
  inspect: 'Ispezione',
  myFarm: 'La mia fattoria',
  reports: 'Report',
  log: 'Registro',
  coHome: 'Home {{x}}',
};
