// The alarm table: sortable headers, a select-all box for managers, and rows drawn only around
// the visible part, since a table of thousands of alarms would otherwise lay out every row
// again on each sort or keystroke.
import { useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useTranslation } from 'react-i18next';
import { ArrowDown, ArrowUp } from 'lucide-react';
import { SortHeader, TableScroll } from '../../shell/kit';
import { nextAlertSort, type Alert, type AlertSort, type AlertSortKey } from '../alertsModel';
import { AlertRow } from './AlertRow';

/**
 * Height in pixels assumed for a row until it has been drawn and measured. A value far from the
 * real one makes the scroll bar jump as measured heights replace it.
 */
const ROW_HEIGHT = 45;
/**
 * Rows drawn beyond each edge of the visible part, so that a quick scroll does not show a gap at
 * once.
 */
const ROW_OVERSCAN = 12;

export interface AlertsTableProps {
  /**
   * Already filtered and in final order; the table draws it as given, and its length sets the row
   * count.
   */
  visible: readonly Alert[];
  manager: boolean;
  mayAck: (a: Alert) => boolean;
  sort: AlertSort;
  /**
   * Takes a function from the current sort to the next, so the owner can work from its latest
   * state and two quick clicks on one header turn the order twice.
   */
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
  // Filled once the scroll container is mounted, which is why the virtualizer is given a function
  // that reads it later.
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: visible.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: ROW_OVERSCAN,
    // Measured heights are remembered by this key. With the alarm's id they follow an alarm to its
    // new place after a sort; the index stands in where the list has no such row.
    getItemKey: (i) => visible[i]?.id ?? i,
  });
  const windowed = rows.getVirtualItems();
  // Two spacer rows take the place of the rows not drawn, so the scroll height stays that of the
  // full list. With 1000 rows of 45 px and rows 20 to 49 drawn, padTop is 900 and padBottom is
  // 45000 - 2250 = 42750. An empty list has no spacers.
  const padTop = windowed.length ? windowed[0]!.start : 0;
  const padBottom = windowed.length ? rows.getTotalSize() - windowed[windowed.length - 1]!.end : 0;

  const arrow = (key: AlertSortKey) =>
    sort.key !== key ? null : sort.dir === 1 ? <ArrowUp size={12} aria-hidden="true" /> : <ArrowDown size={12} aria-hidden="true" />;
  const header = (key: AlertSortKey, label: string, className?: string) => (
    <SortHeader
      className={className}
      dir={sort.key === key ? (sort.dir === 1 ? 'asc' : 'desc') : null}
      onSort={() => onSort((s) => nextAlertSort(s, key))}
    >
      {label}
      {arrow(key)}
    </SortHeader>
  );
  // Undefined leaves aria-sort off the heads that are not the current sort key.
  const aria = (key: AlertSortKey) => (sort.key === key ? (sort.dir === 1 ? 'ascending' : 'descending') : undefined);
  // A head whose column takes in folded ones sorts by those too, once they fold.
  const sub = (key: AlertSortKey, label: string) => (
    <button type="button" className="th-sort th-sub" onClick={() => onSort((s) => nextAlertSort(s, key))}>
      {label}
      {arrow(key)}
    </button>
  );
  // Head of a column that takes in folded ones. aria-sort speaks for its main key alone, while the
  // buttons placed before and after sort by their own keys.
  const pair = (key: AlertSortKey, label: string, before: ReactNode, after: ReactNode) => (
    <th className="th-pair" aria-sort={aria(key)}>
      {before}
      <button type="button" className="th-sort" onClick={() => onSort((s) => nextAlertSort(s, key))}>
        {label}
        {arrow(key)}
      </button>
      {after}
    </th>
  );

  // The page holds just the drawn rows, so aria-rowcount states the full number plus one for the
  // head, matching the aria-rowindex of each row.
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
            {header('level', t('desk.alerts.level'), 'col-level')}
            {pair('room', t('desk.alerts.room'), sub('level', t('desk.alerts.level')), sub('ts', t('desk.alerts.start')))}
            {pair('metric', t('desk.alerts.metric'), null, <span className="th-sub">{t('desk.alerts.current')}</span>)}
            <th className="col-value">{t('desk.alerts.current')}</th>
            <th>{t('desk.alerts.threshold')}</th>
            {header('ts', t('desk.alerts.start'), 'col-start')}
            {header('dur', t('desk.alerts.duration'), 'col-dur')}
            {pair('state', t('desk.alerts.state'), null, sub('dur', t('desk.alerts.duration')))}
            {manager ? <th aria-label={t('alerts.ack')} /> : null}
          </tr>
        </thead>
        <tbody>
          {padTop > 0 ? <tr className="row-spacer" aria-hidden="true" style={{ height: padTop }} /> : null}
          {windowed.map((row) => {
            // The index stays below visible.length, the count given to the virtualizer. The
            // callbacks are handed on as they came: wrapping them in new functions here would
            // change the props on each render and defeat the row's memo.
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
