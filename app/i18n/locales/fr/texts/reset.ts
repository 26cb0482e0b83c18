/*
 * Supplies the French texts for setting a new password from a reset link, through to the return to
 * sign-in.
 */
import type { MainCatalogue } from '../../../types';

/**
 * expired and invalid stay separate because only the first tells the user to request a new link.
 */
export const reset: MainCatalogue['reset'] = {
  title: 'Définir un nouveau mot de passe',
  hint: 'Choisissez un nouveau mot de passe pour votre compte.',
  newPwd: 'Nouveau mot de passe',
  submit: 'Réinitialiser',
  done: 'Mot de passe mis à jour. Vous pouvez vous connecter.',
  expired: 'Ce lien de réinitialisation a expiré. Demandez-en un nouveau.',
  invalid: "Ce lien de réinitialisation n'est pas valide.",
  backLogin: 'Retour à la connexion',
};
