/*
 * Holds the Polish texts for recovering an account with a 6-digit code sent by e-mail.
 */
import type { MainCatalogue } from '../../../types';

export const forgot: MainCatalogue['forgot'] = {
  hint: 'Podaj e-mail konta, wyślemy 6-cyfrowy kod.',
  submit: 'Wyślij kod',
  sent: 'Kod wysłany — sprawdź e-mail',
  codeHint: 'Wpisz kod wysłany na {{email}} i wybierz nowe hasło.',
  code: 'Kod 6-cyfrowy',
  codeIncomplete: 'Wpisz kod i nowe hasło',
};
