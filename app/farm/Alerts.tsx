// The alarm table of the user's rooms: active or all, searchable, filterable, sortable,
// exportable, and acknowledgeable by farm managers one by one or in bulk.
import { useCallback, useDeferredValue, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { Check, Download, RefreshCw, Search } from 'lucide-react';
import { alertsQuery } from '../core/alerts.queries';
import { errorText } from '../core/errors';
import type { AlertStatus } from '../core/alerts.types';
import { currentLanguage } from '../i18n';
import { toCsv } from '../shell/csv';
import { useDownloadCsv } from '../shell/useDownloadCsv';
import { EmptyState, LoadFailed, PageHeader, Segmented, Skeleton } from '../shell/kit';
import { markAlertsSeen } from '../shell/layout';
import { todayKey } from '../core/days';
import { DEFAULT_ALERT_SORT, acknowledgeableIds, alertRoomOptions, alertSummary, alertsCsvName, alertsCsvRows, filterAlerts, sortAlerts, type AlertSort } from './alertsModel';
import { useAckRights } from './alerts/ackRights';
import { AlertsFilters, type AlertFilters } from './alerts/AlertsFilters';
import { AlertsTable } from './alerts/AlertsTable';
import { useAlertAcks } from './alerts/useAlertAcks';
import './alerts.css';

/**
 * Handed to the query as its refetch interval, for the active list and the full list alike.
 */
export const ALERTS_PAGE_POLL_MS = 30_000;

/**
 * One shared object for the first state and for clearing, so clearing filters that are already
 * clear sets the same reference and React has nothing to redraw.
 */
const NO_FILTERS: AlertFilters = { search: '', room: '', level: '' };

function useAlertList(status: AlertStatus) {
  // The background option keeps the poll running while the tab is hidden; by default the interval
  // would pause there.
  return useQuery({ ...alertsQuery(status), refetchInterval: ALERTS_PAGE_POLL_MS, refetchIntervalInBackground: true });
}

/**
 * Alarms flow from the polled query into list, then through filter and sort into visible, which
 * feeds the table, the export and the acknowledge actions. The header summary and the room options
 * are taken from the unfiltered list. Selection is kept as ids apart from the data, so it survives
 * a poll, and is matched against the visible rows again on each render.
 */
export default function Alerts() {
  const { t } = useTranslation();
  const downloadCsv = useDownloadCsv();
  const navigate = useNavigate();
  const { manager, mayAck } = useAckRights();
  const acks = useAlertAcks();

  const [status, setStatus] = useState<AlertStatus>('active');
  const [filters, setFilters] = useState<AlertFilters>(NO_FILTERS);
  const [sort, setSort] = useState<AlertSort>(DEFAULT_ALERT_SORT);
  // May hold ids that the filters hide or that a later poll no longer returns; ackable and
  // allSelected are therefore worked out from the visible rows.
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());

  const query = useAlertList(status);
  // Memoised so that the empty fallback stays one array between renders; a new one each time would
  // rerun the memos that depend on list.
  const list = useMemo(() => query.data?.items ?? [], [query.data]);

  // Every answer of the poll counts as seen, which lowers the sidebar badge.
  useEffect(() => {
    // The ids come from the raw answer, so alarms hidden by a filter are marked too.
    if (query.data) markAlertsSeen(query.data.items.map((a) => a.id));
  }, [query.data]);

  const collator = useMemo(() => new Intl.Collator(currentLanguage()), []);
  const roomOptions = useMemo(() => alertRoomOptions(list, collator), [list, collator]);
  // If the chosen room has no alarm left in the list, its option is gone and the filter falls back
  // to no room, so the table is not stuck on an invisible choice. The id stays in filters.room and
  // applies again once the room returns.
  const roomFilter = filters.room && roomOptions.some((r) => r.id === filters.room) ? filters.room : '';
  // The input shows each keystroke at once, while filtering and sorting follow at lower priority
  // and may lag behind on a long list.
  const deferredSearch = useDeferredValue(filters.search);
  const { level } = filters;
  const visible = useMemo(() => {
    // Taken once per computation, so all rows of one sort are measured against the same moment.
    const now = Date.now();
    const kept = filterAlerts(t, list, { search: deferredSearch, room: roomFilter, level });
    return sortAlerts(t, kept, sort, collator, now);
  }, [t, list, deferredSearch, roomFilter, level, sort, collator]);

  // Rows that are already acknowledged, or that this user may not acknowledge, are left out and so
  // never count towards select all.
  const visibleUnacked = visible.filter((a) => !a.acked_by && mayAck(a));
  // Built from the visible rows rather than the bare selection, so a row ticked earlier and then
  // filtered away does not go into the bulk action unseen.
  const ackable = acknowledgeableIds(visibleUnacked, selected);
  // The length check is needed because every() is true for an empty list, which would show select
  // all as ticked with nothing to select.
  const allSelected = visibleUnacked.length > 0 && visibleUnacked.every((a) => selected.has(a.id));
  const summary = alertSummary(list);

  const ackSelected = async () => {
    // The selection is emptied only when ackBulk reports success; otherwise the ticks stay and the
    // user can try again.
    if (await acks.ackBulk(ackable)) setSelected(new Set());
  };

  const toggleOne = useCallback((id: string) => {
    setSelected((prev) => {
      // A copy is changed, not the old set, because React compares state by reference and would
      // ignore a set altered in place. The updater form also lets the callback do without
      // dependencies.
      const next = new Set(prev);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }, []);

  // Replaces the whole selection either way, so ticks on rows hidden by the filters are dropped as
  // well.
  const toggleAll = () => setSelected(allSelected ? new Set() : new Set(visibleUnacked.map((a) => a.id)));
  const clearFilters = () => setFilters(NO_FILTERS);
  // Exports what the table shows: the filtered rows in their current order, not the whole list.
  const exportCsv = () => downloadCsv(alertsCsvName(status, todayKey()), toCsv(alertsCsvRows(t, visible)));
  const openRoom = useCallback((roomId: string) => navigate(`/room/${encodeURIComponent(roomId)}`), [navigate]);
  // Taken out of acks so that onAck depends on this function alone and not on the whole object,
  // whose pending and bulk values change.
  const { ackOne } = acks;
  const onAck = useCallback((id: string) => void ackOne(id), [ackOne]);

  // The counts cover the full list, so they do not move when the user filters; until the first
  // answer only the refresh note is shown.
  const sub = query.data
    ? `${t('desk.alerts.summary', { n: summary.unacked, count: summary.unacked, critical: t('desk.alerts.criticalN', { n: summary.critical, count: summary.critical }) })} · ${t('desk.alerts.autoRefresh')}`
    : t('desk.alerts.autoRefresh');

  let body: ReactNode;
  // The order matters. Loading comes first, and an error takes over only when there is no data, so
  // a failed poll leaves the last good table in place. An empty list and an empty filter result
  // are told apart because the first offers thresholds and the second a way to clear the filters.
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
      <AlertsTable
        visible={visible}
        manager={manager}
        mayAck={mayAck}
        sort={sort}
        onSort={setSort}
        selected={selected}
        allSelected={allSelected}
        selectAllDisabled={visibleUnacked.length === 0 || acks.bulk}
        onToggleAll={toggleAll}
        onToggle={toggleOne}
        pending={acks.pending}
        bulk={acks.bulk}
        onAck={onAck}
        onRoom={openRoom}
      />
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
                // The control hands back a plain key, so anything other than 'all' is narrowed to
                // 'active'.
                setStatus(k === 'all' ? 'all' : 'active');
                // Ticks made in one list are not carried into the other, where the same rows may
                // be missing or already acknowledged.
                setSelected(new Set());
              }}
              options={[
                { key: 'active', label: t('alerts.active') },
                { key: 'all', label: t('alerts.all') },
              ]}
            />
            <button type="button" className="icon-btn" aria-label={t('desk.refresh')} title={t('desk.refresh')} onClick={() => void query.refetch()}>
              <RefreshCw size={16} className={query.isFetching ? 'spin' : undefined} aria-hidden="true" />
            </button>
            <button type="button" className="btn btn-secondary" disabled={visible.length === 0} onClick={exportCsv}>
              <Download size={16} aria-hidden="true" />
              {t('desk.export')}
            </button>
          </>
        }
      />
      <AlertsFilters
        filters={{ ...filters, room: roomFilter }}
        roomOptions={roomOptions}
        onChange={(change) => setFilters((f) => ({ ...f, ...change }))}
        onClear={clearFilters}
        manager={manager}
        ackable={ackable.length}
        bulk={acks.bulk}
        onAckSelected={() => void ackSelected()}
      />
      {body}
    </div>
  );
}
