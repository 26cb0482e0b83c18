/*
 * Short Burmese status labels, with the alert count filled through {{n}}.
 */
import type { MainCatalogue } from '../../../types';

export const glance: MainCatalogue['glance'] = {
  alarms: 'သတိပေးချက် {{n}} ခု',
  online: 'အွန်လိုင်း',
  rooms: 'အခန်းများ',
  noRooms: 'အခန်း မရှိသေးပါ',
};
