/*
 * Covers the Dutch wording of a farm invitation, from the card through accepting, declining or
 * expiry. asRole expects a translated role name: "Beheerder" gives "Als Beheerder".
 */
import type { MainCatalogue } from '../../../types';

export const invites: MainCatalogue['invites'] = {
  card: '{{inviter}} nodigt je uit voor {{farm}}',
  asRole: 'Als {{role}}',
  accept: 'Accepteren',
  decline: 'Weigeren',
  accepted: 'Lid van {{farm}}',
  declined: 'Uitnodiging geweigerd',
  expired: 'Deze uitnodiging is verlopen',
  title: 'Uitnodigingen',
  from: 'Van {{name}}',
  hintAccept: 'Accepteer om deze boerderij in je boerderijlijst te zien.',
  later: 'Later',
};
