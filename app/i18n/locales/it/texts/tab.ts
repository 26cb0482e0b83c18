/*
 * Names the tabs in single short words, which suit narrow buttons.
 */
import type { MainCatalogue } from '../../../types';

export const tab: MainCatalogue['tab'] = {
  home: 'Home',
  shop: 'Negozio',
  ai: 'AI',
  devices: 'Dispositivi',
  team: 'Team',
  me: 'Io',
};
