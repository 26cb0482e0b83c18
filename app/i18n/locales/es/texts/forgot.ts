/*
 * Spanish texts for requesting a six-digit code by email, then entering it with a new password;
 * codeHint needs the email value.
 */
import type { MainCatalogue } from '../../../types';

export const forgot: MainCatalogue['forgot'] = {
  hint: 'Introduce el correo electrónico de tu cuenta y te enviaremos un código de 6 dígitos.',
  submit: 'Enviar código',
  sent: 'Código enviado — revisa tu correo electrónico',
  codeHint: 'Introduce el código que enviamos a {{email}} y elige una nueva contraseña.',
  code: 'Código de 6 dígitos',
  codeIncomplete: 'Introduce el código y una nueva contraseña',
};
