/*
 * Portuguese wording for farm invitations: the card, its accept, decline and later choices, and
 * the outcomes. The placeholders are filled by name, so {{inviter}}, {{farm}}, {{role}} and
 * {{name}} stay untranslated.
 */
import type { MainCatalogue } from '../../../types';

export const invites: MainCatalogue['invites'] = {
  card: '{{inviter}} convidou você para {{farm}}',
  asRole: 'Como {{role}}',
  accept: 'Aceitar',
  decline: 'Recusar',
  accepted: 'Você entrou em {{farm}}',
  declined: 'Convite recusado',
  expired: 'Este convite expirou',
  title: 'Novo convite',
  from: 'De {{name}}',
  hintAccept: 'Depois de aceitar você pode trocar de fazenda no topo',
  later: 'Mais tarde',
};
