/*
 * Provides the French heading, totals and empty state for the user's device list.
 */
import type { MainCatalogue } from '../../../types';

/**
 * "au total" and "en ligne" don't vary with number, so summary needs no plural variants.
 */
export const mydev: MainCatalogue['mydev'] = {
  title: 'Mes appareils',
  summary: '{{n}} au total · {{online}} en ligne',
  empty: 'Aucun appareil associé pour le moment',
  emptyHint: 'Connectez votre premier contrôleur pour le voir ici',
};
