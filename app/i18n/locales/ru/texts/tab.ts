/*
 * Russian tab labels, kept to single words so they stay short.
 */
import type { MainCatalogue } from '../../../types';

export const tab: MainCatalogue['tab'] = {
  home: 'Главная',
  shop: 'Магазин',
  ai: 'ИИ',
  devices: 'Устройства',
  team: 'Команда',
  me: 'Я',
};
