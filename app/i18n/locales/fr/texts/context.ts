/*
 * Supplies the French texts for switching between the user's own farms and those shared with them.
 */
import type { MainCatalogue } from '../../../types';

/**
 * Placeholders such as {{place}} and {{farm}} are looked up by name, so they stay untranslated.
 */
export const context: MainCatalogue['context'] = {
  title: 'Changer de ferme',
  titleOf: 'Changer de ferme : {{place}}',
  mine: 'Mes fermes',
  shared: 'Partagées avec moi',
  switched: 'Vous êtes passé à {{farm}}',
  current: 'Actuelle',
  switchHint: 'Choisissez la ferme dans laquelle vous voulez travailler',
  noShared: 'Aucune ferme partagée avec vous pour le moment',
};
