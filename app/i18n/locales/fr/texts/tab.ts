/*
 * Supplies the short French tab labels; brief wording suits the narrow space of a tab.
 */
import type { MainCatalogue } from '../../../types';

export const tab: MainCatalogue['tab'] = {
  home: 'Accueil',
  shop: 'Boutique',
  ai: 'IA',
  devices: 'Appareils',
  team: 'Équipe',
  me: 'Moi',
};
