/*
 * Words the file preview, including page and row counts, cut-off content and files the app can't
 * display.
 */
import type { MainCatalogue } from '../../../types';

/**
 * truncated_many leaves out “di” because the number stands before the noun as part of “le prime”.
 * The singular drops the number altogether, and truncatedOne offers that same sentence under a key
 * without a plural suffix.
 */
export const preview: MainCatalogue['preview'] = {
  share: 'Condividi / salva',
  openWith: 'Apri con il sistema',
  pages: '{{n}} pagine',
  pages_one: '{{n}} pagina',
  pages_many: '{{n}} di pagine',
  loading: "Preparazione dell'anteprima…",
  unsupported: 'Questo tipo di file non può essere visualizzato nell’app. Usa i pulsanti qui sotto per condividerlo o aprirlo con il sistema.',
  rows: '{{n}} righe',
  rows_one: '{{n}} riga',
  rows_many: '{{n}} di righe',
  truncated: 'mostrate le prime {{n}} righe',
  truncated_one: 'mostrata solo la prima riga',
  truncated_many: 'mostrate le prime {{n}} righe',
  truncatedOne: 'mostrata solo la prima riga',
  empty: 'Questo file è vuoto',
  zoomIn: 'Ingrandisci',
  zoomOut: 'Riduci',
};
