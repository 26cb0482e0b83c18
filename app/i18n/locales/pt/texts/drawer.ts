/*
 * Portuguese menu labels for chats, inspection, farm, reports and log. {{x}} fills in whose home
 * is opened.
 */
import type { MainCatalogue } from '../../../types';

export const drawer: MainCatalogue['drawer'] = {
  recents: 'Recentes',
  allChats: 'Todas as conversas',
  inspect: 'Inspeção',
  myFarm: 'Minha fazenda',
  reports: 'Relatórios',
  log: 'Registro',
  coHome: 'Início de {{x}}',
};
