/*
 * Polish texts for activating an account with a six-digit e-mailed code. {{s}} is a bare number of
 * seconds, as the unit is in the string: 30 gives "Ponownie za 30 s".
 */
import type { MainCatalogue } from '../../../types';

export const verify: MainCatalogue['verify'] = {
  title: 'Sprawdź e-mail',
  hint: 'Wysłaliśmy 6-cyfrowy kod na {{email}}. Wpisz go poniżej, aby aktywować konto.',
  code: 'Kod weryfikacyjny',
  submit: 'Zweryfikuj',
  resend: 'Wyślij kod ponownie',
  resendIn: 'Ponownie za {{s}} s',
  resent: 'Wysłano nowy kod',
  tooSoon: 'Poczekaj chwilę',
  wrong: 'Zły kod, sprawdź e-mail',
  expired: 'Ten kod wygasł — poproś o nowy',
  changeAccount: 'Użyj innego konta',
};
