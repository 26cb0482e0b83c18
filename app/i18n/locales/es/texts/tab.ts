/*
 * Spanish tab labels, shorter than the matching nav titles: "Equipo", not "Mi equipo".
 */
import type { MainCatalogue } from '../../../types';

export const tab: MainCatalogue['tab'] = {
  home: 'Inicio',
  shop: 'Tienda',
  ai: 'IA',
  devices: 'Dispositivos',
  team: 'Equipo',
  me: 'Yo',
};
