/*
 * Provides the French entries of a navigation drawer: recent chats, inspection, farm, reports and
 * log.
 */
import type { MainCatalogue } from '../../../types';

/**
 * coHome puts {{x}} directly after "Accueil", so it needs a bare name.
 */
export const drawer: MainCatalogue['drawer'] = {
  recents: 'Récents',
  allChats: 'Toutes les discussions',
  inspect: 'Inspection',
  myFarm: 'Ma ferme',
  reports: 'Rapports',
  log: 'Journal',
  coHome: 'Accueil {{x}}',
};
