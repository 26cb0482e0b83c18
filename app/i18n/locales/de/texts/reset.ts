/*
 * German texts for choosing a new password, with separate messages for a reset link that has
 * expired and one that is invalid.
 */
import type { MainCatalogue } from '../../../types';

export const reset: MainCatalogue['reset'] = {
  title: 'Neues Passwort festlegen',
  hint: 'Wähle ein neues Passwort für dein Konto.',
  newPwd: 'Neues Passwort',
  submit: 'Neues Passwort speichern',
  done: 'Passwort aktualisiert. Du kannst dich jetzt anmelden.',
  expired: 'Dieser Link zum Zurücksetzen ist abgelaufen. Fordere einen neuen an.',
  invalid: 'Dieser Link zum Zurücksetzen ist ungültig.',
  backLogin: 'Zurück zur Anmeldung',
};
