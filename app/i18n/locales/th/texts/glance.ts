import type { MainCatalogue } from '../../../types';

export const glance: MainCatalogue['glance'] = {
  alarms: 'เตือน {{n}}',
  online: 'ออนไลน์',
  rooms: 'ห้อง',
  noRooms: 'ยังไม่มีห้อง',
};
