// One table of every grow room of the farm: is its controller reporting, its last readings, the
// scene, when it last reported and which controller it is; searched, filtered, sorted, exported.
import { Fragment, memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { ArrowDown, ArrowUp, ClipboardList, RefreshCw, Search, Wifi, WifiOff } from 'lucide-react';
import { errorText, errorTextOrOffline } from '../core/errors';
import { inspectionQuery } from '../core/farms.queries';
import type { InspectionRow } from '../core/farms.types';
import { todayKey } from '../core/days';
import { useFarm } from '../shell/context';
import { toCsv } from '../shell/csv';
import { useDownloadCsv } from '../shell/useDownloadCsv';
import { formatMetric, formatRelativeTime } from '../shell/format';
import { EmptyState, LoadFailed, PageHeader, Pill, Segmented, Skeleton } from '../shell/kit';
import {
  filterInspection,
  fullTime,
  inspectMetrics,
  inspectCollator,
  inspectionCounts,
  inspectionCsvRows,
  inspectionFileName,
  inspectUnit,
  nextInspectSort,
  sortInspection,
  type InspectSort,
  type InspectSortKey,
  type StatusFilter,
} from './inspect/model';
import { useWindowedRows } from './windowedRows';
import './devices/devices.css';
import { formatDate } from '../shell/localeText';

/**
 * Kept at module level so useWindowedRows gets the same function on every render. It returns the
 * same id that the table body uses as the React key.
 */
const roomKey = (r: InspectionRow) => r.room_id;


/**
 * Holds the search text, status filter and sort, and derives everything shown from the one query
 * result: the items are counted whole, then filtered, then sorted, and the outcome feeds both the
 * table and the CSV export. The table reports header clicks back through onSort and keeps no sort
 * of its own.
 */
export default function Inspect() {
  const { t, i18n } = useTranslation();
  const downloadCsv = useDownloadCsv();
  const lang = i18n.language;
  const { farmId, farms, loading, error: farmsError, refetch: refetchFarms } = useFarm();
  const q = useQuery(inspectionQuery(farmId));
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState<StatusFilter>('all');
  const [sort, setSort] = useState<InspectSort | null>(null);
  // The input shows search at once, while filtering uses this deferred copy, so typing stays
  // responsive on a large farm. For a moment the rows can still belong to the previous text.
  const needle = useDeferredValue(search);

  // Undefined until the first answer arrives, which is not the same as an empty list: undefined
  // leads to the skeleton, an empty array to the empty state. The fallback to [] is made inside
  // the memos, because a fresh array out here would change their dependency on every render.
  const all = q.data?.items;
  // Counted over all items and not over the filtered rows, so the numbers on the status buttons
  // stay put while the user searches or switches status.
  const counts = useMemo(() => inspectionCounts(all ?? []), [all]);
  // The language is a dependency because the collator is built from it. The memo also keeps the
  // array's identity between renders, which lets the memoized InspectTable skip a render that
  // changed nothing for it.
  const rows = useMemo(() => sortInspection(filterInspection(all ?? [], status, needle), sort, inspectCollator(lang)), [all, status, needle, sort, lang]);
  // Ids are compared as strings, so a farm whose id is the number 7 matches a farmId of '7'. If
  // the list has no such farm, the id itself stands in for the name in the export's file name.
  const farmName = farms.find((f) => String(f.id) === farmId)?.name ?? farmId;

  // The updater form reads the current sort from React, so the callback needs no dependencies and
  // keeps its identity for the memoized table.
  const onSort = useCallback((k: InspectSortKey) => setSort((s) => nextInspectSort(s, k)), []);
  // Exports rows, so the file follows the filter and sort on screen, and it holds every matching
  // room, including those the windowed table has not drawn.
  const exportCsv = () => downloadCsv(inspectionFileName(farmName, todayKey()), toCsv(inspectionCsvRows(rows, t, lang)));

  // React Query's refetch() runs a query even when it is disabled, so the refresh button checks
  // for a farm id itself. It is also off during a fetch, and the export button is off when no row
  // matches.
  const actions = (
    <>
      <button type="button" className="btn btn-secondary" disabled={q.isFetching || !farmId} onClick={() => void q.refetch()}>
        <RefreshCw size={15} aria-hidden className={q.isFetching ? 'spin' : undefined} />
        {t('desk.refresh')}
      </button>
      <button type="button" className="btn btn-secondary" disabled={rows.length === 0} onClick={exportCsv}>
        {t('desk.export')}
      </button>
    </>
  );

  let body;
  // The order of these cases matters. A failed farm list is tested before an empty one, so that a
  // load error is not shown as having no farms, and a failed inspection query is tested before
  // missing data, because after a failed first load all is still undefined and the skeleton would
  // stay.
  if (farmsError) body = <LoadFailed msg={errorTextOrOffline(farmsError)} onRetry={refetchFarms} />;
  else if (!loading && farms.length === 0) body = <EmptyState icon={<ClipboardList size={24} />} title={t('dev.noFarms')} />;
  else if (q.isError) body = <LoadFailed msg={errorText(q.error)} onRetry={() => void q.refetch()} />;
  else if (loading || !all) body = <Skeleton count={5} height="2.75rem" />;
  else if (all.length === 0) body = <EmptyState icon={<ClipboardList size={24} />} title={t('inspect.empty')} />;
  else {
    // Time of the last successful fetch in milliseconds. It is 0 before any data has arrived, but
    // this branch is reached only with data present.
    const updated = new Date(q.dataUpdatedAt);
    body = (
      <>
        <div className="toolbar inspect-toolbar">
          <label className="search-field">
            <Search size={15} aria-hidden />
            <input className="input" type="search" value={search} placeholder={t('desk.inspect.search')} aria-label={t('desk.inspect.search')} onChange={(e) => setSearch(e.target.value)} />
          </label>
          <Segmented
            label={t('desk.inspect.status')}
            value={status}
            onChange={(k) => setStatus(k as StatusFilter)}
            options={[
              { key: 'all', label: `${t('desk.all')} ${counts.total}` },
              { key: 'online', label: `${t('dev.online')} ${counts.on}` },
              { key: 'offline', label: `${t('dev.offline')} ${counts.off}` },
            ]}
          />
          <span className="grow" />
          <span className="muted small">{`${t('desk.updated')} ${formatDate(updated, { time: true })}`}</span>
        </div>
        {rows.length === 0 ? (
          <p className="muted devices-nomatch">{t('desk.inspect.noMatch')}</p>
        ) : (
          <InspectTable rows={rows} sort={sort} onSort={onSort} lang={lang} />
        )}
        {counts.off > 0 ? <p className="muted small">{t('desk.inspect.staleHint')}</p> : null}
      </>
    );
  }

  // Header and actions stay in place through every state of the body. The summary waits for all,
  // since counts taken from the empty fallback would show zeros for a farm that is still loading.
  return (
    <section className="page inspect-page" data-page="Inspect">
      <PageHeader title={t('inspect.title')} sub={all ? t('desk.inspect.summary', counts) : t('desk.inspect.sub')} actions={actions} />
      {body}
    </section>
  );
}

// Only the rows around the visible part are drawn; a row draws again only when its room or the
// minute changes, so a sort moves rows instead of formatting every time anew.
const InspectTable = memo(function InspectTable({
  rows,
  sort,
  onSort,
  lang,
}: {
  /**
   * Already filtered and sorted; the table draws them in the order given.
   */
  rows: InspectionRow[];
  /**
   * Null when no column is chosen, in which case every sortable header reports aria-sort none.
   */
  sort: InspectSort | null;
  /**
   * Has to keep its identity between renders, or the memo around this table has no effect.
   */
  onSort: (key: InspectSortKey) => void;
  lang: string;
}) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // Rounds the clock down to the full minute: 150,000 ms gives floor(2.5) = 2, so 120,000. Renders
  // within the same minute then pass rows an equal now, and their memo holds. No timer runs here,
  // so the value moves on when the table next renders.
  const minute = Math.floor(Date.now() / 60_000) * 60_000;
  // The hook picks the rows to draw, and the two paddings become spacer rows standing in for those
  // left out above and below. Its scroller ref has to sit on the wrapping div.
  const { scroller, rows: drawn, padTop, padBottom } = useWindowedRows(rows, roomKey);
  // Encoding keeps the id within one path segment. The callback is stable because every drawn row
  // receives it as a prop.
  const open = useCallback((roomId: string) => void navigate(`/room/${encodeURIComponent(roomId)}`), [navigate]);
  // Builds one sortable header cell. When sort is null, sort?.key is undefined and equals no key,
  // so sort.dir is read only where a sort exists. The button inside the cell makes sorting
  // reachable by keyboard.
  const head = (key: InspectSortKey, label: string, num = false) => {
    const on = sort?.key === key;
    return (
      <th className={num ? 'num' : undefined} aria-sort={on ? (sort.dir === 'asc' ? 'ascending' : 'descending') : 'none'}>
        <button type="button" className="th-sort" onClick={() => onSort(key)}>
          {label}
          {on ? sort.dir === 'asc' ? <ArrowUp size={12} aria-hidden /> : <ArrowDown size={12} aria-hidden /> : null}
        </button>
      </th>
    );
  };
  // The header cells must keep the order of the cells in InspectRowView. Both sides map
  // inspectMetrics for the readings, so a metric added there appears in both, while the fixed
  // columns have to be changed in both places.
  return (
    <div className="table-wrap inspect-table-wrap" ref={scroller}>
      <table className="table inspect-table">
        <thead>
          <tr>
            {head('name', t('desk.inspect.room'))}
            {head('status', t('desk.inspect.status'))}
            {inspectMetrics.map((m) => (
              <Fragment key={m.key}>{head(m.key, `${t(m.label)} ${inspectUnit(m.key)}`, true)}</Fragment>
            ))}
            <th>{t('dev.scene')}</th>
            {head('lastReport', t('desk.inspect.lastReport'))}
            <th>SN</th>
            <th>{t('desk.inspect.model')}</th>
            <th>{t('desk.inspect.fw')}</th>
          </tr>
        </thead>
        <tbody>
          {padTop > 0 ? <tr className="row-spacer" aria-hidden="true" style={{ height: padTop }} /> : null}
          {drawn.map((r) => (
            <InspectRowView key={r.room_id} row={r} lang={lang} now={minute} onOpen={open} />
          ))}
          {padBottom > 0 ? <tr className="row-spacer" aria-hidden="true" style={{ height: padBottom }} /> : null}
        </tbody>
      </table>
    </div>
  );
});

/**
 * One room as a focusable row that opens the room. The online flag decides how the readings look:
 * an offline room still shows its last values, but muted and with a title marking them as stale.
 */
const InspectRowView = memo(function InspectRowView({ row: r, lang, now, onOpen }: { row: InspectionRow; lang: string; now: number; onOpen: (roomId: string) => void }) {
  const { t } = useTranslation();
  // Stays empty when the room has no report time. The last-report cell relies on that: an online
  // room then shows a dash, an offline one the no-report text.
  const ago = r.last_seen_at ? formatRelativeTime(r.last_seen_at, lang, now) : '';
  return (
    <tr
      tabIndex={0}
      className={r.online ? undefined : 'is-offline'}
      onClick={() => onOpen(r.room_id)}
      onKeyDown={(e) => {
        // A table row has no keyboard activation of its own, so Enter is handled here to match the
        // click.
        if (e.key === 'Enter') onOpen(r.room_id);
      }}
    >
      <td className="inspect-room">{r.name}</td>
      <td>
        {r.online ? (
          <Pill tone="green">
            <Wifi size={12} aria-hidden /> {t('dev.online')}
          </Pill>
        ) : (
          <Pill tone="muted">
            <WifiOff size={12} aria-hidden /> {t('dev.offline')}
          </Pill>
        )}
      </td>
      {inspectMetrics.map((m) => {
        // Both the metrics object and a single reading may be absent. The type test below counts 0
        // as a real reading, which a plain truthiness test would treat as missing. The metric's
        // own class is added only when the room is online and the value is a number.
        const v = r.metrics?.[m.key];
        const missing = typeof v !== 'number';
        return (
          <td key={m.key} className={`num${r.online && !missing ? ` m-${m.key}` : ' muted'}`} title={r.online ? undefined : t('inspect.stale')}>
            {formatMetric(m.key, v)}
          </td>
        );
      })}
      <td>{r.scene_name || <span className="muted">—</span>}</td>
      <td title={fullTime(r.last_seen_at, lang) || undefined}>
        {r.online ? (
          ago || '—'
        ) : (
          <span className="text-warning inspect-stale">
            <Pill tone="orange">{t('inspect.stale')}</Pill> {ago ? t('inspect.lastReport', { ago }) : t('inspect.noReport')}
          </span>
        )}
      </td>
      <td className="mono">{r.sn || '—'}</td>
      <td>{r.model || '—'}</td>
      <td>{r.fw_version || '—'}</td>
    </tr>
  );
});
