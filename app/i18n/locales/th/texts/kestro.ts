/*
 * Thai greeting of the company assistant, plus three ready-made questions to start from.
 */
import type { MainCatalogue } from '../../../types';

export const kestro: MainCatalogue['kestro'] = {
  greeting: 'สวัสดี ฉันคือ Kestro ให้ฉันช่วยอะไรบริษัทดี?',
  q1: 'งานไหนที่ฉันยังทำไม่เสร็จ?',
  q2: 'ใครอยู่ในบริษัทบ้าง?',
  q3: 'สรุปบันทึกบริษัทของวันนี้',
};
