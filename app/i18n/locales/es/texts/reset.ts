/*
 * Spanish texts for setting a new password from a link. An expired link tells the reader to
 * request another; an invalid one only says so.
 */
import type { MainCatalogue } from '../../../types';

export const reset: MainCatalogue['reset'] = {
  title: 'Establecer una nueva contraseña',
  hint: 'Elige una nueva contraseña para tu cuenta.',
  newPwd: 'Nueva contraseña',
  submit: 'Guardar nueva contraseña',
  done: 'Contraseña actualizada. Ya puedes iniciar sesión.',
  expired: 'Este enlace de restablecimiento ha caducado. Solicita uno nuevo.',
  invalid: 'Este enlace de restablecimiento no es válido.',
  backLogin: 'Volver a iniciar sesión',
};
