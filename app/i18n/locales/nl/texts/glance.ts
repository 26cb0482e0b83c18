/*
 * Gives the Dutch summary labels, with separate wording for one alarm and several.
 */
import type { MainCatalogue } from '../../../types';

export const glance: MainCatalogue['glance'] = {
  alarms: '{{n}} waarschuwingen',
  alarms_one: '{{n}} waarschuwing',
  online: 'Online',
  rooms: 'Ruimtes',
  noRooms: 'Nog geen ruimtes',
};
