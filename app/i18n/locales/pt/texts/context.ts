/*
 * Portuguese texts for switching between a user's own farms and shared ones. titleOf is the title
 * variant that names the place.
 */
import type { MainCatalogue } from '../../../types';

export const context: MainCatalogue['context'] = {
  title: 'Trocar fazenda',
  titleOf: 'Trocar fazenda: {{place}}',
  mine: 'Minhas fazendas',
  shared: 'Compartilhadas comigo',
  switched: 'Trocado para {{farm}}',
  current: 'Atual',
  switchHint: 'Escolha a fazenda em que deseja trabalhar',
  noShared: 'Nenhuma fazenda compartilhada com você ainda',
};
