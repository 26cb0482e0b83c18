/*
 * German texts for confirming an account with a six-digit code sent by e-mail, including resending
 * it and the ways a code can be refused.
 */
import type { MainCatalogue } from '../../../types';

/**
 * resendIn adds the unit itself, so s is a plain number of seconds.
 */
export const verify: MainCatalogue['verify'] = {
  title: 'Sieh in deinen E-Mails nach',
  hint: 'Wir haben einen 6-stelligen Code an {{email}} gesendet. Gib ihn unten ein, um dein Konto zu aktivieren.',
  code: 'Bestätigungscode',
  submit: 'Bestätigen',
  resend: 'Code erneut senden',
  resendIn: 'Erneut senden in {{s}} s',
  resent: 'Ein neuer Code wurde gesendet',
  tooSoon: 'Bitte warte einen Moment, bevor du erneut sendest',
  wrong: 'Falscher Code – prüfe die E-Mail und versuche es erneut',
  expired: 'Dieser Code ist abgelaufen – fordere einen neuen an',
  changeAccount: 'Anderes Konto verwenden',
};
