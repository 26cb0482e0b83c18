/*
 * German summary labels; `alarms_one` gives `1 Alarm`, `alarms` gives `4 Alarme`.
 */
import type { MainCatalogue } from '../../../types';

export const glance: MainCatalogue['glance'] = {
  alarms: '{{n}} Alarme',
  alarms_one: '{{n}} Alarm',
  online: 'Online',
  rooms: 'Räume',
  noRooms: 'Noch keine Räume',
};
