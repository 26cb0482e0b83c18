/*
 * Chinese inspection texts, separating old data from no report yet.
 */
import type { MainCatalogue } from '../../../types';

export const inspect: MainCatalogue['inspect'] = {
  title: '巡检',
  empty: '暂无可巡检的内容——请先给这个农场添加房间和控制器',
  stale: '旧数据',
  lastReport: '最后上报 {{ago}}',
  noReport: '尚未上报',
};
