/*
 * Portuguese accessibility labels for common controls such as back, refresh, search and QR
 * scanning.
 */
import type { MainCatalogue } from '../../../types';

export const a11y: MainCatalogue['a11y'] = {
  back: 'Voltar',
  refresh: 'Atualizar',
  edit: 'Editar',
  download: 'Baixar',
  history: 'Histórico',
  newChat: 'Novo chat',
  menu: 'Menu',
  scan: 'Ler QR',
  search: 'Pesquisar',
};
