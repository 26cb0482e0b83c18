/*
 * Portuguese texts for recovering an account in two steps: request a six-digit code by e-mail,
 * then enter it with a new password.
 */
import type { MainCatalogue } from '../../../types';

export const forgot: MainCatalogue['forgot'] = {
  hint: 'Digite o e-mail da conta e enviaremos um código de 6 dígitos.',
  submit: 'Enviar código',
  sent: 'Código enviado — confira seu e-mail',
  codeHint: 'Digite o código que enviamos para {{email}} e escolha uma nova senha.',
  code: 'Código de 6 dígitos',
  codeIncomplete: 'Digite o código e uma nova senha',
};
