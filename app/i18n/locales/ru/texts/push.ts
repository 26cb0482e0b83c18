import type { MainCatalogue } from '../../../types';

export const push: MainCatalogue['push'] = {
  channelName: 'Тревоги',
  channelDesc: 'Тревоги ваших комнат и контроллеров',
};
