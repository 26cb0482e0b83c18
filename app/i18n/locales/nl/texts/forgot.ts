/*
 * Holds the Dutch texts for requesting a reset code by e-mail and entering it with a new password.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The code length of 6 is written out in both hint and code.
 */
export const forgot: MainCatalogue['forgot'] = {
  hint: 'Vul het e-mailadres van je account in, dan sturen we je een 6-cijferige code.',
  submit: 'Code versturen',
  sent: 'Code verstuurd — kijk in je e-mail',
  codeHint: 'Vul de code in die naar {{email}} is gestuurd en kies een nieuw wachtwoord.',
  code: '6-cijferige code',
  codeIncomplete: 'Vul de code en een nieuw wachtwoord in',
};
