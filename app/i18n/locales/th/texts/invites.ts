/*
 * Thai texts for farm invitations, from the incoming card to its accepted, declined or expired
 * outcome. Inviter, farm and role arrive as placeholders.
 */
import type { MainCatalogue } from '../../../types';

export const invites: MainCatalogue['invites'] = {
  card: '{{inviter}} เชิญคุณเข้าร่วม {{farm}}',
  asRole: 'ในบทบาท {{role}}',
  accept: 'ตอบรับ',
  decline: 'ปฏิเสธ',
  accepted: 'เข้าร่วม {{farm}} แล้ว',
  declined: 'ปฏิเสธคำเชิญแล้ว',
  expired: 'คำเชิญนี้หมดอายุแล้ว',
  title: 'คำเชิญใหม่',
  from: 'จาก {{name}}',
  hintAccept: 'ตอบรับเพื่อให้ฟาร์มนี้แสดงในรายการฟาร์มของคุณ',
  later: 'ภายหลัง',
};
