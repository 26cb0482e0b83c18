/*
 * Words password recovery by e-mail code, first requesting the code and then entering it with a
 * new password.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The length of 6 digits is repeated in hint and code.
 */
export const forgot: MainCatalogue['forgot'] = {
  hint: 'Inserisci l’indirizzo e-mail del tuo account e ti invieremo un codice a 6 cifre.',
  submit: 'Invia codice',
  sent: 'Codice inviato: controlla l’e-mail',
  codeHint: 'Inserisci il codice che abbiamo inviato a {{email}} e scegli una nuova password.',
  code: 'Codice a 6 cifre',
  codeIncomplete: 'Inserisci il codice e una nuova password',
};
