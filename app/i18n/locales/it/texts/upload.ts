/*
 * Reports on background uploads: progress, results, retrying, and a warning before signing out
 * while some are unfinished.
 */
import type { MainCatalogue } from '../../../types';

/**
 * “di” appears only where a noun follows the number, so failedN_many has it and doneN_many, which
 * ends in a participle, doesn't. In inProgress, 2 of 5 reads “Caricamento 2/5”.
 */
export const upload: MainCatalogue['upload'] = {
  inProgress: 'Caricamento {{done}}/{{total}}',
  failedN: '{{n}} caricamenti non riusciti',
  failedN_one: '{{n}} caricamento non riuscito',
  failedN_many: '{{n}} di caricamenti non riusciti',
  retry: 'Riprova',
  doneN: '{{n}} caricati',
  doneN_one: '{{n}} caricato',
  doneN_many: '{{n}} caricati',
  dismiss: 'Ignora',
  bgHint: '{{n}} ancora in caricamento: puoi inviare ora, verranno allegati al termine',
  bgHint_one: '{{n}} ancora in caricamento: puoi inviare ora, verrà allegato al termine',
  bgHint_many: '{{n}} ancora in caricamento: puoi inviare ora, verranno allegati al termine',
  signOutTitle: 'Caricamenti ancora in corso',
  signOutAsk: 'Alcune foto o video non hanno ancora raggiunto la loro registrazione. Uscendo ora andranno persi.',
  attachFail: 'Caricato, ma impossibile allegarlo alla registrazione',
};
