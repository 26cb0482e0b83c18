/*
 * Polish name and description for the notification channel that carries farm alarms.
 */
import type { MainCatalogue } from '../../../types';

export const push: MainCatalogue['push'] = {
  channelName: 'Alarmy farmy',
  channelDesc: 'Alarmy z Twoich pomieszczeń i sterowników',
};
