/*
 * Spanish texts for farm invitations, from the card through accepting, declining or expiry. The
 * card needs both inviter and farm, while asRole takes a role name that is already translated.
 */
import type { MainCatalogue } from '../../../types';

export const invites: MainCatalogue['invites'] = {
  card: '{{inviter}} te ha invitado a {{farm}}',
  asRole: 'Como {{role}}',
  accept: 'Aceptar',
  decline: 'Rechazar',
  accepted: 'Te has unido a {{farm}}',
  declined: 'Invitación rechazada',
  expired: 'Esta invitación ha caducado',
  title: 'Invitaciones',
  from: 'De {{name}}',
  hintAccept: 'Acepta para ver esta granja en tu lista de granjas.',
  later: 'Más tarde',
};
