/*
 * Russian wording for farm invitations. asRole sets the role after a colon, so the inserted label
 * can stay in the nominative, as in “В роли: Участник”.
 */
import type { MainCatalogue } from '../../../types';

export const invites: MainCatalogue['invites'] = {
  card: '{{inviter}} приглашает вас в {{farm}}',
  asRole: 'В роли: {{role}}',
  accept: 'Принять',
  decline: 'Отклонить',
  accepted: 'Вы присоединились к {{farm}}',
  declined: 'Приглашение отклонено',
  expired: 'Срок действия приглашения истёк',
  title: 'Приглашения',
  from: 'От {{name}}',
  hintAccept: 'Примите приглашение, чтобы ферма появилась в вашем списке ферм.',
  later: 'Позже',
};
