/*
 * Russian texts for activating an account with a six-digit emailed code; resendIn gives the
 * remaining wait in seconds, so s=30 reads “Снова через 30 с”.
 */
import type { MainCatalogue } from '../../../types';

export const verify: MainCatalogue['verify'] = {
  title: 'Проверьте почту',
  hint: 'Мы отправили 6-значный код на {{email}}. Введите его, чтобы активировать аккаунт.',
  code: 'Код подтверждения',
  submit: 'Подтвердить',
  resend: 'Отправить код снова',
  resendIn: 'Снова через {{s}} с',
  resent: 'Новый код отправлен',
  tooSoon: 'Подождите немного перед повторной отправкой',
  wrong: 'Неверный код, проверьте письмо',
  expired: 'Код истёк, запросите новый',
  changeAccount: 'Другой аккаунт',
};
