/*
 * Thai texts for the hardware shop and its inquiry form. The 24-hour reply promise is fixed
 * wording here, not a placeholder, so a changed promise has to be edited in each language that
 * states it.
 */
import type { MainCatalogue } from '../../../types';

export const shop: MainCatalogue['shop'] = {
  title: 'ร้านค้า',
  inquiry: 'ส่งคำสอบถาม',
  specs: 'ข้อมูลจำเพาะ',
  desc: 'รายละเอียด',
  contactHint: 'บอกความต้องการของคุณ ทีมงานตอบภายใน 24 ชม.',
  name: 'ชื่อของคุณ',
  contact: 'โทรศัพท์หรืออีเมล',
  qty: 'จำนวน',
  message: 'ข้อความ',
  submit: 'ส่งคำสอบถาม',
  submitted: 'ส่งแล้ว! เราจะติดต่อกลับโดยเร็ว',
  required: 'กรุณากรอกชื่อและช่องทางติดต่อ',
  contactBuy: 'ติดต่อเพื่อซื้อ',
  empty: 'ยังไม่มีสินค้า',
  notFound: 'สินค้านี้ไม่มีจำหน่ายแล้ว',
  viewAll: 'ดูทั้งหมด',
  otherCategory: 'อื่นๆ',
  categoryNotFound: 'หมวดหมู่นี้ไม่มีแล้ว',
  categories: 'หมวดหมู่',
  priceOnRequest: 'สอบถามราคา',
};
