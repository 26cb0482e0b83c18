/*
 * German device list wording; `summary` puts both counts after labels, so 1 and 8 need no separate
 * forms.
 */
import type { MainCatalogue } from '../../../types';

export const mydev: MainCatalogue['mydev'] = {
  title: 'Meine Geräte',
  summary: 'Gesamt: {{n}} · online: {{online}}',
  empty: 'Noch keine übernommenen Geräte',
  emptyHint: 'Verbinde deinen ersten Controller, um ihn hier zu sehen',
};
