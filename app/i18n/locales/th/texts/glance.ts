/*
 * Thai texts for a room summary, with the alarm count in {{n}}.
 */
import type { MainCatalogue } from '../../../types';

export const glance: MainCatalogue['glance'] = {
  alarms: 'แจ้งเตือน {{n}} รายการ',
  online: 'ออนไลน์',
  rooms: 'ห้อง',
  noRooms: 'ยังไม่มีห้อง',
};
