/*
 * Thai texts for previewing files in the app. A cut-off table has two wordings: one with a row
 * count {{n}}, one for a single row.
 */
import type { MainCatalogue } from '../../../types';

export const preview: MainCatalogue['preview'] = {
  share: 'แชร์ / บันทึก',
  openWith: 'เปิดด้วยระบบ',
  pages: '{{n}} หน้า',
  loading: 'กำลังเตรียมตัวอย่าง…',
  unsupported: 'ไฟล์ประเภทนี้ดูตัวอย่างในแอปไม่ได้ ใช้ปุ่มด้านล่างเพื่อแชร์หรือเปิดด้วยระบบ',
  rows: '{{n}} แถว',
  truncated: 'แสดง {{n}} แถวแรก',
  truncatedOne: 'แสดงเฉพาะแถวแรก',
  empty: 'ไฟล์นี้ว่างเปล่า',
  zoomIn: 'ซูมเข้า',
  zoomOut: 'ซูมออก',
};
