/*
 * Spanish name and description for the farm alerts notification channel.
 */
import type { MainCatalogue } from '../../../types';

export const push: MainCatalogue['push'] = {
  channelName: 'Alertas de la granja',
  channelDesc: 'Alertas de tus salas y controladores',
};
