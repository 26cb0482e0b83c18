/*
 * Spanish labels for the drawer menu; log must stay "Registro", which the wording test pins.
 */
import type { MainCatalogue } from '../../../types';

export const drawer: MainCatalogue['drawer'] = {
  recents: 'Recientes',
  allChats: 'Todos los chats',
  inspect: 'Inspección',
  myFarm: 'Mi granja',
  reports: 'Informes',
  log: 'Registro',
  coHome: 'Inicio de {{x}}',
};
