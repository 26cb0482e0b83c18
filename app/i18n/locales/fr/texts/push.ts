/*
 * Provides the French name and description of the notification channel for farm alerts.
 */
import type { MainCatalogue } from '../../../types';

export const push: MainCatalogue['push'] = {
  channelName: 'Alertes de ferme',
  channelDesc: 'Alertes de vos salles et contrôleurs',
};
