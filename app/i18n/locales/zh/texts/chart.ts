/*
 * Chinese texts for enlarging a chart by turning the phone sideways.
 */
import type { MainCatalogue } from '../../../types';

export const chart: MainCatalogue['chart'] = {
  zoom: '放大查看',
  zoomHint: '把手机横过来看大图',
  close: '关闭',
};
