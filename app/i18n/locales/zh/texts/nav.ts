/*
 * Chinese screen names, worded independently of the shorter labels in the tab group.
 */
import type { MainCatalogue } from '../../../types';

export const nav: MainCatalogue['nav'] = {
  shop: '硬件商城',
  chat: 'Nesko',
  devices: '我的设备',
  me: '我的',
  product: '商品详情',
  inquiry: '询价',
  device: '设备详情',
  team: '我的团队',
  history: '聊天记录',
  alerts: '报警中心',
  home: '首页',
};
