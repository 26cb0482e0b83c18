/*
 * Words the Dutch step that activates an account with a code sent by e-mail.
 */
import type { MainCatalogue } from '../../../types';

/**
 * resendIn already ends in the seconds unit, so 30 gives "Opnieuw over 30 s". A wrong code and an
 * expired one are reported separately.
 */
export const verify: MainCatalogue['verify'] = {
  title: 'Controleer je e-mail',
  hint: 'We hebben een 6-cijferige code naar {{email}} gestuurd. Vul hem in om je account te activeren.',
  code: 'Verificatiecode',
  submit: 'Verifiëren',
  resend: 'Code opnieuw sturen',
  resendIn: 'Opnieuw over {{s}} s',
  resent: 'Nieuwe code verzonden',
  tooSoon: 'Wacht even voor je opnieuw stuurt',
  wrong: 'Verkeerde code, controleer de e-mail',
  expired: 'Code verlopen, vraag een nieuwe aan',
  changeAccount: 'Ander account gebruiken',
};
