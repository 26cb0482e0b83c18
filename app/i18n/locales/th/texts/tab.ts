/*
 * Thai tab labels, kept to a word or two each.
 */
import type { MainCatalogue } from '../../../types';

export const tab: MainCatalogue['tab'] = {
  home: 'หน้าแรก',
  shop: 'ร้านค้า',
  ai: 'AI',
  devices: 'อุปกรณ์',
  team: 'ทีม',
  me: 'ฉัน',
};
