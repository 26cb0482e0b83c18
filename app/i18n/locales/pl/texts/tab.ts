/*
 * Short Polish labels for the app's main sections, one or two words at most.
 */
import type { MainCatalogue } from '../../../types';

export const tab: MainCatalogue['tab'] = {
  home: 'Start',
  shop: 'Sklep',
  ai: 'AI',
  devices: 'Urządzenia',
  team: 'Zespół',
  me: 'Ja',
};
