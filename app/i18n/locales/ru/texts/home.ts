/*
 * Russian texts for the home screen: a greeting and headline, then title and subtitle pairs for
 * the shop, assistant and device cards.
 */
import type { MainCatalogue } from '../../../types';

export const home: MainCatalogue['home'] = {
  greeting: 'С возвращением',
  heroTitle: 'Выращивайте уверенно',
  heroSub: 'Климат, свет и оповещения всех комнат в одном месте',
  shopCard: 'Магазин оборудования',
  shopSub: 'Контроллеры, датчики и фитолампы',
  aiCard: 'Спросить Nesko',
  aiSub: 'Ваш помощник по выращиванию',
  devCard: 'Мои устройства',
  devSub: 'Подключайте контроллеры и управляйте ими',
  featured: 'Рекомендуемое',
  viewAll: 'Все',
};
