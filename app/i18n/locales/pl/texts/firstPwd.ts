/*
 * Asks Polish users to replace the password an administrator gave them; same rejects keeping the
 * initial one.
 */
import type { MainCatalogue } from '../../../types';

export const firstPwd: MainCatalogue['firstPwd'] = {
  title: 'Ustaw własne hasło',
  hint: 'Hasło do {{email}} zostało ustawione przez administratora farmy. Dla bezpieczeństwa zmień je na znane tylko Tobie, zanim przejdziesz dalej.',
  initial: 'Hasło początkowe',
  submit: 'Zapisz i kontynuuj',
  same: 'Nowe hasło musi różnić się od początkowego',
};
