/*
 * Thai texts for viewing and clearing what the assistant remembers. Disabling and clearing differ:
 * disableConfirm says that new things are no longer remembered, while existing memories stay until
 * the user clears them.
 */
import type { MainCatalogue } from '../../../types';

export const aimem: MainCatalogue['aimem'] = {
  title: 'ความจำของผู้ช่วย',
  hint: 'Nesko จดจำความชอบและงานที่กำลังทำของคุณเพื่อให้คำตอบที่ดีขึ้น คุณลบรายการใดก็ได้ที่นี่',
  enabled: 'จดจำข้อมูลข้ามบทสนทนา',
  count: '{{n}} รายการ',
  clear: 'ล้างทั้งหมด',
  clearConfirm: 'ลืมทุกอย่างที่ Nesko จำเกี่ยวกับคุณใช่ไหม?',
  empty: 'ยังไม่มีสิ่งที่จดจำไว้',
  delete: 'ลืม',
  kind: {
    pref: 'ความชอบ',
    state: 'สถานการณ์',
    todo: 'สิ่งที่ต้องทำ',
  },
  disableConfirm: 'ปิดความจำใช่ไหม? Nesko จะหยุดจดจำสิ่งใหม่ สิ่งที่จำไว้แล้วจะเก็บไว้จนกว่าคุณจะล้าง',
  loadFailed: 'โหลดความจำไม่สำเร็จ',
  retry: 'ลองใหม่',
};
