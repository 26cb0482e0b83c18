/*
 * German wording for the shopping cart and for turning it into a quote or a copied list.
 */
import type { MainCatalogue } from '../../../types';

/**
 * `totalN` and `totalN_one` are equal because `Artikel` has the same singular and plural; both
 * keys still need a value. `goneHint` quotes the text of `gone`, so users can find the marked
 * lines only while the two match.
 */
export const cart: MainCatalogue['cart'] = {
  title: 'Warenkorb',
  add: 'In den Warenkorb',
  less: 'Eins weniger',
  more: 'Eins mehr',
  remove: 'Entfernen',
  clear: 'Leeren',
  empty: 'Dein Warenkorb ist leer',
  totalN: '{{n}} Artikel',
  totalN_one: '{{n}} Artikel',
  toQuote: 'Angebot erstellen',
  listTitle: 'Artikel, die du kaufen möchtest',
  copyList: 'Liste kopieren',
  copied: 'Liste kopiert, füge sie in deine Nachricht an uns ein',
  gone: 'Nicht mehr verfügbar',
  goneHint: 'Einige Produkte sind nicht mehr im Shop. Entferne die Zeilen mit „Nicht mehr verfügbar“, um das Angebot zu erstellen.',
  catalogLoading: 'Katalog wird geladen…',
  copyManual: 'Kopieren fehlgeschlagen. Markiere die Liste und kopiere sie von Hand.',
  full: 'Produkte im Warenkorb: höchstens {{n}}. Entferne eines, um ein weiteres hinzuzufügen.',
};
