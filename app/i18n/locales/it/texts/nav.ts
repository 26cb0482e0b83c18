/*
 * Titles the screens and navigation entries; help texts quote several of these, so renaming one
 * affects the guides.
 */
import type { MainCatalogue } from '../../../types';

export const nav: MainCatalogue['nav'] = {
  shop: 'Negozio',
  chat: 'Nesko',
  devices: 'Dispositivi',
  me: 'Io',
  product: 'Prodotto',
  inquiry: 'Richiesta',
  device: 'Dispositivo',
  team: 'Il mio team',
  history: 'Cronologia chat',
  alerts: 'Avvisi',
  home: 'Home',
};
