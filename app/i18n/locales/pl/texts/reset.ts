/*
 * Polish texts for choosing a new password from a reset link. Expired and invalid links have
 * separate messages, and both send the user to request a new one.
 */
import type { MainCatalogue } from '../../../types';

export const reset: MainCatalogue['reset'] = {
  title: 'Ustaw nowe hasło',
  hint: 'Wybierz nowe hasło do swojego konta.',
  newPwd: 'Nowe hasło',
  submit: 'Zapisz nowe hasło',
  done: 'Hasło zaktualizowane, zaloguj się ponownie',
  expired: 'Ten link resetujący wygasł. Proszę poprosić o nowy.',
  invalid: 'Ten link resetujący jest nieprawidłowy. Proszę poprosić o nowy.',
  backLogin: 'Wróć do logowania',
};
