/*
 * Words the password reset that starts from a link, unlike forgot, which works with a code.
 */
import type { MainCatalogue } from '../../../types';

/**
 * expired tells the user to request a new link; invalid covers a link that isn't recognised as
 * usable.
 */
export const reset: MainCatalogue['reset'] = {
  title: 'Imposta una nuova password',
  hint: 'Scegli una nuova password per il tuo account.',
  newPwd: 'Nuova password',
  submit: 'Reimposta password',
  done: 'Password aggiornata. Ora puoi accedere.',
  expired: 'Questo link di reimpostazione è scaduto. Richiedine uno nuovo.',
  invalid: 'Questo link di reimpostazione non è valido.',
  backLogin: "Torna all'accesso",
};
