/*
 * Thai texts for background uploads. Progress reads as {{done}}/{{total}}, and the sign-out prompt
 * warns that files which have not reached the log will be lost.
 */
import type { MainCatalogue } from '../../../types';

export const upload: MainCatalogue['upload'] = {
  inProgress: 'กำลังอัปโหลด {{done}}/{{total}}',
  failedN: 'อัปโหลดไม่สำเร็จ {{n}} ไฟล์',
  retry: 'ลองใหม่',
  doneN: 'อัปโหลดแล้ว {{n}} ไฟล์',
  dismiss: 'ปิด',
  bgHint: 'ยังอัปโหลดอยู่ {{n}} ไฟล์ — คุณส่งได้เลย ไฟล์จะแนบเมื่ออัปโหลดเสร็จ',
  signOutTitle: 'ยังอัปโหลดอยู่',
  signOutAsk: 'รูปหรือวิดีโอบางส่วนยังไม่ถึงบันทึก ถ้าออกจากระบบตอนนี้ไฟล์เหล่านั้นจะหายไป',
  attachFail: 'อัปโหลดแล้ว แต่แนบกับบันทึกไม่ได้',
};
