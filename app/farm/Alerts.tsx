// The alarm table of the user's rooms: active or all, searchable, filterable, sortable,
// exportable, and acknowledgeable by farm managers one by one or in bulk.
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { useMutation, useMutationState, useQueries, useQuery, useQueryClient } from '@tanstack/react-query';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { ArrowDown, ArrowUp, Check, CloudOff, Cpu, Download, PlugZap, RefreshCw, Search, X } from 'lucide-react';
import { ACK_ALERT_KEY, ackAlertMutation, bulkAckMutation } from '../core/alerts.mutations';
import { alertsQuery } from '../core/alerts.queries';
import { errorText } from '../core/errors';
import { farmTreeQuery } from '../core/farms.queries';
import { isFarmManager, managedFarms, roleInFarm } from '../core/settings';
import type { AlertStatus } from '../core/alerts.types';
import { currentLanguage } from '../i18n';
import { useFarm } from '../shell/context';
import { toCsv } from '../shell/csv';
import { useDownloadCsv } from '../shell/useDownloadCsv';
import { EmptyState, LoadFailed, PageHeader, Pill, Segmented, Skeleton, SortHeader, Spinner, TableScroll, useToast, useWrite } from '../shell/kit';
import { markAlertsSeen } from '../shell/layout';
import { todayKey } from '../core/days';
import {
  DEFAULT_ALERT_SORT,
  acknowledgeableIds,
  alertAgeText,
  alertDurationText,
  alertLevelText,
  alertMetricLabel,
  alertRoomOptions,
  alertStateText,
  alertSummary,
  alertThresholdText,
  alertValueText,
  alertsCsvName,
  alertsCsvRows,
  filterAlerts,
  nextAlertSort,
  sortAlerts,
  type Alert,
  type AlertSort,
  type AlertSortKey,
} from './alertsModel';
import './alerts.css';
import { dateNearNow } from '../shell/localeText';

export const ALERTS_PAGE_POLL_MS = 30_000;
// Rows are drawn only around the visible part: a table of thousands of alarms would otherwise
// lay out every row again on each sort or keystroke.
const ROW_HEIGHT = 45;
const ROW_OVERSCAN = 12;

function useAlertList(status: AlertStatus) {
  return useQuery({ ...alertsQuery(status), refetchInterval: ALERTS_PAGE_POLL_MS, refetchIntervalInBackground: true });
}

/**
 * Who may acknowledge which alarm: the managers of the alarm's farm, found through the farm
 * trees. An alarm of a room no listed tree holds falls back to the stored role.
 */
function useAckRights(): { manager: boolean; mayAck: (a: Alert) => boolean } {
  const { farms } = useFarm();
  const trees = useQueries({ queries: farms.map((f) => farmTreeQuery(String(f.id))) });
  const farmOf = new Map<string, string>();
  trees.forEach((tree, i) => {
    for (const c of tree.data?.categories ?? []) for (const r of c.rooms) farmOf.set(r.id, String(farms[i]!.id));
  });
  const manager = farms.length > 0 ? managedFarms(farms).length > 0 : isFarmManager();
  const mayAck = (a: Alert) => {
    const farmId = farmOf.get(a.room_id);
    return farmId === undefined ? manager && isFarmManager() : isFarmManager(roleInFarm(farms, farmId));
  };
  return { manager, mayAck };
}

export default function Alerts() {
  const { t } = useTranslation();
  const downloadCsv = useDownloadCsv();
  const navigate = useNavigate();
  const toast = useToast();
  const { manager, mayAck } = useAckRights();

  const [status, setStatus] = useState<AlertStatus>('active');
  const [search, setSearch] = useState('');
  const [room, setRoom] = useState('');
  const [level, setLevel] = useState('');
  const [sort, setSort] = useState<AlertSort>(DEFAULT_ALERT_SORT);
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
  const bulkAck = useWrite(bulkAckMutation());
  const bulk = bulkAck.busy;
  // The rows being acknowledged are the acknowledgements under way, as the mutation cache holds them.
  const client = useQueryClient();
  const acking = new Set(useMutationState({ filters: { mutationKey: ACK_ALERT_KEY, status: 'pending' }, select: (m) => m.state.variables as string }));

  const query = useAlertList(status);
  const list = useMemo(() => query.data?.items ?? [], [query.data]);

  // Every answer of the poll counts as seen, which lowers the sidebar badge.
  useEffect(() => {
    if (query.data) markAlertsSeen(query.data.items.map((a) => a.id));
  }, [query.data]);

  const collator = useMemo(() => new Intl.Collator(currentLanguage()), []);
  const roomOptions = useMemo(() => alertRoomOptions(list, collator), [list, collator]);
  const roomFilter = room && roomOptions.some((r) => r.id === room) ? room : '';
  const deferredSearch = useDeferredValue(search);
  const visible = useMemo(() => {
    const now = Date.now();
    const kept = filterAlerts(t, list, { search: deferredSearch, room: roomFilter, level });
    return sortAlerts(t, kept, sort, collator, now);
  }, [t, list, deferredSearch, roomFilter, level, sort, collator]);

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

  const visibleUnacked = visible.filter((a) => !a.acked_by && mayAck(a));
  const ackable = acknowledgeableIds(visibleUnacked, selected);
  const allSelected = visibleUnacked.length > 0 && visibleUnacked.every((a) => selected.has(a.id));
  const summary = alertSummary(list);
  const filtered = !!(search || roomFilter || level);

  // Acknowledgements of different rows may run side by side; a row already under way is not sent twice.
  const { mutateAsync: ackOneAlert } = useMutation(ackAlertMutation());

  const ackOne = useCallback(
    async (id: string) => {
      if (client.getMutationCache().findAll({ mutationKey: ACK_ALERT_KEY, status: 'pending' }).some((m) => m.state.variables === id)) return;
      await ackOneAlert(id).catch((err: unknown) => toast(errorText(err)));
    },
    [client, ackOneAlert, toast],
  );

  const ackBulk = async () => {
    if (ackable.length === 0) return;
    const done = await bulkAck.send(ackable);
    if (!done.ok) return;
    const { acked: ok, failed } = done.data;
    setSelected(new Set());
    toast(failed > 0 ? `${t('desk.alerts.ackedN', { n: ok, count: ok })} · ${t('desk.alerts.ackFailN', { n: failed, count: failed })}` : t('desk.alerts.ackedN', { n: ok, count: ok }));
  };

  const toggleOne = useCallback((id: string) => {
    setSelected((prev) => {
      const next = new Set(prev);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }, []);

  const toggleAll = () => {
    setSelected(allSelected ? new Set() : new Set(visibleUnacked.map((a) => a.id)));
  };

  const clearFilters = () => {
    setSearch('');
    setRoom('');
    setLevel('');
  };

  const exportCsv = () => {
    downloadCsv(alertsCsvName(status, todayKey()), toCsv(alertsCsvRows(t, visible)));
  };

  const openRoom = useCallback((roomId: string) => navigate(`/room/${encodeURIComponent(roomId)}`), [navigate]);

  const sub = query.data
    ? `${t('desk.alerts.summary', { n: summary.unacked, count: summary.unacked, critical: t('desk.alerts.criticalN', { n: summary.critical, count: summary.critical }) })} · ${t('desk.alerts.autoRefresh')}`
    : t('desk.alerts.autoRefresh');

  const header = (key: AlertSortKey, label: string) => {
    const on = sort.key === key;
    return (
      <SortHeader dir={on ? (sort.dir === 1 ? 'asc' : 'desc') : null} onSort={() => setSort((s) => nextAlertSort(s, key))}>
        {label}
        {on ? sort.dir === 1 ? <ArrowUp size={12} aria-hidden="true" /> : <ArrowDown size={12} aria-hidden="true" /> : null}
      </SortHeader>
    );
  };

  let body: React.ReactNode;
  if (query.isPending) body = <Skeleton count={5} height="2.75rem" />;
  else if (query.isError && !query.data) body = <LoadFailed msg={errorText(query.error)} onRetry={() => void query.refetch()} />;
  else if (list.length === 0)
    body = (
      <EmptyState
        icon={<Check size={24} />}
        title={t('alerts.empty')}
        hint={t('alerts.emptyHint')}
        action={
          <button type="button" className="btn btn-secondary" onClick={() => navigate('/overview')}>
            {t('alerts.setThresholds')}
          </button>
        }
      />
    );
  else if (visible.length === 0)
    body = (
      <EmptyState
        icon={<Search size={24} />}
        title={t('desk.alerts.noMatch')}
        action={
          <button type="button" className="btn btn-secondary" onClick={clearFilters}>
            {t('desk.alerts.clearFilter')}
          </button>
        }
      />
    );
  else
    body = (
      <TableScroll className="alerts-table-wrap" ref={scroller}>
        <table className="table alerts-table" aria-rowcount={visible.length + 1}>
          <thead>
            <tr>
              {manager ? (
                <th className="col-check">
                  <input
                    type="checkbox"
                    aria-label={t('desk.alerts.selectAll')}
                    checked={allSelected}
                    disabled={visibleUnacked.length === 0 || bulk}
                    onChange={toggleAll}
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
                busy={acking.has(a.id) || bulk}
                onToggle={toggleOne}
                onAck={ackOne}
                onRoom={openRoom}
              />
              );
            })}
            {padBottom > 0 ? <tr className="row-spacer" aria-hidden="true" style={{ height: padBottom }} /> : null}
          </tbody>
        </table>
      </TableScroll>
    );

  return (
    <div className="page alerts-page">
      <PageHeader
        title={t('nav.alerts')}
        sub={sub}
        actions={
          <>
            <Segmented
              label={t('nav.alerts')}
              value={status}
              onChange={(k) => {
                setStatus(k === 'all' ? 'all' : 'active');
                setSelected(new Set());
              }}
              options={[
                { key: 'active', label: t('alerts.active') },
                { key: 'all', label: t('alerts.all') },
              ]}
            />
            <button
              type="button"
              className="icon-btn"
              aria-label={t('desk.refresh')}
              title={t('desk.refresh')}
              onClick={() => void query.refetch()}
            >
              <RefreshCw size={16} className={query.isFetching ? 'spin' : undefined} aria-hidden="true" />
            </button>
            <button type="button" className="btn btn-secondary" disabled={visible.length === 0} onClick={exportCsv}>
              <Download size={16} aria-hidden="true" />
              {t('desk.export')}
            </button>
          </>
        }
      />
      <div className="toolbar alerts-filters">
        <label className="search-field">
          <Search size={16} aria-hidden="true" />
          <input
            className="input"
            type="search"
            value={search}
            placeholder={t('desk.alerts.searchPh')}
            aria-label={t('desk.alerts.searchPh')}
            onChange={(e) => setSearch(e.target.value)}
          />
        </label>
        <select className="select" aria-label={t('desk.alerts.room')} value={roomFilter} onChange={(e) => setRoom(e.target.value)}>
          <option value="">{t('desk.alerts.allRooms')}</option>
          {roomOptions.map((r) => (
            <option key={r.id} value={r.id}>
              {r.name}
            </option>
          ))}
        </select>
        <select className="select" aria-label={t('desk.alerts.level')} value={level} onChange={(e) => setLevel(e.target.value)}>
          <option value="">{t('desk.alerts.allLevels')}</option>
          <option value="critical">{t('alerts.critical')}</option>
          <option value="warn">{t('alerts.warn')}</option>
        </select>
        {filtered ? (
          <button type="button" className="btn btn-ghost btn-sm" onClick={clearFilters}>
            <X size={14} aria-hidden="true" />
            {t('desk.alerts.clearFilter')}
          </button>
        ) : null}
        <div className="toolbar-end">
          {manager ? (
            ackable.length > 0 ? (
              <button type="button" className="btn btn-primary" disabled={bulk} onClick={() => void ackBulk()}>
                {bulk ? <Spinner size={14} /> : <Check size={16} aria-hidden="true" />}
                {t('desk.alerts.ackSelected', { n: ackable.length })}
              </button>
            ) : null
          ) : (
            <span className="muted small">{t('desk.alerts.memberHint')}</span>
          )}
        </div>
      </div>
      {body}
    </div>
  );
}

interface AlertRowProps {
  index: number;
  measure: (el: Element | null) => void;
  alert: Alert;
  manager: boolean;
  /** The user manages this alarm's farm. */
  canAck: boolean;
  checked: boolean;
  busy: boolean;
  onToggle: (id: string) => void;
  onAck: (id: string) => void;
  onRoom: (roomId: string) => void;
}

const METRIC_ICON: Readonly<Record<string, typeof CloudOff>> = {
  offline: CloudOff,
  controller: Cpu,
  readings: PlugZap,
  probe_none: PlugZap,
};

// Rows are memoised: a keystroke in the search or a poll redraws only the rows that changed.
const AlertRow = memo(function AlertRow({ index, measure, alert: a, manager, canAck, checked, busy, onToggle, onAck, onRoom }: AlertRowProps) {
  const { t } = useTranslation();
  const critical = a.level === 'critical';
  const acked = !!a.acked_by;
  const Icon = METRIC_ICON[a.metric];
  const duration = alertDurationText(t, a);
  return (
    <tr ref={measure} data-index={index} aria-rowindex={index + 2}>
      {manager ? (
        <td className="col-check">
          {acked || !canAck ? null : (
            <input type="checkbox" aria-label={a.room_name} checked={checked} disabled={busy} onChange={() => onToggle(a.id)} />
          )}
        </td>
      ) : null}
      <td>
        <Pill tone={critical ? 'red' : 'orange'}>{alertLevelText(t, a.level)}</Pill>
      </td>
      <td>
        <button type="button" className="link-btn" title={t('alerts.viewRoom')} onClick={() => onRoom(a.room_id)}>
          {a.room_name}
        </button>
      </td>
      <td>{alertMetricLabel(t, a.metric)}</td>
      <td className={critical ? 'alert-value alert-value-critical' : 'alert-value alert-value-warn'}>
        {Icon ? <Icon size={14} aria-hidden="true" /> : null}
        {alertValueText(t, a)}
      </td>
      <td className="col-threshold">{alertThresholdText(t, a)}</td>
      <td className="col-start">
        <span className="nowrap">{dateNearNow(a.ts)}</span> · <span className="muted nowrap">{alertAgeText(t, a.ts)}</span>
      </td>
      <td className="nowrap">{duration ?? '—'}</td>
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
      </td>
      {manager ? (
        <td className="col-action">
          {acked || !canAck ? null : (
            <button type="button" className="btn btn-secondary btn-sm" disabled={busy} onClick={() => onAck(a.id)}>
              {t('alerts.ack')}
            </button>
          )}
        </td>
      ) : null}
    </tr>
  );
});
