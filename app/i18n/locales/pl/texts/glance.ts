/*
 * Gives the Polish summary labels; 1 alarm, 3 alarmy and 5 alarmów need separate forms.
 */
import type { MainCatalogue } from '../../../types';

export const glance: MainCatalogue['glance'] = {
  alarms: '{{n}} alarmu',
  alarms_one: '{{n}} alarm',
  alarms_few: '{{n}} alarmy',
  alarms_many: '{{n}} alarmów',
  online: 'online',
  rooms: 'Pomieszczenia',
  noRooms: 'Brak pomieszczeń',
};
