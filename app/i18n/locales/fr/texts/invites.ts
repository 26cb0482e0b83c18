/*
 * Supplies the French texts for answering a farm invitation, whether it is accepted, declined,
 * postponed or already expired.
 */
import type { MainCatalogue } from '../../../types';

/**
 * {{role}} follows "En tant que", so it needs the translated role name, not its internal key.
 */
export const invites: MainCatalogue['invites'] = {
  card: '{{inviter}} vous invite dans {{farm}}',
  asRole: 'En tant que {{role}}',
  accept: 'Accepter',
  decline: 'Refuser',
  accepted: 'Vous avez rejoint {{farm}}',
  declined: 'Invitation refusée',
  expired: 'Cette invitation a expiré',
  title: 'Invitations',
  from: 'De {{name}}',
  hintAccept: 'Acceptez pour voir cette ferme dans votre liste de fermes.',
  later: 'Plus tard',
};
