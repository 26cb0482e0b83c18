/*
 * Short Thai action labels for controls such as back, refresh and search; menu is worded as “more
 * actions”.
 */
import type { MainCatalogue } from '../../../types';

export const a11y: MainCatalogue['a11y'] = {
  back: 'กลับ',
  refresh: 'รีเฟรช',
  edit: 'แก้ไข',
  download: 'ดาวน์โหลด',
  history: 'ประวัติ',
  newChat: 'แชทใหม่',
  menu: 'การดำเนินการเพิ่มเติม',
  scan: 'สแกน คิวอาร์โค้ด',
  search: 'ค้นหา',
};
