import type { MainCatalogue } from '../../../types';

export const glance: MainCatalogue['glance'] = {
  alarms: '{{n}} alarmen',
  alarms_one: '{{n}} alarm',
  online: 'Online',
  rooms: 'Ruimtes',
  noRooms: 'Nog geen ruimtes',
};
