/*
 * Portuguese desktop texts for the assistant panel and for side drawers. They are typed by the
 * desktop catalogue rather than the main one, and two sections are exported here, so an importer
 * must pick each by name.
 */
import type { DeskCatalogue } from '../../../../types';

/**
 * Several tips describe gestures, such as Enter to send, holding to speak and double-clicking to
 * reset a width, so they must match the controls. {{w}} is a bare number because the string adds
 * px: 1200 gives "pelo menos 1200 px".
 */
export const ai: DeskCatalogue['ai'] = {
  title: 'Assistente de IA',
  dropTitle: 'Solte os arquivos para anexar',
  attachTip: 'Anexar fotos ou arquivos',
  voiceTip: 'Segure para falar',
  sendTip: 'Enviar (Enter)',
  searchHistory: 'Pesquisar conversas',
  noMatch: 'Nenhuma conversa corresponde à pesquisa.',
  busySwitch: 'Aguarde a resposta terminar antes de trocar',
  pasteCut: 'O texto colado é maior do que uma mensagem pode ser: o final foi omitido',
  downloaded: 'Salvo nos seus downloads',
  good: 'Útil',
  bad: 'Não foi útil',
  thanks: 'Obrigado pelo feedback',
  rateFailed: 'Não foi possível enviar sua avaliação. Tente novamente.',
  reason: {
    inaccurate: 'Impreciso',
    irrelevant: 'Não relevante',
    outdated: 'Desatualizado',
    incomplete: 'Incompleto',
  },
  memory: {
    offTitle: 'A memória está desativada',
    offOk: 'O Nesko não vai mais lembrar coisas novas sobre sua fazenda.',
  },
  fullPage: 'Abrir em página inteira',
  pageTitle: 'Nesko, seu assistente de cultivo',
  resizeHistory: 'Arraste para redimensionar a lista de conversas · clique duplo para redefinir',
  resizePanel: 'Arraste para redimensionar o painel de IA · clique duplo para redefinir',
  pin: 'Fixar à direita',
  unpin: 'Mostrar como sobreposição',
  pinned: 'Assistente de IA fixado à direita',
  overlayHint: 'O painel fica sobre a página; fixe-o para ver os dois ao mesmo tempo.',
  pinNeedWider: 'Alargue a janela para pelo menos {{w}} px para fixá-lo',
};

/**
 * The open and close labels take {{name}}, so one pair can serve differently named drawers.
 */
export const drawer: DeskCatalogue['drawer'] = {
  open: 'Abrir {{name}}',
  close: 'Fechar {{name}}',
  kestroHi: 'Oi, eu sou o Kestro',
  kestroSub: 'Pergunte sobre tarefas, membros e o log da empresa, ou peça a redação de um documento.',
  kestroPh: 'Pergunte ao Kestro…',
};
