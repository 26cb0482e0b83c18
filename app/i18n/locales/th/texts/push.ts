/*
 * Thai name and description of the notification channel for farm alerts.
 */
import type { MainCatalogue } from '../../../types';

export const push: MainCatalogue['push'] = {
  channelName: 'การแจ้งเตือนฟาร์ม',
  channelDesc: 'การแจ้งเตือนจากห้องและตัวควบคุมของคุณ',
};
