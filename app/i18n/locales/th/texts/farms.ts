/*
 * Thai texts for the farm list and its edit mode, where categories and rooms are dragged into
 * order. The deletion prompt states that a farm must be empty first.
 */
import type { MainCatalogue } from '../../../types';

export const farms: MainCatalogue['farms'] = {
  title: 'ฟาร์ม',
  edit: 'แก้ไข',
  done: 'เสร็จ',
  addRoom: 'เพิ่มห้อง',
  addFarm: 'เพิ่มฟาร์ม',
  online: 'ออนไลน์ {{n}}',
  lightsOff: 'ปิดไฟ',
  day: 'กลางวัน',
  night: 'กลางคืน',
  move: 'ย้ายไปฟาร์มอื่น',
  moveTitle: 'ย้าย “{{name}}” ไปที่',
  moved: 'ย้ายห้องแล้ว',
  reorder: 'จัดลำดับ',
  collapse: 'ยุบ',
  expand: 'ขยาย',
  editHint: 'ลากหมวดหมู่และห้องเพื่อจัดลำดับ',
  delFarmAsk: 'ลบฟาร์ม “{{name}}” ใช่ไหม? ฟาร์มต้องว่างก่อน',
  lightsOn: 'เปิดไฟ',
};
