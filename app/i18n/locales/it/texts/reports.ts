/*
 * Words the saved report list, its history and comparison tabs, and the deletion dialog.
 */
import type { MainCatalogue } from '../../../types';

/**
 * generatedAt is a bare label, while generatedAtV has a slot for the value. deleteConfirm says
 * exported files are left alone.
 */
export const reports: MainCatalogue['reports'] = {
  title: 'Report',
  empty: 'Ancora nessun report',
  emptyHint: 'Chiedi a Nesko un report della stanza e verrà conservato qui.',
  goChat: 'Apri la chat',
  delete: 'Elimina report',
  deleteConfirm: "L'operazione è irreversibile. I file PDF/Excel esportati non vengono toccati.",
  deleted: 'Eliminato',
  cancel: 'Annulla',
  untitled: 'Report senza titolo',
  generatedAt: 'Generato',
  gone: 'Report non trovato o eliminato',
  tabHistory: 'Cronologia report',
  tabCompare: 'Confronto stanze',
  generatedAtV: 'Generato {{v}}',
};
