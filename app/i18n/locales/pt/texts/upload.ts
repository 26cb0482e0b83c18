/*
 * Portuguese texts for uploads that continue while the user saves a record, including the warning
 * that signing out now discards photos or videos still on their way.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The plural variants change the verb as well as the noun: “1 envio falhou”, but “3 envios
 * falharam”.
 */
export const upload: MainCatalogue['upload'] = {
  inProgress: 'Enviando {{done}}/{{total}}',
  failedN: '{{n}} envios falharam',
  failedN_one: '{{n}} envio falhou',
  failedN_many: '{{n}} de envios falharam',
  retry: 'Tentar novamente',
  doneN: '{{n}} enviados',
  doneN_one: '{{n}} enviado',
  doneN_many: '{{n}} enviados',
  dismiss: 'Dispensar',
  bgHint: '{{n}} ainda sendo enviados: você já pode salvar, eles são anexados ao terminar',
  bgHint_one: '{{n}} ainda sendo enviado: você já pode salvar, ele é anexado ao terminar',
  bgHint_many: '{{n}} de arquivos ainda sendo enviados: você já pode salvar, eles são anexados ao terminar',
  signOutTitle: 'Envios ainda em andamento',
  signOutAsk: 'Algumas fotos ou vídeos ainda não chegaram ao registro. Sair agora vai descartá-los.',
  attachFail: 'Enviado, mas não foi possível anexar ao registro',
};
