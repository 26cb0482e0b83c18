/*
 * Chinese name and description of the farm alert notification channel.
 */
import type { MainCatalogue } from '../../../types';

export const push: MainCatalogue['push'] = {
  channelName: '农场报警',
  channelDesc: '来自你的房间和控制器的报警',
};
