/*
 * Spanish texts for confirming an account by emailed code. A wrong code asks the reader to check
 * the email again, an expired one to request another; resendIn counts the wait in seconds.
 */
import type { MainCatalogue } from '../../../types';

export const verify: MainCatalogue['verify'] = {
  title: 'Revisa tu correo electrónico',
  hint: 'Hemos enviado un código de 6 dígitos a {{email}}. Introdúcelo abajo para activar tu cuenta.',
  code: 'Código de verificación',
  submit: 'Verificar',
  resend: 'Reenviar código',
  resendIn: 'Reenviar en {{s}} s',
  resent: 'Se ha enviado un código nuevo',
  tooSoon: 'Espera un momento antes de reenviar',
  wrong: 'Código incorrecto — revisa el correo electrónico e inténtalo de nuevo',
  expired: 'Ese código ha caducado — solicita uno nuevo',
  changeAccount: 'Usar otra cuenta',
};
