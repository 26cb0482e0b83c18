/*
 * Russian summary labels; the abbreviated “оповещ.” fits different counts without plural variants.
 */
import type { MainCatalogue } from '../../../types';

export const glance: MainCatalogue['glance'] = {
  alarms: '{{n}} оповещ.',
  online: 'Онлайн',
  rooms: 'Комнаты',
  noRooms: 'Комнат пока нет',
};
