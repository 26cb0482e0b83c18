/*
 * German labels for general actions such as going back, refreshing and scanning a QR code, none
 * with placeholders.
 */
import type { MainCatalogue } from '../../../types';

export const a11y: MainCatalogue['a11y'] = {
  back: 'Zurück',
  refresh: 'Aktualisieren',
  edit: 'Bearbeiten',
  download: 'Herunterladen',
  history: 'Verlauf',
  newChat: 'Neuer Chat',
  menu: 'Weitere Aktionen',
  scan: 'QR-Code scannen',
  search: 'Suchen',
};
