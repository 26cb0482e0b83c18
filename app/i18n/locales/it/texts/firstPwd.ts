/*
 * Asks a user whose password was set by a farm administrator to replace it before going on.
 */
import type { MainCatalogue } from '../../../types';

/**
 * same is the message for a new password equal to the initial one.
 */
export const firstPwd: MainCatalogue['firstPwd'] = {
  title: 'Imposta una password tua',
  hint: "La password di {{email}} è stata impostata dall'amministratore della fattoria. Per sicurezza, sostituiscila con una che conosci solo tu prima di continuare.",
  initial: 'Password iniziale',
  submit: 'Salva e continua',
  same: 'La nuova password deve essere diversa da quella iniziale',
};
