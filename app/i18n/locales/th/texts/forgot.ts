/*
 * Holds the Thai texts for recovering an account by 6-digit email code; {{email}} becomes the
 * address the code went to.
 */
import type { MainCatalogue } from '../../../types';

export const forgot: MainCatalogue['forgot'] = {
  hint: 'กรอกอีเมลบัญชีของคุณ เราจะส่งรหัส 6 หลักให้',
  submit: 'ส่งรหัส',
  sent: 'ส่งรหัสแล้ว — กรุณาตรวจสอบอีเมล',
  codeHint: 'กรอกรหัสที่เราส่งไปยัง {{email}} แล้วตั้งรหัสผ่านใหม่',
  code: 'รหัส 6 หลัก',
  codeIncomplete: 'กรอกรหัสและรหัสผ่านใหม่',
};
