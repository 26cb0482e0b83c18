/*
 * Gives the notification channel for farm alerts its Italian name and description.
 */
import type { MainCatalogue } from '../../../types';

export const push: MainCatalogue['push'] = {
  channelName: 'Avvisi della fattoria',
  channelDesc: 'Avvisi dalle tue stanze e dai tuoi controller',
};
