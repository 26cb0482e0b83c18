/*
 * Thai texts for the home screen: a greeting, a hero block, and cards that each pair a title with
 * a subtitle.
 */
import type { MainCatalogue } from '../../../types';

export const home: MainCatalogue['home'] = {
  greeting: 'ยินดีต้อนรับกลับมา',
  heroTitle: 'ปลูกอย่างมั่นใจ',
  heroSub: 'สภาพอากาศ ไฟ และการแจ้งเตือนของทุกห้องในที่เดียว',
  shopCard: 'ร้านฮาร์ดแวร์',
  shopSub: 'ไฟปลูก · เซนเซอร์ · ตัวควบคุม',
  aiCard: 'ถาม Nesko',
  aiSub: 'ผู้ช่วยการปลูกของคุณ',
  devCard: 'อุปกรณ์ของฉัน',
  devSub: 'ลงทะเบียนและจัดการตัวควบคุม',
  featured: 'แนะนำ',
  viewAll: 'ดูทั้งหมด',
};
