/*
 * Summarises alarms and rooms in brief; “1 allarme”, “3 allarmi” and “1000000 di allarmi” are the
 * plural forms.
 */
import type { MainCatalogue } from '../../../types';

export const glance: MainCatalogue['glance'] = {
  alarms: '{{n}} allarmi',
  alarms_one: '{{n}} allarme',
  alarms_many: '{{n}} di allarmi',
  online: 'online',
  rooms: 'Stanze',
  noRooms: 'Ancora nessuna stanza',
};
