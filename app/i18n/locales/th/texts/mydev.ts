/*
 * Thai texts for the device list; the summary takes a total {{n}} and an {{online}} count.
 */
import type { MainCatalogue } from '../../../types';

export const mydev: MainCatalogue['mydev'] = {
  title: 'อุปกรณ์ของฉัน',
  summary: 'ทั้งหมด {{n}} · ออนไลน์ {{online}}',
  empty: 'ยังไม่มีอุปกรณ์ที่ลงทะเบียน',
  emptyHint: 'เชื่อมต่อตัวควบคุมเครื่องแรกเพื่อดูที่นี่',
};
