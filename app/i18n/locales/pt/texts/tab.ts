/*
 * Portuguese tab labels, kept to single words so they stay short.
 */
import type { MainCatalogue } from '../../../types';

export const tab: MainCatalogue['tab'] = {
  home: 'Início',
  shop: 'Loja',
  ai: 'IA',
  devices: 'Aparelho',
  team: 'Equipe',
  me: 'Eu',
};
