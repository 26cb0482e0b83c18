/*
 * Portuguese texts for a brief farm summary. Alert counts need plural forms, including "1000000 de
 * alertas" for round millions.
 */
import type { MainCatalogue } from '../../../types';

export const glance: MainCatalogue['glance'] = {
  alarms: '{{n}} alertas',
  alarms_one: '{{n}} alerta',
  alarms_many: '{{n}} de alertas',
  online: 'online',
  rooms: 'Salas',
  noRooms: 'Ainda não há salas',
};
