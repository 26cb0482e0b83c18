/*
 * Russian names for the app's destinations; device labels a single unit, while devices labels the
 * user's own list.
 */
import type { MainCatalogue } from '../../../types';

export const nav: MainCatalogue['nav'] = {
  shop: 'Магазин',
  chat: 'Nesko',
  devices: 'Мои устройства',
  me: 'Я',
  product: 'О товаре',
  inquiry: 'Запрос',
  device: 'Устройство',
  team: 'Моя команда',
  history: 'История',
  alerts: 'Оповещения',
  home: 'Главная',
};
