/*
 * Spanish screen titles; devices names the reader's own list, device a single one. Help guides
 * quote "Mi equipo".
 */
import type { MainCatalogue } from '../../../types';

export const nav: MainCatalogue['nav'] = {
  shop: 'Tienda',
  chat: 'Nesko',
  devices: 'Mis dispositivos',
  me: 'Yo',
  product: 'Detalles del producto',
  inquiry: 'Consulta',
  device: 'Dispositivo',
  team: 'Mi equipo',
  history: 'Historial de chat',
  alerts: 'Alertas',
  home: 'Inicio',
};
