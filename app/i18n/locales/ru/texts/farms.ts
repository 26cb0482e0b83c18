/*
 * Russian texts for the farm list and its edit mode, where categories and rooms are dragged into
 * order and rooms move between farms. The deletion prompt states that a farm must be empty first.
 */
import type { MainCatalogue } from '../../../types';

export const farms: MainCatalogue['farms'] = {
  title: 'Фермы',
  edit: 'Изменить',
  done: 'Готово',
  addRoom: 'Добавить комнату',
  addFarm: 'Добавить ферму',
  online: '{{n}} онлайн',
  lightsOff: 'Свет выключен',
  day: 'День',
  night: 'Ночь',
  move: 'Переместить на другую ферму',
  moveTitle: 'Переместить «{{name}}» в',
  moved: 'Комната перемещена',
  reorder: 'Изменить порядок',
  collapse: 'Свернуть',
  expand: 'Развернуть',
  editHint: 'Перетаскивайте категории и комнаты, чтобы изменить их порядок',
  delFarmAsk: 'Удалить ферму «{{name}}»? Сначала она должна быть пустой.',
  lightsOn: 'Свет включён',
};
