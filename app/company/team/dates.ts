// The date forms of the team and joining screens, in the interface language.
import { currentLanguage } from '../../i18n';

function formatWith(iso: string | null | undefined, options: Intl.DateTimeFormatOptions, lang: string): string {
  if (!iso) return '';
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  try {
    return new Intl.DateTimeFormat(lang, options).format(date);
  } catch {
    return date.toLocaleString(); // a language tag the formatter refuses
  }
}

/** Year, short month and day. */
export const mediumDay = (iso: string | null | undefined, lang = currentLanguage()) => formatWith(iso, { dateStyle: 'medium' }, lang);

/** Short month, day, hour and minute. */
export const monthDayTime = (iso: string | null | undefined, lang = currentLanguage()) =>
  formatWith(iso, { month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit' }, lang);

/** Medium date and short time. */
export const mediumDateTime = (iso: string | null | undefined, lang = currentLanguage()) => formatWith(iso, { dateStyle: 'medium', timeStyle: 'short' }, lang);
