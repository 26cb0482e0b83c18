/*
 * Words the outcomes of an update check; found takes a version in {{v}} and says the download
 * applies at the next opening.
 */
import type { MainCatalogue } from '../../../types';

export const about: MainCatalogue['about'] = {
  checkUpdate: 'Cerca aggiornamenti',
  upToDate: 'Hai la versione più recente',
  found: "Trovata la versione {{v}}, download in background; verrà applicata alla prossima apertura dell'app",
  webNoUpdate: 'La versione web è sempre aggiornata',
};
