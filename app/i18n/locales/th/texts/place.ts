/*
 * Thai texts for switching between farms and companies, answering invitations and changing the
 * profile picture. Role names sit in a nested group, so they are looked up one level deeper, as in
 * place.role.owner.
 */
import type { MainCatalogue } from '../../../types';

export const place: MainCatalogue['place'] = {
  switch: 'สลับฟาร์มหรือบริษัท',
  farm: 'ฟาร์ม',
  farms: 'ฟาร์ม · {{n}}',
  companies: 'บริษัท · {{n}}',
  newFarm: 'ฟาร์มใหม่',
  newCompany: 'บริษัทใหม่',
  noFarms: 'ยังไม่มีฟาร์ม',
  noCompanies: 'ยังไม่มีบริษัท',
  noCompanyLog: 'คุณดูบันทึกของบริษัทนี้ไม่ได้',
  pendingN: 'มี {{n}} คำขอที่ต้องตอบรับ',
  invitedBy: '{{name}} เชิญคุณ',
  join: 'เข้าร่วม',
  decline: 'ปฏิเสธ',
  role: {
    owner: 'เจ้าของ',
    admin: 'แอดมิน',
    member: 'สมาชิก',
  },
  changeAvatar: 'เปลี่ยนรูปโปรไฟล์',
  removeAvatar: 'ลบรูปโปรไฟล์',
  avatarSaved: 'บันทึกรูปแล้ว',
  avatarRemoved: 'ลบรูปแล้ว',
};
