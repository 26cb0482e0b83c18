/*
 * Holds the French texts for a short summary of alerts, online state and rooms.
 */
import type { MainCatalogue } from '../../../types';

/**
 * 0 and 1 both take alarms_one in French ("0 alerte"); whole millions take alarms_many, with "d'".
 */
export const glance: MainCatalogue['glance'] = {
  alarms: '{{n}} alertes',
  alarms_one: '{{n}} alerte',
  alarms_many: "{{n}} d'alertes",
  online: 'En ligne',
  rooms: 'Salles',
  noRooms: 'Aucune salle pour le moment',
};
