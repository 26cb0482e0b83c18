/*
 * Portuguese name and description of the push notification channel for farm alerts.
 */
import type { MainCatalogue } from '../../../types';

export const push: MainCatalogue['push'] = {
  channelName: 'Alertas da fazenda',
  channelDesc: 'Alertas das suas salas e controladores',
};
