/*
 * Chinese tab labels, kept to two characters where they are translated.
 */
import type { MainCatalogue } from '../../../types';

export const tab: MainCatalogue['tab'] = {
  home: '首页',
  shop: '商城',
  ai: 'AI',
  devices: '设备',
  team: '团队',
  me: '我的',
};
