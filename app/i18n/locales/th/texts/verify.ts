/*
 * Thai texts for confirming an email address with a 6-digit code. {{s}} counts the seconds until
 * another code may be requested, and tooSoon answers an early request.
 */
import type { MainCatalogue } from '../../../types';

export const verify: MainCatalogue['verify'] = {
  title: 'ตรวจสอบอีเมลของคุณ',
  hint: 'เราส่งรหัส 6 หลักไปที่ {{email}} กรอกรหัสด้านล่างเพื่อเปิดใช้งานบัญชี',
  code: 'รหัสยืนยัน',
  submit: 'ยืนยัน',
  resend: 'ส่งรหัสอีกครั้ง',
  resendIn: 'ส่งอีกครั้งใน {{s}} วินาที',
  resent: 'ส่งรหัสใหม่แล้ว',
  tooSoon: 'กรุณารอสักครู่ก่อนส่งอีกครั้ง',
  wrong: 'รหัสไม่ถูกต้อง — กรุณาตรวจสอบอีเมลแล้วลองอีกครั้ง',
  expired: 'รหัสหมดอายุแล้ว ขอรหัสใหม่',
  changeAccount: 'ใช้บัญชีอื่น',
};
