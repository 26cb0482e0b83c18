/*
 * Name and description for the notification channel carrying farm alerts.
 */
import type { MainCatalogue } from '../../../types';

export const push: MainCatalogue['push'] = {
  channelName: 'ခြံသတိပေးချက်များ',
  channelDesc: 'သင်၏ အခန်းများနှင့် ထိန်းချုပ်ကိရိယာများမှ သတိပေးချက်များ',
};
