/*
 * Thai texts for saved reports. The creation time exists as a bare label and as generatedAtV,
 * which places the value inside the sentence so word order stays with the translation.
 */
import type { MainCatalogue } from '../../../types';

export const reports: MainCatalogue['reports'] = {
  title: 'รายงาน',
  empty: 'ยังไม่มีรายงาน',
  emptyHint: 'ให้ Nesko สร้างรายงานประจำสัปดาห์ในแชท รายงานที่สร้างแล้วจะเก็บไว้ที่นี่',
  goChat: 'เปิดแชท',
  delete: 'ลบรายงาน',
  deleteConfirm: 'การดำเนินการนี้กู้คืนไม่ได้ ไฟล์ PDF/Excel ที่ส่งออกแล้วจะไม่ได้รับผลกระทบ',
  deleted: 'ลบแล้ว',
  cancel: 'ยกเลิก',
  untitled: 'รายงานไม่มีชื่อ',
  generatedAt: 'สร้างเมื่อ',
  gone: 'ไม่พบรายงานหรือถูกลบไปแล้ว',
  tabHistory: 'ประวัติ',
  tabCompare: 'เปรียบเทียบ',
  generatedAtV: 'สร้างเมื่อ {{v}}',
};
