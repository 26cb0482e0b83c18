/*
 * Thai texts for choosing the farm to work in, separating the user's own farms from shared ones.
 */
import type { MainCatalogue } from '../../../types';

export const context: MainCatalogue['context'] = {
  title: 'สลับฟาร์ม',
  titleOf: 'สลับฟาร์ม: {{place}}',
  mine: 'ฟาร์มของฉัน',
  shared: 'แชร์ให้ฉัน',
  switched: 'สลับไป {{farm}} แล้ว',
  current: 'ปัจจุบัน',
  switchHint: 'เลือกฟาร์มที่ต้องการทำงาน',
  noShared: 'ยังไม่มีฟาร์มที่แชร์ให้คุณ',
};
