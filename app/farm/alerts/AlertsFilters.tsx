// The alerts page's search, room and level filters and, for managers, the bulk acknowledgement.
import { useTranslation } from 'react-i18next';
import { Check, Search, X } from 'lucide-react';
import { Spinner } from '../../shell/kit';

export interface AlertFilters {
  /**
   * Kept as typed; filterAlerts trims and lower-cases it when matching.
   */
  search: string;
  /**
   * A room id rather than a name; an empty text lets alarms of all rooms through.
   */
  room: string;
  /**
   * Compared exactly with the alarm's level, so the option values below must stay 'critical' and
   * 'warn'. Empty means no level filter.
   */
  level: string;
}

export interface AlertsFiltersProps {
  filters: AlertFilters;
  roomOptions: readonly { id: string; name: string }[];
  /**
   * Carries just the field that changed, for example { room: 'r1' }, so the receiver has to merge
   * it into the filters it holds.
   */
  onChange: (change: Partial<AlertFilters>) => void;
  onClear: () => void;
  manager: boolean;
  /** How many of the selected alarms can be acknowledged. */
  ackable: number;
  /**
   * While a bulk run is on its way the button is disabled and shows a spinner in place of its
   * check mark.
   */
  bulk: boolean;
  onAckSelected: () => void;
}

export function AlertsFilters({ filters, roomOptions, onChange, onClear, manager, ackable, bulk, onAckSelected }: AlertsFiltersProps) {
  const { t } = useTranslation();
  // One non-empty field is enough to offer the clear button.
  const filtered = !!(filters.search || filters.room || filters.level);
  // The fields are controlled: they show what the filters prop holds, so a change appears once the
  // owner passes it back. At the end of the bar a manager sees the bulk button as long as ackable
  // is above zero, and everyone else sees a hint instead.
  return (
    <div className="toolbar alerts-filters">
      <label className="search-field">
        <Search size={16} aria-hidden="true" />
        <input
          className="input"
          type="search"
          value={filters.search}
          placeholder={t('desk.alerts.searchPh')}
          aria-label={t('desk.alerts.searchPh')}
          onChange={(e) => onChange({ search: e.target.value })}
        />
      </label>
      <select className="select" aria-label={t('desk.alerts.room')} value={filters.room} onChange={(e) => onChange({ room: e.target.value })}>
        <option value="">{t('desk.alerts.allRooms')}</option>
        {roomOptions.map((r) => (
          <option key={r.id} value={r.id}>
            {r.name}
          </option>
        ))}
      </select>
      <select className="select" aria-label={t('desk.alerts.level')} value={filters.level} onChange={(e) => onChange({ level: e.target.value })}>
        <option value="">{t('desk.alerts.allLevels')}</option>
        <option value="critical">{t('alerts.critical')}</option>
        <option value="warn">{t('alerts.warn')}</option>
      </select>
      {filtered ? (
        <button type="button" className="btn btn-ghost btn-sm" onClick={onClear}>
          <X size={14} aria-hidden="true" />
          {t('desk.alerts.clearFilter')}
        </button>
      ) : null}
      <div className="toolbar-end">
        {manager ? (
          ackable > 0 ? (
            <button type="button" className="btn btn-primary" disabled={bulk} onClick={onAckSelected}>
              {bulk ? <Spinner size={14} /> : <Check size={16} aria-hidden="true" />}
              {t('desk.alerts.ackSelected', { n: ackable })}
            </button>
          ) : null
        ) : (
          <span className="muted small">{t('desk.alerts.memberHint')}</span>
        )}
      </div>
    </div>
  );
}
