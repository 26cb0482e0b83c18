/*
 * Names and describes the notification channel for alerts in Dutch.
 */
import type { MainCatalogue } from '../../../types';

export const push: MainCatalogue['push'] = {
  channelName: 'Waarschuwingen',
  channelDesc: 'Waarschuwingen van je ruimtes en controllers',
};
