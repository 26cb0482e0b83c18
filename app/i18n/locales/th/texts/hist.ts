/*
 * Thai texts for the history charts and their time ranges. The brightness note tells growers the
 * curve is estimated from the current scene's schedule, because the controller reports no real
 * output.
 */
import type { MainCatalogue } from '../../../types';

export const hist: MainCatalogue['hist'] = {
  day: '1 วัน',
  week: '1 สัปดาห์',
  month: '1 เดือน',
  noData: 'ยังไม่มีแหล่งข้อมูล',
  bright: 'ความสว่าง',
  irr: 'IRR',
  pickMetric: 'เลือกค่าด้านบนเพื่อดูแนวโน้ม',
  empty: 'ประวัติจะเริ่มสะสมเมื่อเชื่อมต่ออุปกรณ์แล้ว',
  today: 'ตอนนี้',
  pickDate: 'เลือกวันที่',
  prev: 'ก่อนหน้า',
  next: 'ถัดไป',
  white: 'แสงขาว',
  uvr: 'UV+แดง',
  brightNote: 'ประมาณจากตารางเวลาของซีนปัจจุบัน (ตัวควบคุมไม่รายงานกำลังจริง)',
  byChannel: 'ดูตามช่อง',
  quarter: '3 เดือน',
};
