/*
 * Russian update-check results; a found version {{v}} downloads in the background and applies at
 * the next launch.
 */
import type { MainCatalogue } from '../../../types';

export const about: MainCatalogue['about'] = {
  checkUpdate: 'Проверить обновления',
  upToDate: 'У вас последняя версия',
  found: 'Найдена версия {{v}}, загружается в фоне; применится при следующем запуске',
  webNoUpdate: 'Веб-версия всегда актуальна',
};
