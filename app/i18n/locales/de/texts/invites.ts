/*
 * German wording for farm invitations; `card` and `accepted` put the farm name after a colon, so
 * it fits without an article or case ending.
 */
import type { MainCatalogue } from '../../../types';

export const invites: MainCatalogue['invites'] = {
  card: '{{inviter}} hat dich eingeladen: {{farm}}',
  asRole: 'Als {{role}}',
  accept: 'Annehmen',
  decline: 'Ablehnen',
  accepted: 'Beigetreten: {{farm}}',
  declined: 'Einladung abgelehnt',
  expired: 'Diese Einladung ist abgelaufen',
  title: 'Einladungen',
  from: 'Von {{name}}',
  hintAccept: 'Nimm an, um diese Farm in deiner Farmliste zu sehen.',
  later: 'Später',
};
