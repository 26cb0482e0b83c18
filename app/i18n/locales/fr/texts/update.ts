/*
 * Holds the French texts for updating the app, from the announcement and release notes through
 * download, verification, unpacking and installation to success or failure. Separate wordings
 * cover updates that need a reinstall, an app store or a browser.
 */
import type { MainCatalogue } from '../../../types';

/**
 * downloading supplies the percent sign with the space French puts before it, so {{p}} must be a
 * bare number: 42 gives "Mise à jour 42 %". checksumFailed tells the user that the download has
 * already been deleted, so a retry has to fetch it again and not reuse the old file.
 */
export const update: MainCatalogue['update'] = {
  title: 'Nouvelle version {{v}} disponible',
  size: 'Taille {{size}}',
  notesTitle: 'Nouveautés',
  notesEmpty: 'Corrections de bugs et améliorations',
  now: 'Mettre à jour',
  later: 'Plus tard',
  downloading: 'Mise à jour {{p}} %',
  failed: 'Échec de la mise à jour, veuillez réessayer plus tard',
  done: 'Mis à jour vers la version {{v}}',
  nativeTitle: 'Nouvelle version {{v}} (réinstallation nécessaire)',
  nativeHint: "Cette version demande une nouvelle installation. Téléchargez-la et installez-la par-dessus la version actuelle.",
  playHint: "Mettez à jour depuis votre boutique d'applications",
  browserHint: 'Ouvrez la page de téléchargement dans votre navigateur pour obtenir la nouvelle version',
  needInstallPerm: "Autorisez Tavo plus à installer des mises à jour, puis réessayez",
  appStore: "Ouvrir la boutique d'applications",
  verifying: 'Vérification du téléchargement…',
  installing: 'Installation…',
  checksumFailed: "Le téléchargement n'a pas pu être vérifié et a été supprimé. Réessayez.",
  extracting: 'Décompression…',
};
