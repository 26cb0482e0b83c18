/*
 * Gives the French wording for common actions such as back, refresh, edit and scanning a QR code.
 */
import type { MainCatalogue } from '../../../types';

export const a11y: MainCatalogue['a11y'] = {
  back: 'Retour',
  refresh: 'Actualiser',
  edit: 'Modifier',
  download: 'Télécharger',
  history: 'Historique',
  newChat: 'Nouveau chat',
  menu: 'Menu',
  scan: 'Scanner un QR',
  search: 'Rechercher',
};
