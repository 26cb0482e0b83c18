/*
 * Provides the French texts for previewing a file inside the app, with page and row counts, zoom
 * labels and a fallback for unsupported types.
 */
import type { MainCatalogue } from '../../../types';

/**
 * truncated_one is reworded, not just made singular, because "des 1 premières lignes" would be
 * wrong French: 1 gives "affichage limité à 1 ligne", 50 gives "affichage des 50 premières
 * lignes". truncatedOne is a separate key without a number, not a plural form.
 */
export const preview: MainCatalogue['preview'] = {
  share: 'Partager',
  openWith: 'Ouvrir avec le système',
  pages: '{{n}} pages',
  pages_one: '{{n}} page',
  pages_many: '{{n}} de pages',
  loading: "Préparation de l'aperçu…",
  unsupported: "Ce type de fichier ne peut pas être prévisualisé dans l’app. Utilisez les boutons ci-dessous pour le partager ou l’ouvrir avec le système.",
  rows: '{{n}} lignes',
  rows_one: '{{n}} ligne',
  rows_many: '{{n}} de lignes',
  truncated: 'affichage des {{n}} premières lignes',
  truncated_one: 'affichage limité à {{n}} ligne',
  truncated_many: 'affichage des {{n}} premières lignes',
  truncatedOne: 'affichage de la première ligne seulement',
  empty: 'Ce fichier est vide',
  zoomIn: 'Zoom avant',
  zoomOut: 'Zoom arrière',
};
