/*
 * Russian labels for enlarging a chart, with a hint to rotate the phone.
 */
import type { MainCatalogue } from '../../../types';

export const chart: MainCatalogue['chart'] = {
  zoom: 'Увеличить график',
  zoomHint: 'Поверните телефон для большего вида',
  close: 'Закрыть',
};
