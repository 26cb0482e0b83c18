/*
 * Spanish texts for previewing a file, including loading, unsupported and empty ones.
 */
import type { MainCatalogue } from '../../../types';

/**
 * Pages and rows have _one and _many forms, but truncatedOne has no underscore: it is a separate
 * key that a count won't select, so the caller must ask for it.
 */
export const preview: MainCatalogue['preview'] = {
  share: 'Compartir',
  openWith: 'Abrir con el sistema',
  pages: '{{n}} páginas',
  pages_one: '{{n}} página',
  pages_many: '{{n}} de páginas',
  loading: 'Preparando la vista previa…',
  unsupported: 'Este tipo de archivo no se puede previsualizar en la app. Usa los botones de abajo para compartirlo o abrirlo con el sistema.',
  rows: '{{n}} filas',
  rows_one: '{{n}} fila',
  rows_many: '{{n}} de filas',
  truncated: 'solo se muestran las {{n}} primeras filas',
  truncatedOne: 'solo se muestra la primera fila',
  empty: 'Este archivo está vacío',
  zoomIn: 'Acercar',
  zoomOut: 'Alejar',
};
