/*
 * Spanish summary texts; alarms has its own forms for 1 and for 1,000,000 ("de alertas").
 */
import type { MainCatalogue } from '../../../types';

export const glance: MainCatalogue['glance'] = {
  alarms: '{{n}} alertas',
  alarms_one: '{{n}} alerta',
  alarms_many: '{{n}} de alertas',
  online: 'En línea',
  rooms: 'Salas',
  noRooms: 'Aún no hay salas',
};
