/*
 * Dutch cart texts leading from adding products to a quote request or a copied list.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The `_one` variants give the singular: `totalN` reads "3 artikelen" for 3, and `totalN_one`
 * reads "1 artikel". `goneHint` quotes the text of `gone` word for word, so both must change
 * together.
 */
export const cart: MainCatalogue['cart'] = {
  title: 'Winkelwagen',
  add: 'In winkelwagen',
  less: 'Minder',
  more: 'Meer',
  remove: 'Verwijderen',
  clear: 'Leegmaken',
  empty: 'De winkelwagen is leeg',
  totalN: '{{n}} artikelen',
  totalN_one: '{{n}} artikel',
  toQuote: 'Offerte maken',
  listTitle: 'Gewenste producten',
  copyList: 'Lijst kopiëren',
  copied: 'Lijst gekopieerd, plak hem in een bericht aan ons',
  gone: 'Niet meer beschikbaar',
  goneHint: 'Sommige producten staan niet meer in de winkel. Verwijder de regels met “Niet meer beschikbaar” om de offerte te maken.',
  catalogLoading: 'Catalogus laden…',
  copyManual: 'Kopiëren mislukt. Selecteer de lijst en kopieer hem handmatig.',
  full: 'De winkelwagen bevat maximaal {{n}} producten. Verwijder er een om een ander toe te voegen.',
  full_one: 'De winkelwagen bevat maximaal {{n}} product. Verwijder het om een ander toe te voegen.',
};
