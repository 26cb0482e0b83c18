/*
 * Thai labels for enlarging a chart, with a hint to rotate the phone.
 */
import type { MainCatalogue } from '../../../types';

export const chart: MainCatalogue['chart'] = {
  zoom: 'ขยายกราฟ',
  zoomHint: 'หมุนโทรศัพท์เป็นแนวนอนเพื่อดูภาพใหญ่ขึ้น',
  close: 'ปิด',
};
