/*
 * Chinese texts for a room summary, with alarms counted in {{n}}.
 */
import type { MainCatalogue } from '../../../types';

export const glance: MainCatalogue['glance'] = {
  alarms: '{{n}} 条报警',
  online: '在线',
  rooms: '房间',
  noRooms: '还没有房间',
};
