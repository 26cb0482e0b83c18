// The date forms of the team and joining screens, in the interface language.
import { currentLanguage } from '../../i18n';
import { formatDate } from '../../shell/localeText';

/** Year, short month and day. */
export const mediumDay = (iso: string | null | undefined, lang = currentLanguage()) => formatDate(iso, { year: true, month: 'short', day: true }, lang);

/** Short month, day, hour and minute. */
export const monthDayTime = (iso: string | null | undefined, lang = currentLanguage()) => formatDate(iso, { month: 'short', day: true, time: true }, lang);

/** Medium date and short time. */
export const mediumDateTime = (iso: string | null | undefined, lang = currentLanguage()) =>
  formatDate(iso, { year: true, month: 'short', day: true, time: true }, lang);
