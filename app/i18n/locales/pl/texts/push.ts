import type { MainCatalogue } from '../../../types';

export const push: MainCatalogue['push'] = {
  channelName: 'Powiadomienia',
  channelDesc: 'Alarmy z Twoich pomieszczeń i sterowników',
};
