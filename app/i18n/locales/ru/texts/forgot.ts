/*
 * Russian texts for password recovery: a six-digit code arrives by email and is entered together
 * with the new password.
 */
import type { MainCatalogue } from '../../../types';

export const forgot: MainCatalogue['forgot'] = {
  hint: 'Введите e-mail аккаунта, мы отправим 6-значный код.',
  submit: 'Отправить код',
  sent: 'Код отправлен — проверьте почту',
  codeHint: 'Введите код, отправленный на {{email}}, и задайте новый пароль.',
  code: '6-значный код',
  codeIncomplete: 'Введите код и новый пароль',
};
