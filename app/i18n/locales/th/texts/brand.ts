/*
 * Thai texts for the farm's own logo and name, used in the header and exported reports and
 * editable by owners and admins. The 5 MB limit appears in both logoHint and tooLarge, so they
 * must change together.
 */
import type { MainCatalogue } from '../../../types';

export const brand: MainCatalogue['brand'] = {
  title: 'แบรนด์',
  hint: 'โลโก้และชื่อของคุณจะแสดงที่ส่วนหัวและในรายงานที่ส่งออก',
  readOnly: 'เฉพาะเจ้าของฟาร์มและผู้ดูแลเท่านั้นที่เปลี่ยนแบรนด์ได้',
  logo: 'โลโก้',
  noLogo: 'ยังไม่มีโลโก้',
  uploadLogo: 'อัปโหลดโลโก้',
  replaceLogo: 'เปลี่ยนโลโก้',
  removeLogo: 'ลบโลโก้',
  logoHint: 'แนะนำ PNG แนวนอนพื้นหลังโปร่งใส jpg/png/webp ไม่เกิน 5 MB หากไม่มีโลโก้จะแสดงชื่อเป็นข้อความ',
  name: 'ชื่อฟาร์ม / บริษัท',
  namePh: 'เช่น ฟาร์มหุบเขาเขียว',
  subtitle: 'คำบรรยายรอง',
  subtitlePh: 'เช่น ชื่อภาษาไทยหรือที่อยู่',
  save: 'บันทึก',
  saved: 'บันทึกแบรนด์แล้ว',
  logoSaved: 'บันทึกโลโก้แล้ว',
  logoRemoved: 'ลบโลโก้แล้ว',
  tooLarge: 'รูปเกิน 5 MB',
};
