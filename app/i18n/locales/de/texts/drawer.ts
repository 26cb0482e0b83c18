/*
 * German drawer entries; `coHome` adds a name after the colon, as in `Start: {{x}}`.
 */
import type { MainCatalogue } from '../../../types';

export const drawer: MainCatalogue['drawer'] = {
  recents: 'Zuletzt',
  allChats: 'Alle Chats',
  inspect: 'Inspektion',
  myFarm: 'Meine Farm',
  reports: 'Berichte',
  log: 'Protokoll',
  coHome: 'Start: {{x}}',
};
