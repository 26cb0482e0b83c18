/*
 * Thai texts for choosing a new password through a reset link, with separate messages for an
 * expired and an invalid link.
 */
import type { MainCatalogue } from '../../../types';

export const reset: MainCatalogue['reset'] = {
  title: 'ตั้งรหัสผ่านใหม่',
  hint: 'ตั้งรหัสผ่านใหม่สำหรับบัญชีของคุณ',
  newPwd: 'รหัสผ่านใหม่',
  submit: 'บันทึกรหัสผ่านใหม่',
  done: 'อัปเดตรหัสผ่านแล้ว คุณเข้าสู่ระบบได้เลย',
  expired: 'ลิงก์รีเซ็ตนี้หมดอายุแล้ว กรุณาขอลิงก์ใหม่',
  invalid: 'ลิงก์รีเซ็ตนี้ไม่ถูกต้อง',
  backLogin: 'กลับไปหน้าเข้าสู่ระบบ',
};
