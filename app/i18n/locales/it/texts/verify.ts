/*
 * Holds the Italian wording for e-mail verification, with the same keys as its French counterpart.
 */
import type { MainCatalogue } from '../../../types';

/**
 * The curly apostrophe in words such as “l’account” doesn't end the single-quoted string, so it
 * needs no escape.
 */
export const verify: MainCatalogue['verify'] = {
  title: 'Controlla la posta',
  hint: 'Abbiamo inviato un codice a 6 cifre a {{email}}. Inseriscilo qui sotto per attivare l’account.',
  code: 'Codice di verifica',
  submit: 'Verifica',
  resend: 'Invia di nuovo',
  resendIn: 'Reinvio tra {{s}} s',
  resent: 'È stato inviato un nuovo codice',
  tooSoon: 'Attendi un momento prima di inviare di nuovo',
  wrong: 'Codice errato: controlla l’e-mail e riprova',
  expired: 'Il codice è scaduto: richiedine uno nuovo',
  changeAccount: 'Usa un altro account',
};
