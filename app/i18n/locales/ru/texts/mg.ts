/*
 * Russian texts for managing categories and rooms. delRoomAsk assures the user that devices return
 * to “Без комнаты” and need not be added again.
 */
import type { MainCatalogue } from '../../../types';

export const mg: MainCatalogue['mg'] = {
  newCat: 'Новая категория',
  renameCat: 'Переименовать категорию',
  delCat: 'Удалить категорию',
  renameRoom: 'Переименовать комнату',
  namePh: 'Введите название',
  save: 'Сохранить',
  newRoom: 'Новая комната',
  delRoomAsk: 'Удалить комнату? Устройства вернутся в «Без комнаты» — заново добавлять не нужно.',
  delRoom: 'Удалить комнату',
  deleted: 'Удалено',
};
