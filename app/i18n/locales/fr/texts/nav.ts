/*
 * Supplies the French page titles, with separate singular and plural entries for one device and
 * the device list.
 */
import type { MainCatalogue } from '../../../types';

export const nav: MainCatalogue['nav'] = {
  shop: 'Boutique',
  chat: 'Nesko',
  devices: 'Appareils',
  me: 'Moi',
  product: 'Produit',
  inquiry: 'Demande',
  device: 'Appareil',
  team: 'Mon équipe',
  history: 'Historique',
  alerts: 'Alertes',
  home: 'Accueil',
};
