/*
 * Thai prompt for scanning a QR code, and the no-camera message.
 */
import type { MainCatalogue } from '../../../types';

export const scan: MainCatalogue['scan'] = {
  hint: 'หันกล้องไปที่ คิวอาร์โค้ด',
  noCamera: 'ไม่มีกล้องให้ใช้',
};
