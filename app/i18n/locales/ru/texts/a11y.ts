/*
 * Short Russian action labels for controls such as back, edit and search; menu is worded as “more
 * actions”.
 */
import type { MainCatalogue } from '../../../types';

export const a11y: MainCatalogue['a11y'] = {
  back: 'Назад',
  refresh: 'Обновить',
  edit: 'Изменить',
  download: 'Скачать',
  history: 'История',
  newChat: 'Новый чат',
  menu: 'Другие действия',
  scan: 'Сканировать QR',
  search: 'Найти',
};
