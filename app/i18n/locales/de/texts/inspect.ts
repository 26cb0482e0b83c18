/*
 * German inspection wording that separates outdated data (`stale`) from a device that has not
 * reported yet (`noReport`).
 */
import type { MainCatalogue } from '../../../types';

export const inspect: MainCatalogue['inspect'] = {
  title: 'Inspektion',
  empty: 'Noch nichts zu inspizieren – füge dieser Farm Räume und Controller hinzu',
  stale: 'Veraltete Daten',
  lastReport: 'Letzte Meldung {{ago}}',
  noReport: 'Noch keine Meldung',
};
