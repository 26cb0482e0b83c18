/*
 * Words the Dutch screen for setting a new password through a reset link. An expired link and an
 * invalid one have separate messages, as only the first suggests requesting another.
 */
import type { MainCatalogue } from '../../../types';

export const reset: MainCatalogue['reset'] = {
  title: 'Nieuw wachtwoord instellen',
  hint: 'Kies een nieuw wachtwoord voor je account.',
  newPwd: 'Nieuw wachtwoord',
  submit: 'Nieuw wachtwoord opslaan',
  done: 'Wachtwoord bijgewerkt. Log nu in.',
  expired: 'Deze resetlink is verlopen. Vraag een nieuwe aan.',
  invalid: 'Deze resetlink is ongeldig.',
  backLogin: 'Terug naar inloggen',
};
