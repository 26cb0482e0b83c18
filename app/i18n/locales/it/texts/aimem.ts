/*
 * Words the screen where a user views, clears or switches off what the assistant remembers.
 */
import type { MainCatalogue } from '../../../types';

/**
 * Clearing and disabling carry different promises: clearConfirm asks about forgetting everything,
 * while disableConfirm says that existing memories stay until deleted. count_many adds “di” for
 * round millions, as in “1000000 di elementi”.
 */
export const aimem: MainCatalogue['aimem'] = {
  title: "Memoria dell'assistente",
  hint: 'Nesko ricorda le tue preferenze e il lavoro in corso per darti risposte migliori. Qui puoi eliminare qualsiasi cosa.',
  enabled: "Ricorda le informazioni tra una conversazione e l'altra",
  count: '{{n}} elementi',
  count_one: '{{n}} elemento',
  count_many: '{{n}} di elementi',
  clear: 'Cancella tutto',
  clearConfirm: 'Dimenticare tutto ciò che Nesko ricorda di te?',
  empty: 'Ancora niente in memoria',
  delete: 'Dimentica',
  kind: {
    pref: 'Preferenza',
    state: 'Situazione attuale',
    todo: 'Da fare',
  },
  disableConfirm: 'Disattivare la memoria? Nesko smette di ricordare cose nuove; ciò che ricorda ora resta finché non lo cancelli.',
  loadFailed: 'Impossibile caricare la memoria',
  retry: 'Riprova',
};
