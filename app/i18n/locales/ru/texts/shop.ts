/*
 * Russian texts for the equipment shop, where a purchase starts as a request with name, contact,
 * quantity and message. Separate messages cover a product and a category that are no longer
 * available, and priceOnRequest replaces a figure.
 */
import type { MainCatalogue } from '../../../types';

export const shop: MainCatalogue['shop'] = {
  title: 'Магазин оборудования',
  inquiry: 'Запросить цену',
  specs: 'Характеристики',
  desc: 'Описание',
  contactHint: 'Расскажите, что нужно — ответим в течение 24 ч.',
  name: 'Ваше имя',
  contact: 'Телефон или e-mail',
  qty: 'Количество',
  message: 'Сообщение',
  submit: 'Отправить запрос',
  submitted: 'Запрос отправлен. Мы скоро с вами свяжемся.',
  required: 'Укажите имя и контакт',
  contactBuy: 'Связаться для покупки',
  empty: 'Товаров пока нет',
  notFound: 'Этот товар больше недоступен',
  viewAll: 'Все',
  otherCategory: 'Другое',
  categoryNotFound: 'Эта категория больше недоступна',
  categories: 'Категории',
  priceOnRequest: 'Цена по запросу',
};
