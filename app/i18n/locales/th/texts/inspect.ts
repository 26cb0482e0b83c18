/*
 * Thai texts for the inspection view, which words outdated data and never-reported data
 * differently.
 */
import type { MainCatalogue } from '../../../types';

export const inspect: MainCatalogue['inspect'] = {
  title: 'การตรวจสอบ',
  empty: 'ยังไม่มีอะไรให้ตรวจสอบ — เพิ่มห้องและตัวควบคุมในฟาร์มนี้',
  stale: 'ข้อมูลเก่า',
  lastReport: 'รายงานล่าสุด {{ago}}',
  noReport: 'ยังไม่มีรายงาน',
};
