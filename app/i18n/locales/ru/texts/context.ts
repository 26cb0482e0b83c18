/*
 * Russian texts for choosing the farm to work in, split into the user's own farms and those shared
 * by others.
 */
import type { MainCatalogue } from '../../../types';

export const context: MainCatalogue['context'] = {
  title: 'Сменить ферму',
  titleOf: 'Сменить ферму: {{place}}',
  mine: 'Мои фермы',
  shared: 'Доступные мне',
  switched: 'Выбрана ферма {{farm}}',
  current: 'Текущая',
  switchHint: 'Выберите ферму, в которой хотите работать',
  noShared: 'Пока никто не поделился с вами фермой',
};
