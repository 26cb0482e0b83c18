/*
 * Portuguese texts for replacing a password set by the farm administrator. Reusing the initial
 * password has its own message, since it would defeat the change.
 */
import type { MainCatalogue } from '../../../types';

export const firstPwd: MainCatalogue['firstPwd'] = {
  title: 'Defina sua própria senha',
  hint: 'A senha de {{email}} foi definida pelo administrador da fazenda. Para sua segurança, troque-a por uma que só você conheça antes de continuar.',
  initial: 'Senha inicial',
  submit: 'Salvar e continuar',
  same: 'A nova senha deve ser diferente da inicial',
};
