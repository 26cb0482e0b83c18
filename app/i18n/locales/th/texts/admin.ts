/*
 * Thai texts for managing the shop catalogue, which is limited to staff: editing products and
 * marking inquiries as handled. The p-prefixed keys label product fields, specKey and specVal a
 * specification's name and value.
 */
import type { MainCatalogue } from '../../../types';

export const admin: MainCatalogue['admin'] = {
  title: 'จัดการแคตตาล็อก',
  staffOnly: 'เฉพาะพนักงานเท่านั้นที่จัดการแคตตาล็อกได้',
  products: 'สินค้า',
  inquiries: 'คำสอบถาม',
  newProduct: 'สินค้าใหม่',
  editProduct: 'แก้ไขสินค้า',
  noInquiries: 'ยังไม่มีคำสอบถาม',
  pName: 'ชื่อสินค้า',
  pModel: 'รุ่น',
  pTag: 'แท็ก',
  pShort: 'คำอธิบายสั้น',
  pDesc: 'คำอธิบายเต็ม',
  markHandled: 'ทำเครื่องหมายว่าดำเนินการแล้ว',
  handled: 'ดำเนินการแล้ว',
  pImg: 'รูปภาพ',
  pSpecs: 'ข้อมูลจำเพาะ',
  specKey: 'ชื่อ',
  specVal: 'ค่า',
  addSpec: 'เพิ่มข้อมูลจำเพาะ',
};
