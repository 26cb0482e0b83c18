/*
 * Thai desktop texts for the two assistants. The first group covers chat history, attachments,
 * answer ratings, memory and the dockable panel; the second covers opening and closing a drawer
 * and the company assistant in it. Both take their types from the desk catalogue rather than the
 * main one.
 */
import type { DeskCatalogue } from '../../../../types';

/**
 * pasteCut tells the user that the end of an overlong paste was dropped, and busySwitch that a
 * running answer must finish or be stopped first.
 */
export const ai: DeskCatalogue['ai'] = {
  title: 'Nesko',
  dropTitle: 'วางไฟล์เพื่อแนบ',
  attachTip: 'แนบรูปหรือไฟล์',
  voiceTip: 'กดค้างเพื่อพูด',
  sendTip: 'ส่ง (Enter) · ขึ้นบรรทัดใหม่ Shift+Enter',
  searchHistory: 'ค้นหาแชท',
  noMatch: 'ไม่มีบทสนทนาที่ตรงกับการค้นหา',
  busySwitch: 'กำลังเขียนคำตอบ — โปรดรอหรือกด “หยุด” ก่อน',
  pasteCut: 'ข้อความที่วางยาวเกินกว่าที่ข้อความหนึ่งรับได้ ส่วนท้ายจึงถูกตัดออก',
  downloaded: 'บันทึกไปที่โฟลเดอร์ดาวน์โหลดแล้ว',
  good: 'มีประโยชน์',
  bad: 'ไม่เป็นประโยชน์',
  thanks: 'ขอบคุณสำหรับความคิดเห็น',
  rateFailed: 'ส่งคะแนนของคุณไม่สำเร็จ โปรดลองอีกครั้ง',
  reason: {
    inaccurate: 'ไม่ถูกต้อง',
    irrelevant: 'ไม่เกี่ยวข้อง',
    outdated: 'ล้าสมัย',
    incomplete: 'ไม่ครบถ้วน',
  },
  memory: {
    offTitle: 'ปิดความจำแล้ว',
    offOk: 'Nesko จะไม่จดจำสิ่งใหม่เกี่ยวกับฟาร์มของคุณอีก',
  },
  fullPage: 'เปิดแบบเต็มหน้า',
  pageTitle: 'Nesko ผู้ช่วยการปลูกของคุณ',
  resizeHistory: 'ลากเพื่อปรับขนาดรายการบทสนทนา · ดับเบิลคลิกเพื่อรีเซ็ต',
  resizePanel: 'ลากเพื่อปรับขนาดแผง AI · ดับเบิลคลิกเพื่อรีเซ็ต',
  pin: 'ปักหมุดไว้ด้านขวา',
  unpin: 'ลอยเหนือหน้า',
  pinned: 'ปักหมุดไว้ด้านข้างแล้ว',
  overlayHint: 'แผงลอยอยู่เหนือหน้า ปักหมุดไว้เพื่อให้เห็นทั้งสองอย่าง',
  pinNeedWider: 'ขยายหน้าต่างให้กว้างอย่างน้อย {{w}} px เพื่อปักหมุด',
};

/**
 * {{name}} follows the verb directly, so “เปิด” and “ปิด” work with whatever name is passed in.
 */
export const drawer: DeskCatalogue['drawer'] = {
  open: 'เปิด {{name}}',
  close: 'ปิด {{name}}',
  kestroHi: 'สวัสดี ฉันคือ Kestro',
  kestroSub: 'ถามเรื่องงาน สมาชิก และบันทึกบริษัท หรือให้ช่วยร่างเอกสาร',
  kestroPh: 'ถาม Kestro…',
};
