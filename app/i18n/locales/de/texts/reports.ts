/*
 * German texts for the report list, its history and comparison tabs, and the deletion of a report.
 */
import type { MainCatalogue } from '../../../types';

/**
 * generatedAt is a bare label, while generatedAtV has a {{v}} slot its caller must fill.
 */
export const reports: MainCatalogue['reports'] = {
  title: 'Berichte',
  empty: 'Noch keine Berichte',
  emptyHint: 'Bitte Nesko um einen Raumbericht, dann wird er hier aufbewahrt.',
  goChat: 'Chat öffnen',
  delete: 'Bericht löschen',
  deleteConfirm: 'Das lässt sich nicht rückgängig machen. Exportierte PDF-/Excel-Dateien sind nicht betroffen.',
  deleted: 'Gelöscht',
  cancel: 'Abbrechen',
  untitled: 'Bericht ohne Titel',
  generatedAt: 'Erstellt',
  gone: 'Bericht nicht gefunden oder gelöscht',
  tabHistory: 'Verlauf',
  tabCompare: 'Vergleich',
  generatedAtV: 'Erstellt {{v}}',
};
