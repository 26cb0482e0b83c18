/*
 * Russian texts for managing the shop catalogue, which is limited to staff: editing products and
 * marking inquiries as handled. The p-prefixed keys label product fields, while specKey and
 * specVal label the two halves of a specification.
 */
import type { MainCatalogue } from '../../../types';

export const admin: MainCatalogue['admin'] = {
  title: 'Управление каталогом',
  staffOnly: 'Управлять каталогом могут только сотрудники',
  products: 'Товары',
  inquiries: 'Запросы',
  newProduct: 'Новый товар',
  editProduct: 'Изменить товар',
  noInquiries: 'Запросов пока нет',
  pName: 'Название товара',
  pModel: 'Модель',
  pTag: 'Метка',
  pShort: 'Краткое описание',
  pDesc: 'Полное описание',
  markHandled: 'Отметить как обработанный',
  handled: 'Обработан',
  pImg: 'Изображения',
  pSpecs: 'Характеристики',
  specKey: 'Название',
  specVal: 'Значение',
  addSpec: 'Добавить',
};
