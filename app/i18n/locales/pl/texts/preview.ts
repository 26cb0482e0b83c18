/*
 * Polish texts for previewing a file inside the app, with page and row counts and a notice for
 * shortened tables.
 */
import type { MainCatalogue } from '../../../types';

/**
 * Suffixes follow the Polish plural categories: 1 takes _one (strona), 3 takes _few (strony), 5
 * takes _many (stron). The unsuffixed key has the form used with fractions, hence wiersza rather
 * than wiersze.
 */
export const preview: MainCatalogue['preview'] = {
  share: 'Udostępnij',
  openWith: 'Otwórz w systemie',
  pages: '{{n}} strony',
  pages_one: '{{n}} strona',
  pages_few: '{{n}} strony',
  pages_many: '{{n}} stron',
  loading: 'Przygotowuję podgląd…',
  unsupported: 'Tego typu pliku nie można podejrzeć w aplikacji. Użyj przycisków poniżej, aby go udostępnić lub otworzyć w systemie.',
  rows: '{{n}} wiersza',
  rows_one: '{{n}} wiersz',
  rows_few: '{{n}} wiersze',
  rows_many: '{{n}} wierszy',
  truncated: 'tylko pierwsze {{n}} wiersza',
  truncated_one: 'tylko pierwszy wiersz',
  truncated_few: 'tylko pierwsze {{n}} wiersze',
  truncated_many: 'tylko pierwszych {{n}} wierszy',
  truncatedOne: 'tylko pierwszy wiersz',
  empty: 'Ten plik jest pusty',
  zoomIn: 'Powiększ',
  zoomOut: 'Pomniejsz',
};
