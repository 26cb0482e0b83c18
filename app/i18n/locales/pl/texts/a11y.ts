/*
 * Names common controls such as back, refresh and search in Polish.
 */
import type { MainCatalogue } from '../../../types';

export const a11y: MainCatalogue['a11y'] = {
  back: 'Wstecz',
  refresh: 'Odśwież',
  edit: 'Edytuj',
  download: 'Pobierz',
  history: 'Historia',
  newChat: 'Nowy czat',
  menu: 'Menu',
  scan: 'Skanuj QR',
  search: 'Szukaj',
};
