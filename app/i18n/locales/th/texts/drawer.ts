/*
 * Thai drawer labels; coHome appends the supplied value {{x}} after the word for home page.
 */
import type { MainCatalogue } from '../../../types';

export const drawer: MainCatalogue['drawer'] = {
  recents: 'ล่าสุด',
  allChats: 'แชททั้งหมด',
  inspect: 'การตรวจสอบ',
  myFarm: 'ฟาร์มของฉัน',
  reports: 'รายงาน',
  log: 'บันทึกประจำวัน',
  coHome: 'หน้าหลัก {{x}}',
};
