/*
 * Words the Dutch screen on which a user replaces a password set by the farm administrator.
 */
import type { MainCatalogue } from '../../../types';

/**
 * same rejects reuse of the starting password, so it should keep the term used in initial.
 */
export const firstPwd: MainCatalogue['firstPwd'] = {
  title: 'Kies je eigen wachtwoord',
  hint: 'Het wachtwoord van {{email}} is ingesteld door de beheerder van de boerderij. Vervang het voor je veiligheid door een wachtwoord dat alleen jij kent voordat je verdergaat.',
  initial: 'Startwachtwoord',
  submit: 'Opslaan en doorgaan',
  same: 'Het nieuwe wachtwoord moet verschillen van het startwachtwoord',
};
