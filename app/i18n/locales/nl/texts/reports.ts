/*
 * Labels the Dutch reports page: its history and comparison tabs, empty state and deletion dialog.
 */
import type { MainCatalogue } from '../../../types';

/**
 * deleteConfirm separates the stored report, which is lost for good, from exported files, which
 * remain. generatedAtV places the value inside the phrase.
 */
export const reports: MainCatalogue['reports'] = {
  title: 'Rapporten',
  empty: 'Nog geen rapporten',
  emptyHint: 'Vraag Nesko om een ruimterapport; het blijft hier bewaard.',
  goChat: 'Naar chat',
  delete: 'Rapport verwijderen',
  deleteConfirm: 'Dit kan niet ongedaan worden gemaakt. Geëxporteerde PDF/Excel-bestanden blijven bestaan.',
  deleted: 'Verwijderd',
  cancel: 'Annuleren',
  untitled: 'Naamloos rapport',
  generatedAt: 'Gemaakt',
  gone: 'Rapport niet gevonden of verwijderd',
  tabHistory: 'Rapportgeschiedenis',
  tabCompare: 'Ruimtevergelijking',
  generatedAtV: 'Gemaakt {{v}}',
};
