// Small status marks of the log: issue status, meter calibration and the completion dot.
import { useTranslation } from 'react-i18next';
import type { IssueStatus } from '../../core/roomLog.types';
import { Pill, type PillTone } from '../../shell/kit';
import { daysUntilDue, scheduleState, type ScheduleEntry } from './roomlog';

const STATUS_TONE: Record<IssueStatus, PillTone> = { open: 'red', doing: 'orange', recheck: 'green', closed: 'muted' };

/**
 * A status outside the table still gets a pill, in the muted tone.
 */
export function IssueStatusPill({ status }: { status: IssueStatus }) {
  const { t } = useTranslation();
  return <Pill tone={STATUS_TONE[status] ?? 'muted'}>{t(`log.issueStatus.${status}`)}</Pill>;
}

const CALIB_TONE = { overdue: 'red', due: 'orange', ok: 'green', never: 'muted' } as const;

/** The text and tone of a meter's calibration mark. */
export function calibrationMark(dev: ScheduleEntry, now: Date = new Date()): { key: string; n?: number; tone: PillTone } {
  // The state alone sets the tone, the days choose the text. So "3 days left" can be orange or
  // green, depending on whether scheduleState already calls the meter due.
  const { state, overdueDays } = scheduleState(dev, now);
  const tone = CALIB_TONE[state];
  // Handled before the countdown: two days late gives `overdueN` with n = 2.
  if (state === 'overdue') return { key: 'log.calib.overdueN', n: overdueDays, tone };
  // Null means there is no due day to count to and ends in the "never" text; 0 is today, 3 gives
  // `leftN` with n = 3.
  const days = daysUntilDue(dev, now);
  if (days === 0) return { key: 'log.calib.dueToday', tone };
  if (days !== null && days > 0) return { key: 'log.calib.leftN', n: days, tone };
  return { key: 'log.calib.state.never', tone };
}

export function CalibrationPill({ dev }: { dev: ScheduleEntry }) {
  const { t } = useTranslation();
  const mark = calibrationMark(dev);
  // `count` goes along with `n` because i18next picks the plural form by it.
  return <Pill tone={mark.tone}>{mark.n === undefined ? t(mark.key) : t(mark.key, { n: mark.n, count: mark.n })}</Pill>;
}

/**
 * The dot is hidden from screen readers, so its status has to be given in text by whatever shows
 * it.
 */
export function CompletionDot({ status, overdue = false }: { status: 'done' | 'partial' | 'none'; overdue?: boolean }) {
  return (
    <span className={`completion-dot is-${status}`} aria-hidden="true">
      {overdue ? <span className="completion-dot-late" /> : null}
    </span>
  );
}
