/*
 * Holds the German labels and notices for previewing a file; counted texts keep their plural under
 * the plain key and their singular under _one.
 */
import type { MainCatalogue } from '../../../types';

/**
 * Given a count, i18next reads pages_one for 1 and falls back to pages otherwise, so 3 gives "3
 * Seiten".
 */
export const preview: MainCatalogue['preview'] = {
  share: 'Teilen',
  openWith: 'Mit dem System öffnen',
  pages: '{{n}} Seiten',
  pages_one: '{{n}} Seite',
  loading: 'Vorschau wird vorbereitet…',
  unsupported: 'Dieser Dateityp lässt sich in der App nicht als Vorschau zeigen. Nutze die Schaltflächen unten, um ihn zu teilen oder mit dem System zu öffnen.',
  rows: '{{n}} Zeilen',
  rows_one: '{{n}} Zeile',
  truncated: 'nur die ersten {{n}} Zeilen werden angezeigt',
  truncated_one: 'nur die erste Zeile wird angezeigt',
  truncatedOne: 'nur die erste Zeile wird angezeigt',
  empty: 'Diese Datei ist leer',
  zoomIn: 'Vergrößern',
  zoomOut: 'Verkleinern',
};
