/*
 * Portuguese texts for setting a new password from a reset link. Expired and invalid links have
 * separate messages, and the expired one tells the user to request another.
 */
import type { MainCatalogue } from '../../../types';

export const reset: MainCatalogue['reset'] = {
  title: 'Definir nova senha',
  hint: 'Escolha uma nova senha para sua conta.',
  newPwd: 'Nova senha',
  submit: 'Redefinir senha',
  done: 'Senha atualizada. Você já pode entrar.',
  expired: 'Este link de redefinição expirou. Solicite um novo.',
  invalid: 'Este link de redefinição não é válido.',
  backLogin: 'Voltar ao login',
};
