/*
 * Labels the Dutch side drawer; coHome joins the inserted name to "startpagina" with a hyphen.
 */
import type { MainCatalogue } from '../../../types';

export const drawer: MainCatalogue['drawer'] = {
  recents: 'Recente',
  allChats: 'Alle chats',
  inspect: 'Inspectie',
  myFarm: 'Mijn boerderij',
  reports: 'Rapporten',
  log: 'Logboek',
  coHome: '{{x}}-startpagina',
};
