// The day control of the log headers: earlier, a picked date, later, and back to today. It never
// hands out a day after today.
import { useTranslation } from 'react-i18next';
import { CalendarDays, ChevronLeft, ChevronRight } from 'lucide-react';
import { addDays, dayAtNoon, isDayKey, type DayKey } from '../../core/days';
import { useTodayKey } from './useToday';
import { formatDate, formatDay } from '../../shell/localeText';

export interface DaySwitcherProps {
  day: DayKey;
  onChange: (day: DayKey) => void;
  className?: string;
}

/**
 * Names a day relative to `today`. With today at 2024-05-15, 2024-05-14 reads as yesterday, and
 * 2024-05-12 gets a short date with its weekday.
 */
export function dayLabel(day: DayKey, today: DayKey, lang: string, t: (key: string) => string): string {
  if (day === today) return t('log.today');
  if (day === addDays(today, -1)) return t('log.yesterday');
  return formatDate(dayAtNoon(day), { weekday: 'short', month: 'short', day: true }, lang);
}

/**
 * Holds no day of its own: `day` comes from the parent and changes only through `onChange`. The
 * buttons and the date field all pass through `go`, so its checks cover each of them.
 */
export function DaySwitcher({ day, onChange, className }: DaySwitcherProps) {
  const { t, i18n } = useTranslation();
  const today = useTodayKey();
  // Day keys sort as text, so a plain comparison keeps the future out.
  const go = (target: string) => {
    // The format test comes first because text order matches date order only for proper day keys;
    // it also narrows the string for `onChange`. With today at 2024-05-15, "2024-05-16" sorts
    // higher and is ignored. The field's `max` is not enough, since a typed date can exceed it.
    if (!isDayKey(target) || target > today) return;
    onChange(target);
  };
  return (
    <div className={`day-switcher${className ? ` ${className}` : ''}`}>
      <button type="button" className="icon-btn" aria-label={t('hist.prev')} title={t('hist.prev')} onClick={() => go(addDays(day, -1))}>
        <ChevronLeft size={16} aria-hidden />
      </button>
      <span className="day-switcher-box">
        <CalendarDays size={14} aria-hidden />
        <span className="day-switcher-label">{dayLabel(day, today, i18n.language, t)}</span>
        {day !== today ? <span className="day-switcher-key">{formatDay(day, undefined, i18n.language)}</span> : null}
        <input
          type="date"
          className="day-switcher-input"
          aria-label={t('hist.pickDate')}
          title={t('hist.pickDate')}
          value={day}
          max={today}
          onChange={(e) => {
            // Clearing the field reports an empty value; the day then stays as it is.
            if (e.target.value) go(e.target.value);
          }}
        />
      </span>
      <button
        type="button"
        className="icon-btn"
        aria-label={t('hist.next')}
        title={t('hist.next')}
        disabled={day >= today}
        onClick={() => go(addDays(day, 1))}
      >
        <ChevronRight size={16} aria-hidden />
      </button>
      {day !== today ? (
        <button type="button" className="btn btn-secondary btn-sm" onClick={() => go(today)}>
          {t('log.backToday')}
        </button>
      ) : null}
    </div>
  );
}
