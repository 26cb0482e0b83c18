/*
 * Portuguese texts for previewing a file in the app, with sharing or the system viewer offered for
 * unsupported types.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The _one and _many suffixes mark plural variants of the base key; pages_many adds “de”, which
 * Portuguese needs after millions, as in “2 milhões de páginas”.
 */
export const preview: MainCatalogue['preview'] = {
  share: 'Compartilhar / salvar',
  openWith: 'Abrir com o sistema',
  pages: '{{n}} páginas',
  pages_one: '{{n}} página',
  pages_many: '{{n}} de páginas',
  loading: 'Preparando a prévia…',
  unsupported: 'Este tipo de arquivo não pode ser visualizado no app. Use os botões abaixo para compartilhá-lo ou abri-lo com o sistema.',
  rows: '{{n}} linhas',
  rows_one: '{{n}} linha',
  rows_many: '{{n}} de linhas',
  truncated: 'apenas as primeiras {{n}} linhas',
  truncated_one: 'apenas a primeira linha',
  truncated_many: 'apenas as primeiras {{n}} linhas',
  truncatedOne: 'apenas a primeira linha',
  empty: 'Este arquivo está vazio',
  zoomIn: 'Ampliar',
  zoomOut: 'Reduzir',
};
