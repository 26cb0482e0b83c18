/*
 * Russian texts for setting a new password from a reset link, with separate messages for a link
 * that has expired and one that is invalid.
 */
import type { MainCatalogue } from '../../../types';

export const reset: MainCatalogue['reset'] = {
  title: 'Новый пароль',
  hint: 'Задайте новый пароль для вашего аккаунта.',
  newPwd: 'Новый пароль',
  submit: 'Сохранить новый пароль',
  done: 'Пароль обновлён. Теперь можно войти.',
  expired: 'Срок действия ссылки для сброса истёк. Запросите новую.',
  invalid: 'Ссылка для сброса недействительна.',
  backLogin: 'Назад ко входу',
};
