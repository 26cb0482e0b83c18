// The alarm table: sortable headers, a select-all box for managers, and rows drawn only around
// the visible part, since a table of thousands of alarms would otherwise lay out every row
// again on each sort or keystroke.
import { useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useTranslation } from 'react-i18next';
import { ArrowDown, ArrowUp } from 'lucide-react';
import { SortHeader, TableScroll } from '../../shell/kit';
import { nextAlertSort, type Alert, type AlertSort, type AlertSortKey } from '../alertsModel';
import { AlertRow } from './AlertRow';

const ROW_HEIGHT = 45;
const ROW_OVERSCAN = 12;

export interface AlertsTableProps {
  visible: readonly Alert[];
  manager: boolean;
  mayAck: (a: Alert) => boolean;
  sort: AlertSort;
  onSort: (change: (s: AlertSort) => AlertSort) => void;
  selected: ReadonlySet<string>;
  allSelected: boolean;
  /** No row of the list can be selected, or a bulk acknowledgement runs. */
  selectAllDisabled: boolean;
  onToggleAll: () => void;
  onToggle: (id: string) => void;
  /** The rows being acknowledged. */
  pending: ReadonlySet<string>;
  bulk: boolean;
  onAck: (id: string) => void;
  onRoom: (roomId: string) => void;
}

export function AlertsTable(props: AlertsTableProps) {
  const { visible, manager, mayAck, sort, onSort, selected, pending, bulk } = props;
  const { t } = useTranslation();
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: visible.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: ROW_OVERSCAN,
    getItemKey: (i) => visible[i]?.id ?? i,
  });
  const windowed = rows.getVirtualItems();
  const padTop = windowed.length ? windowed[0]!.start : 0;
  const padBottom = windowed.length ? rows.getTotalSize() - windowed[windowed.length - 1]!.end : 0;

  const header = (key: AlertSortKey, label: string) => {
    const on = sort.key === key;
    return (
      <SortHeader dir={on ? (sort.dir === 1 ? 'asc' : 'desc') : null} onSort={() => onSort((s) => nextAlertSort(s, key))}>
        {label}
        {on ? sort.dir === 1 ? <ArrowUp size={12} aria-hidden="true" /> : <ArrowDown size={12} aria-hidden="true" /> : null}
      </SortHeader>
    );
  };

  return (
    <TableScroll className="alerts-table-wrap" ref={scroller}>
      <table className="table alerts-table" aria-rowcount={visible.length + 1}>
        <thead>
          <tr>
            {manager ? (
              <th className="col-check">
                <input
                  type="checkbox"
                  aria-label={t('desk.alerts.selectAll')}
                  checked={props.allSelected}
                  disabled={props.selectAllDisabled}
                  onChange={props.onToggleAll}
                />
              </th>
            ) : null}
            {header('level', t('desk.alerts.level'))}
            {header('room', t('desk.alerts.room'))}
            {header('metric', t('desk.alerts.metric'))}
            <th>{t('desk.alerts.current')}</th>
            <th>{t('desk.alerts.threshold')}</th>
            {header('ts', t('desk.alerts.start'))}
            {header('dur', t('desk.alerts.duration'))}
            {header('state', t('desk.alerts.state'))}
            {manager ? <th aria-label={t('alerts.ack')} /> : null}
          </tr>
        </thead>
        <tbody>
          {padTop > 0 ? <tr className="row-spacer" aria-hidden="true" style={{ height: padTop }} /> : null}
          {windowed.map((row) => {
            const a = visible[row.index]!;
            return (
              <AlertRow
                key={a.id}
                index={row.index}
                measure={rows.measureElement}
                alert={a}
                manager={manager}
                canAck={mayAck(a)}
                checked={selected.has(a.id)}
                busy={pending.has(a.id) || bulk}
                onToggle={props.onToggle}
                onAck={props.onAck}
                onRoom={props.onRoom}
              />
            );
          })}
          {padBottom > 0 ? <tr className="row-spacer" aria-hidden="true" style={{ height: padBottom }} /> : null}
        </tbody>
      </table>
    </TableScroll>
  );
}
