// Today's day key as a hook: it moves on at local midnight, so a log page left open overnight
// turns to the new day instead of writing the morning's entries into yesterday.
import { useEffect, useState } from 'react';
import { todayKey, type DayKey } from '../../core/days';

/** Milliseconds from `now` to the next local midnight. */
export function msToNextDay(now: Date = new Date()): number {
  const next = new Date(now);
  next.setHours(24, 0, 0, 0);
  return next.getTime() - now.getTime();
}

export function useTodayKey(): DayKey {
  const [today, setToday] = useState<DayKey>(todayKey);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const check = () => setToday(todayKey());
    // A second past midnight, then again the next night; a timer held back while the machine
    // slept is caught up when the window comes back.
    const arm = () => {
      timer = setTimeout(() => {
        check();
        arm();
      }, msToNextDay() + 1000);
    };
    arm();
    window.addEventListener('focus', check);
    document.addEventListener('visibilitychange', check);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('focus', check);
      document.removeEventListener('visibilitychange', check);
    };
  }, []);
  return today;
}
