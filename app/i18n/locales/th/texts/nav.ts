/*
 * Thai names of the app's screens; the chat entry keeps the assistant's name untranslated.
 */
import type { MainCatalogue } from '../../../types';

export const nav: MainCatalogue['nav'] = {
  shop: 'ร้านค้า',
  chat: 'Nesko',
  devices: 'อุปกรณ์ของฉัน',
  me: 'ฉัน',
  product: 'รายละเอียดสินค้า',
  inquiry: 'สอบถาม',
  device: 'อุปกรณ์',
  team: 'ทีมของฉัน',
  history: 'ประวัติแชท',
  alerts: 'การแจ้งเตือน',
  home: 'หน้าแรก',
};
