/*
 * Portuguese texts for viewing, clearing and switching off what the assistant remembers.
 */
import type { MainCatalogue } from '../../../types';

/**
 * count_many exists because Portuguese puts "de" after round millions: 1 gives "1 item", 5 gives
 * "5 itens", 1000000 gives "1000000 de itens". disableConfirm says existing memories stay until
 * cleared, so disabling and clearing are separate actions.
 */
export const aimem: MainCatalogue['aimem'] = {
  title: 'O que a IA lembra',
  hint: 'O Nesko lembra suas preferências e trabalhos em andamento para dar respostas melhores. Você pode remover qualquer coisa aqui.',
  enabled: 'Lembrar entre conversas',
  count: '{{n}} itens',
  count_one: '{{n}} item',
  count_many: '{{n}} de itens',
  clear: 'Limpar tudo',
  clearConfirm: 'Esquecer tudo o que o Nesko lembra sobre você?',
  empty: 'Nada lembrado ainda',
  delete: 'Esquecer',
  kind: {
    pref: 'Preferência',
    state: 'Situação',
    todo: 'A fazer',
  },
  disableConfirm: 'Desativar a memória? O Nesko deixa de lembrar coisas novas; o que ele lembra agora é mantido até você limpar.',
  loadFailed: 'Não foi possível carregar a memória',
  retry: 'Tentar novamente',
};
