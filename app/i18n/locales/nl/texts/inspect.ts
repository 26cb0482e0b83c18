/*
 * Gives the Dutch inspection texts; lastReport needs a time phrase that is already in Dutch,
 * because only "Laatste melding" is added.
 */
import type { MainCatalogue } from '../../../types';

export const inspect: MainCatalogue['inspect'] = {
  title: 'Inspectie',
  empty: 'Nog niets te inspecteren — voeg ruimtes en controllers toe aan deze boerderij',
  stale: 'Verouderde data',
  lastReport: 'Laatste melding {{ago}}',
  noReport: 'Nog geen melding',
};
