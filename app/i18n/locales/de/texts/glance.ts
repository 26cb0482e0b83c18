import type { MainCatalogue } from '../../../types';

export const glance: MainCatalogue['glance'] = {
  alarms: 'Alarme: {{n}}',
  online: 'Online',
  rooms: 'Räume',
  noRooms: 'Noch keine Räume',
};
