/*
 * Polish wording for answering farm invitations, from the card through accepting or declining to
 * the expired case. {{role}} is inserted as given, so it needs an already translated word.
 */
import type { MainCatalogue } from '../../../types';

export const invites: MainCatalogue['invites'] = {
  card: '{{inviter}} zaprasza Cię do {{farm}}',
  asRole: 'Jako {{role}}',
  accept: 'Akceptuj',
  decline: 'Odrzuć',
  accepted: 'Dołączono do {{farm}}',
  declined: 'Zaproszenie odrzucone',
  expired: 'To zaproszenie wygasło',
  title: 'Zaproszenia',
  from: 'Od {{name}}',
  hintAccept: 'Zaakceptuj, aby zobaczyć tę farmę na liście swoich farm.',
  later: 'Później',
};
