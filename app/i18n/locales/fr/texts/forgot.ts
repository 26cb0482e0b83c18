/*
 * Provides the French texts for password recovery by e-mailed code, first asking for the address,
 * then for the code and new password.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The six digits are written into hint, so a different code length means editing it.
 */
export const forgot: MainCatalogue['forgot'] = {
  hint: 'Saisissez l’e-mail de votre compte et nous vous enverrons un code à 6 chiffres.',
  submit: 'Envoyer le code',
  sent: 'Code envoyé — consultez vos e-mails',
  codeHint: 'Saisissez le code envoyé à {{email}} et choisissez un nouveau mot de passe.',
  code: 'Code',
  codeIncomplete: 'Saisissez le code et un nouveau mot de passe',
};
