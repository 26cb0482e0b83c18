/*
 * Thai texts for managing categories and rooms. The delete prompt promises that a room's devices
 * become unassigned without needing registration again.
 */
import type { MainCatalogue } from '../../../types';

export const mg: MainCatalogue['mg'] = {
  newCat: 'หมวดหมู่ใหม่',
  renameCat: 'เปลี่ยนชื่อหมวดหมู่',
  delCat: 'ลบหมวดหมู่',
  renameRoom: 'เปลี่ยนชื่อห้อง',
  namePh: 'กรอกชื่อ',
  save: 'บันทึก',
  newRoom: 'ห้องใหม่',
  delRoomAsk: 'ลบห้องนี้? อุปกรณ์จะกลับไปเป็น “ยังไม่อยู่ในห้อง” ไม่ต้องลงทะเบียนใหม่',
  delRoom: 'ลบห้อง',
  deleted: 'ลบแล้ว',
};
