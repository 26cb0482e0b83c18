/*
 * German wording for a password reset by emailed code; the length of 6 digits is written out in
 * both `hint` and `code`.
 */
import type { MainCatalogue } from '../../../types';

export const forgot: MainCatalogue['forgot'] = {
  hint: 'Gib die E-Mail-Adresse deines Kontos ein, dann senden wir dir einen 6-stelligen Code.',
  submit: 'Code senden',
  sent: 'Code gesendet – sieh in deinen E-Mails nach',
  codeHint: 'Gib den Code ein, den wir an {{email}} gesendet haben, und wähle ein neues Passwort.',
  code: '6-stelliger Code',
  codeIncomplete: 'Gib den Code und ein neues Passwort ein',
};
