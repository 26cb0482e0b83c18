/*
 * Russian name and description of the push notification channel for farm alerts.
 */
import type { MainCatalogue } from '../../../types';

export const push: MainCatalogue['push'] = {
  channelName: 'Оповещения фермы',
  channelDesc: 'Оповещения ваших комнат и контроллеров',
};
