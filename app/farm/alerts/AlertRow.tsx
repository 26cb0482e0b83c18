// One row of the alarm table.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Check, CheckCheck, CloudOff, Cpu, PlugZap } from 'lucide-react';
import { Pill } from '../../shell/kit';
import { dateNearNow } from '../../shell/localeText';
import { alertAgeText, alertDurationText, alertLevelText, alertMetricLabel, alertStateText, alertThresholdText, alertValueText, type Alert } from '../alertsModel';

/**
 * Props reach a memoised component that compares them one by one, so the callbacks and the alert
 * object must keep their identity between renders for a row to be skipped.
 */
export interface AlertRowProps {
  /**
   * Position in the whole filtered and sorted list, not among the rows drawn at the moment.
   */
  index: number;
  /**
   * Ref callback of the row element. The virtualizer takes the real height through it and reads
   * data-index to learn which row it has measured.
   */
  measure: (el: Element | null) => void;
  alert: Alert;
  /**
   * Decides whether the checkbox and action cells exist at all. The table head adds its two
   * matching columns on the same flag, so both must agree or the columns shift; canAck merely
   * empties the cells.
   */
  manager: boolean;
  /** The user manages this alarm's farm. */
  canAck: boolean;
  checked: boolean;
  /**
   * True while this alarm's own acknowledgement or a bulk run is on its way; it locks the checkbox
   * and the button.
   */
  busy: boolean;
  onToggle: (id: string) => void;
  onAck: (id: string) => void;
  onRoom: (roomId: string) => void;
}

/**
 * A metric without an entry here, such as temp_c, is drawn without an icon.
 */
const METRIC_ICON: Readonly<Record<string, typeof CloudOff>> = {
  offline: CloudOff,
  controller: Cpu,
  readings: PlugZap,
  probe_none: PlugZap,
};

// Rows are memoised: a keystroke in the search or a poll redraws only the rows that changed.
export const AlertRow = memo(function AlertRow({ index, measure, alert: a, manager, canAck, checked, busy, onToggle, onAck, onRoom }: AlertRowProps) {
  const { t } = useTranslation();
  const critical = a.level === 'critical';
  const acked = !!a.acked_by;
  const Icon = METRIC_ICON[a.metric];
  // Null for a missing or very short duration: the duration column then shows a dash, while the
  // folded copy under the state is left out.
  const duration = alertDurationText(t, a);
  const valueClass = critical ? 'alert-value alert-value-critical' : 'alert-value alert-value-warn';
  const value = (
    <>
      {Icon ? <Icon size={14} aria-hidden="true" /> : null}
      {alertValueText(t, a)}
    </>
  );
  const level = <Pill tone={critical ? 'red' : 'orange'}>{alertLevelText(t, a.level)}</Pill>;
  const start = (
    <>
      <span className="nowrap">{dateNearNow(a.ts)}</span> · <span className="muted nowrap">{alertAgeText(t, a.ts)}</span>
    </>
  );
  // aria-rowindex counts from one and the head is row 1, so the alarm at index 0 is row 2.
  return (
    <tr ref={measure} data-index={index} aria-rowindex={index + 2}>
      {manager ? (
        <td className="col-check">
          {acked || !canAck ? null : (
            <input type="checkbox" aria-label={a.room_name} checked={checked} disabled={busy} onChange={() => onToggle(a.id)} />
          )}
        </td>
      ) : null}
      <td className="col-level">{level}</td>
      <td>
        <span className="alert-sub">{level}</span>
        <button type="button" className="link-btn" title={t('alerts.viewRoom')} onClick={() => onRoom(a.room_id)}>
          {a.room_name}
        </button>
        {/* In a narrow pane the start moves under the room and the value under the metric. */}
        <span className="alert-sub">{start}</span>
      </td>
      <td className="col-metric">
        {alertMetricLabel(t, a.metric)}
        <span className={`alert-sub ${valueClass}`}>{value}</span>
      </td>
      <td className={`col-value ${valueClass}`}>{value}</td>
      <td className="col-threshold">{alertThresholdText(t, a)}</td>
      <td className="col-start">{start}</td>
      <td className="nowrap col-dur">{duration ?? '—'}</td>
      <td>
        {acked ? (
          <span className="alert-state alert-state-acked">
            <Check size={14} aria-hidden="true" />
            {alertStateText(t, a)}
          </span>
        ) : (
          <span className="alert-state">
            <span className="dot dot-red" aria-hidden="true" />
            {t('desk.alerts.unacked')}
          </span>
        )}
        {duration ? <span className="alert-sub muted nowrap">{duration}</span> : null}
      </td>
      {manager ? (
        <td className="col-action">
          {acked || !canAck ? null : (
            <button type="button" className="btn btn-secondary btn-sm alert-ack" title={t('alerts.ack')} disabled={busy} onClick={() => onAck(a.id)}>
              <CheckCheck size={14} aria-hidden="true" />
              <span className="alert-ack-label">{t('alerts.ack')}</span>
            </button>
          )}
        </td>
      ) : null}
    </tr>
  );
});
