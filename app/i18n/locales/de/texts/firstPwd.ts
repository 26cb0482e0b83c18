/*
 * German wording for replacing the password a farm admin set; `same` covers a new password equal
 * to the initial one.
 */
import type { MainCatalogue } from '../../../types';

export const firstPwd: MainCatalogue['firstPwd'] = {
  title: 'Eigenes Passwort festlegen',
  hint: 'Das Passwort für {{email}} hat der Admin deiner Farm festgelegt. Ersetze es zu deiner Sicherheit durch eines, das nur du kennst, bevor du fortfährst.',
  initial: 'Startpasswort',
  submit: 'Speichern und fortfahren',
  same: 'Das neue Passwort muss sich vom Startpasswort unterscheiden',
};
