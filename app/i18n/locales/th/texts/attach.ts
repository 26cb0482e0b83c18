/*
 * Thai texts for attaching photos and documents to a message. The 10 MB limit is written out in
 * both hint and tooLarge, so they must change together, whereas the image and document limits
 * arrive as {{n}}.
 */
import type { MainCatalogue } from '../../../types';

export const attach: MainCatalogue['attach'] = {
  add: 'แนบ',
  camera: 'ถ่ายรูป',
  gallery: 'รูปภาพ',
  file: 'ไฟล์',
  hint: 'รูปภาพ jpg/png/webp/heic เอกสาร pdf/docx/xlsx/csv/txt/md ไฟล์ละไม่เกิน 10 MB หมดอายุหลัง 24 ชม.',
  image: 'รูปภาพ',
  doc: 'เอกสาร',
  uploading: 'ยังอัปโหลดอยู่ รอสักครู่',
  onlyFiles: 'โปรดดูไฟล์แนบเหล่านี้',
  unsupported: 'ไม่รองรับไฟล์ประเภทนี้',
  badImage: 'อ่านรูปนี้ไม่ได้',
  tooLarge: 'ไฟล์ใหญ่เกินไป (ไม่เกิน 10 MB)',
  failed: 'อัปโหลดไม่สำเร็จ',
  maxImages: 'รูปได้สูงสุด {{n}} รูป',
  maxDocs: 'เอกสารได้สูงสุด {{n}} ไฟล์',
  expired: 'ไฟล์แนบหมดอายุ โปรดเพิ่มใหม่',
  permission: 'อนุญาตให้เข้าถึงรูปภาพเพื่อแนบรูป',
  remove: 'ลบไฟล์แนบ',
  video: 'วิดีโอ',
};
