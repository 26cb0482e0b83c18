/*
 * Spanish texts for swapping an administrator-set password for one's own; same answers a new
 * password equal to the initial one.
 */
import type { MainCatalogue } from '../../../types';

export const firstPwd: MainCatalogue['firstPwd'] = {
  title: 'Establece tu propia contraseña',
  hint: 'La contraseña de {{email}} la fijó el administrador de tu granja. Por tu seguridad, cámbiala por una que solo tú conozcas antes de continuar.',
  initial: 'Contraseña inicial',
  submit: 'Guardar y continuar',
  same: 'La nueva contraseña debe ser distinta de la inicial',
};
