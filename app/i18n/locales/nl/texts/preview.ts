/*
 * Words the Dutch file preview, including loading, empty and unsupported files and tables that are
 * cut short.
 */
import type { MainCatalogue } from '../../../types';

/**
 * A count of 1 needs the singular forms, as in "1 rij". truncated_one and truncatedOne hold the
 * same sentence, so a change belongs in both.
 */
export const preview: MainCatalogue['preview'] = {
  share: 'Delen',
  openWith: 'Openen met systeem',
  pages: '{{n}} pagina’s',
  pages_one: '{{n}} pagina',
  loading: 'Voorbeeld wordt gemaakt…',
  unsupported: 'Dit bestandstype kan niet in de app worden bekeken. Gebruik de knoppen hieronder om te delen of met het systeem te openen.',
  rows: '{{n}} rijen',
  rows_one: '{{n}} rij',
  truncated: 'de eerste {{n}} rijen worden getoond',
  truncated_one: 'alleen de eerste rij wordt getoond',
  truncatedOne: 'alleen de eerste rij wordt getoond',
  empty: 'Dit bestand is leeg',
  zoomIn: 'Inzoomen',
  zoomOut: 'Uitzoomen',
};
