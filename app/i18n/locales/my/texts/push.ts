import type { MainCatalogue } from '../../../types';

export const push: MainCatalogue['push'] = {
  channelName: 'ခြံသတိပေးချက်များ',
  channelDesc: 'သင်၏ အခန်းများနှင့် controller များမှ သတိပေးချက်များ',
};
