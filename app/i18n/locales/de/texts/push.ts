/*
 * German name and description for the farm alarm channel.
 */
import type { MainCatalogue } from '../../../types';

export const push: MainCatalogue['push'] = {
  channelName: 'Farm-Alarme',
  channelDesc: 'Alarme aus deinen Räumen und Controllern',
};
