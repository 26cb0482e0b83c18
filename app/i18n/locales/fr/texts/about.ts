/*
 * Holds the French messages for a version check, covering a build that is current, one that was
 * found, and the web edition.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The found text says that the download runs in the background and takes effect at the next
 * opening, so it fits only updates that need no reinstall.
 */
export const about: MainCatalogue['about'] = {
  checkUpdate: 'Rechercher des mises à jour',
  upToDate: 'Vous êtes à jour',
  found: "Version {{v}} trouvée, téléchargement en arrière-plan ; elle s'appliquera à la prochaine ouverture de l'app",
  webNoUpdate: 'La version web est toujours à jour',
};
