/*
 * Words farm invitations from arrival to acceptance, refusal or expiry.
 */
import type { MainCatalogue } from '../../../types';

/**
 * In card, {{inviter}} comes before {{farm}}; asRole expects a role name already in Italian.
 */
export const invites: MainCatalogue['invites'] = {
  card: '{{inviter}} ti ha invitato in {{farm}}',
  asRole: 'Come {{role}}',
  accept: 'Accetta',
  decline: 'Rifiuta',
  accepted: 'Ti sei unito a {{farm}}',
  declined: 'Rifiutato',
  expired: 'Scaduto',
  title: 'Inviti',
  from: 'Da {{name}}',
  hintAccept: 'Accetta per vedere questa fattoria nell’elenco delle tue fattorie.',
  later: 'Più tardi',
};
