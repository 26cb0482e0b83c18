/*
 * Russian texts for the inspection view, which mark stale data and tell how long ago the last
 * report came.
 */
import type { MainCatalogue } from '../../../types';

export const inspect: MainCatalogue['inspect'] = {
  title: 'Осмотр',
  empty: 'Осматривать пока нечего — добавьте на ферму комнаты и контроллеры',
  stale: 'Устаревшие данные',
  lastReport: 'Последний отчёт {{ago}}',
  noReport: 'Отчётов ещё нет',
};
