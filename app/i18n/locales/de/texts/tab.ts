/*
 * Short German labels for the app's main tabs.
 */
import type { MainCatalogue } from '../../../types';

export const tab: MainCatalogue['tab'] = {
  home: 'Start',
  shop: 'Shop',
  ai: 'KI',
  devices: 'Geräte',
  team: 'Team',
  me: 'Ich',
};
