/*
 * Russian drawer labels; coHome appends the supplied value {{x}} after “Главная:”.
 */
import type { MainCatalogue } from '../../../types';

export const drawer: MainCatalogue['drawer'] = {
  recents: 'Недавние',
  allChats: 'Все чаты',
  inspect: 'Осмотр',
  myFarm: 'Моя ферма',
  reports: 'Отчёты',
  log: 'Журнал',
  coHome: 'Главная: {{x}}',
};
