/*
 * Thai update-check results; a found version {{v}} downloads in the background and applies at the
 * next launch.
 */
import type { MainCatalogue } from '../../../types';

export const about: MainCatalogue['about'] = {
  checkUpdate: 'ตรวจหาอัปเดต',
  upToDate: 'คุณใช้เวอร์ชันล่าสุดแล้ว',
  found: 'พบเวอร์ชัน {{v}} กำลังดาวน์โหลดเบื้องหลัง จะใช้ในครั้งถัดไปที่คุณเปิดแอป',
  webNoUpdate: 'เวอร์ชันเว็บเป็นเวอร์ชันล่าสุดเสมอ',
};
