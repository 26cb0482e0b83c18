/*
 * Holds the French wording for the e-mail verification step, from entering the code to resending
 * it and being told it is wrong or expired.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The unit is part of the text, so resendIn takes a bare number of seconds: 30 gives “Renvoyer
 * dans 30 s”.
 */
export const verify: MainCatalogue['verify'] = {
  title: 'Vérifiez vos e-mails',
  hint: 'Nous avons envoyé un code à 6 chiffres à {{email}}. Saisissez-le ci-dessous pour activer votre compte.',
  code: 'Code de vérification',
  submit: 'Vérifier',
  resend: 'Renvoyer le code',
  resendIn: 'Renvoyer dans {{s}} s',
  resent: 'Un nouveau code a été envoyé',
  tooSoon: 'Veuillez patienter un instant avant de renvoyer',
  wrong: 'Code erroné — vérifiez l’e-mail et réessayez',
  expired: 'Ce code a expiré — demandez-en un nouveau',
  changeAccount: 'Utiliser un autre compte',
};
