import type { MainCatalogue } from '../../../types';

export const preview: MainCatalogue['preview'] = {
  share: 'Teilen',
  openWith: 'Mit dem System öffnen',
  pages: 'Seiten: {{n}}',
  loading: 'Vorschau wird vorbereitet…',
  unsupported: 'Dieser Dateityp lässt sich in der App nicht als Vorschau zeigen. Nutze die Schaltflächen unten, um ihn zu teilen oder mit dem System zu öffnen.',
  rows: 'Zeilen: {{n}}',
  truncated: 'nur die ersten Zeilen werden angezeigt (bis {{n}})',
  empty: 'Diese Datei ist leer',
  zoomIn: 'Vergrößern',
  zoomOut: 'Verkleinern',
};
