/*
 * Supplies the Polish cart texts, where a selection becomes a quote or a copied list rather than a
 * payment.
 */
import type { MainCatalogue } from '../../../types';

/**
 * goneHint quotes the label in gone word for word, so they must stay equal. full varies with the
 * limit: 4 takes "produkty", 20 takes "produktów". totalN avoids such forms by using the
 * abbreviation "szt."
 */
export const cart: MainCatalogue['cart'] = {
  title: 'Koszyk',
  add: 'Do koszyka',
  less: 'O jeden mniej',
  more: 'O jeden więcej',
  remove: 'Usuń',
  clear: 'Wyczyść',
  empty: 'Twój koszyk jest pusty',
  totalN: 'Razem: {{n}} szt.',
  toQuote: 'Utwórz ofertę',
  listTitle: 'Produkty, które chcesz kupić',
  copyList: 'Kopiuj listę',
  copied: 'Lista skopiowana — wklej ją w wiadomości do nas',
  gone: 'Już niedostępny',
  goneHint: 'Części produktów nie ma już w sklepie. Usuń pozycje oznaczone „Już niedostępny”, aby utworzyć ofertę.',
  catalogLoading: 'Wczytywanie katalogu…',
  copyManual: 'Kopiowanie nie powiodło się. Zaznacz listę i skopiuj ją ręcznie.',
  full: 'Koszyk mieści maks. {{n}} produktu. Usuń jeden, aby dodać inny.',
  full_one: 'Koszyk mieści maks. {{n}} produkt. Usuń go, aby dodać inny.',
  full_few: 'Koszyk mieści maks. {{n}} produkty. Usuń jeden, aby dodać inny.',
  full_many: 'Koszyk mieści maks. {{n}} produktów. Usuń jeden, aby dodać inny.',
};
