/*
 * Holds the French texts that make a user replace a password set by the farm administrator before
 * continuing.
 */
import type { MainCatalogue } from '../../../types';

/**
 * same is the message for a new password equal to the initial one, which would leave the
 * administrator knowing it.
 */
export const firstPwd: MainCatalogue['firstPwd'] = {
  title: 'Définissez votre propre mot de passe',
  hint: "Le mot de passe de {{email}} a été défini par l'administrateur de votre ferme. Pour votre sécurité, remplacez-le par un mot de passe que vous seul connaissez avant de continuer.",
  initial: 'Mot de passe initial',
  submit: 'Enregistrer et continuer',
  same: 'Le nouveau mot de passe doit être différent du mot de passe initial',
};
