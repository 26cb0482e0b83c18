/*
 * Labels the Dutch tabs with short words.
 */
import type { MainCatalogue } from '../../../types';

export const tab: MainCatalogue['tab'] = {
  home: 'Thuis',
  shop: 'Winkel',
  ai: 'AI',
  devices: 'Apparaten',
  team: 'Team',
  me: 'Ik',
};
