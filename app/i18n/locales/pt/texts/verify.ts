/*
 * Portuguese texts for activating an account with the six-digit code sent to {{email}}. resendIn
 * counts in seconds: s=30 gives “Reenviar em 30 s”.
 */
import type { MainCatalogue } from '../../../types';

export const verify: MainCatalogue['verify'] = {
  title: 'Verifique seu e-mail',
  hint: 'Enviamos um código de 6 dígitos para {{email}}. Digite-o para ativar sua conta.',
  code: 'Código de verificação',
  submit: 'Verificar',
  resend: 'Reenviar código',
  resendIn: 'Reenviar em {{s}} s',
  resent: 'Um novo código foi enviado',
  tooSoon: 'Aguarde um momento',
  wrong: 'Código incorreto, confira o e-mail',
  expired: 'Esse código expirou — solicite um novo',
  changeAccount: 'Usar outra conta',
};
