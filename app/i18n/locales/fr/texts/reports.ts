/*
 * Holds the French texts for the list of saved room reports, covering the empty state, deletion,
 * history and comparison.
 */
import type { MainCatalogue } from '../../../types';

/**
 * generatedAt is a bare label, while generatedAtV includes its value. Both end in "le", which
 * calls for a date such as "12 mars" and not for a relative time. deleteConfirm says that exported
 * PDF and Excel files survive the deletion.
 */
export const reports: MainCatalogue['reports'] = {
  title: 'Rapports',
  empty: 'Aucun rapport pour le moment',
  emptyHint: 'Demandez un rapport de salle à Nesko : il sera conservé ici.',
  goChat: 'Ouvrir le chat',
  delete: 'Supprimer le rapport',
  deleteConfirm: 'Cette action est irréversible. Les fichiers PDF/Excel exportés ne sont pas concernés.',
  deleted: 'Supprimé',
  cancel: 'Annuler',
  untitled: 'Rapport sans titre',
  generatedAt: 'Généré le',
  gone: 'Rapport introuvable ou supprimé',
  tabHistory: 'Historique',
  tabCompare: 'Comparer',
  generatedAtV: 'Généré le {{v}}',
};
