/*
 * Portuguese texts for saved reports, room comparison and deletion, which cannot be undone but
 * leaves exported PDF and Excel files alone. generatedAt is a bare label, while generatedAtV
 * embeds its value as {{v}}.
 */
import type { MainCatalogue } from '../../../types';

export const reports: MainCatalogue['reports'] = {
  title: 'Relatórios',
  empty: 'Nenhum relatório ainda',
  emptyHint: 'Peça ao Nesko um relatório da sala e ele ficará salvo aqui.',
  goChat: 'Abrir chat',
  delete: 'Excluir relatório',
  deleteConfirm: 'Não é possível desfazer. Os arquivos PDF/Excel exportados não são afetados.',
  deleted: 'Excluído',
  cancel: 'Cancelar',
  untitled: 'Relatório sem título',
  generatedAt: 'Gerado',
  gone: 'Relatório não encontrado ou excluído',
  tabHistory: 'Histórico de relatórios',
  tabCompare: 'Comparação de salas',
  generatedAtV: 'Gerado {{v}}',
};
