/*
 * Supplies short Italian names for common actions and controls, all fixed strings without
 * placeholders.
 */
import type { MainCatalogue } from '../../../types';

export const a11y: MainCatalogue['a11y'] = {
  back: 'Indietro',
  refresh: 'Aggiorna',
  edit: 'Modifica',
  download: 'Scarica',
  history: 'Cronologia chat',
  newChat: 'Nuova chat',
  menu: 'Menu',
  scan: 'Scansiona QR',
  search: 'Cerca',
};
