// Every controller of the user across farms: search, filters, column sort, CSV, and one
// controller's detail addressed by `?sn=` so other screens can link straight to it.
import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useNavigate, useSearchParams } from 'react-router';
import { Cpu, Plus, RefreshCw, Search, Star } from 'lucide-react';
import { myDevicesQuery } from '../core/devices.queries';
import { errorText } from '../core/errors';
import type { Device } from '../core/devices.types';
import { useFarmRights } from '../shell/context';
import { toCsv } from '../shell/csv';
import { useDownloadCsv } from '../shell/useDownloadCsv';
import { timeAgo } from '../shell/format';
import { EmptyState, LoadFailed, PageHeader, Pill, Segmented, Skeleton, SortHeader, TableScroll } from '../shell/kit';
import { softwareText } from '../room';
import { DeviceDetailDialog } from './devices/DeviceDetailDialog';
import {
  DEVICE_COLUMNS,
  DEVICES_CSV_NAME,
  devicesCsvRows,
  farmChoices,
  filterDevices,
  nextDeviceSort,
  sortDevices,
  type DeviceSort,
  type StatusFilter,
} from './devices/model';
import { useWindowedRows } from './windowedRows';
import './devices/devices.css';

/**
 * Kept outside the components so that useWindowedRows gets the same function on each render. The
 * serial is also the React key of the rows.
 */
const deviceKey = (d: Device) => d.sn;

/** The list is read again this often while the page is open. */
export const DEVICES_POLL_MS = 30_000;

/**
 * Loads the user's controllers, narrows and orders them into rows, and feeds those same rows to
 * the table and the CSV. Search, status, farm and sort are local state and are lost on leaving,
 * while the open detail lives in the address. Clicking a row only writes its serial there; the
 * dialog follows from the address.
 */
export default function Devices() {
  const { t } = useTranslation();
  const downloadCsv = useDownloadCsv();
  const navigate = useNavigate();
  // Adding claims into the selected farm, so the button follows the rights there.
  const { manager } = useFarmRights();
  const [params, setParams] = useSearchParams();
  const openSn = params.get('sn');
  // Setting the interval here keeps the polling tied to this page; other users of the same query
  // do not inherit it.
  const q = useQuery({ ...myDevicesQuery(), refetchInterval: DEVICES_POLL_MS });
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState<StatusFilter>('all');
  const [farm, setFarm] = useState('');
  const [sort, setSort] = useState<DeviceSort | null>(null);
  // The field shows each keystroke at once, while filtering works on this value, which may lag
  // behind when the list is long.
  const needle = useDeferredValue(search);

  // Undefined until the first answer, so the uses below fall back to an empty list.
  const all = q.data?.items;
  const farms = useMemo(() => farmChoices(all ?? []), [all]);
  // Filtering runs before sorting, so only matching controllers are sorted. The memo keeps the
  // same array while nothing it depends on changes, for example when only the open detail does.
  const rows = useMemo(() => sortDevices(filterDevices(all ?? [], { status, farm, search: needle }), sort), [all, status, farm, needle, sort]);

  // Opening and closing a detail replace the address entry and keep its other parameters.
  const setSn = useCallback(
    (sn: string | null) =>
      setParams(
        (prev) => {
          // Works on a copy so that the previous parameters are not altered. Closing a detail at
          // farm=2&sn=A leaves farm=2.
          const next = new URLSearchParams(prev);
          if (sn) next.set('sn', sn);
          else next.delete('sn');
          return next;
        },
        { replace: true },
      ),
    [setParams],
  );

  // The updater form reads the current sort itself, so the callback needs no dependencies and
  // stays the same function.
  const onSort = useCallback((key: DeviceSort['key']) => setSort((s) => nextDeviceSort(s, key)), []);
  // Has to stay the same function between renders where it can, because it is passed to the
  // memoised rows; a fresh one each time would redraw every drawn row.
  const onOpen = useCallback((d: Device) => setSn(d.sn), [setSn]);

  // Exports what the filters leave, in the order shown, including rows that are scrolled out of
  // view: with 500 matches and 30 of them drawn, the file is built from 500.
  const exportCsv = () => downloadCsv(DEVICES_CSV_NAME, toCsv(devicesCsvRows(rows, t)));

  const actions = (
    <>
      <button type="button" className="icon-btn" aria-label={t('desk.refresh')} title={t('desk.refresh')} onClick={() => void q.refetch()}>
        <RefreshCw size={16} aria-hidden className={q.isFetching ? 'spin' : undefined} />
      </button>
      <button type="button" className="btn btn-secondary" disabled={rows.length === 0} onClick={exportCsv}>
        {t('desk.export')}
      </button>
      {manager ? (
        <button type="button" className="btn btn-primary" onClick={() => void navigate('/devices/add')}>
          <Plus size={16} aria-hidden />
          {t('add.title')}
        </button>
      ) : null}
    </>
  );

  let body;
  // The order of these cases matters. A failed refresh with data still in hand keeps the table,
  // and the error view appears only when there is nothing to show. An empty account is told apart
  // from filters that match nothing, which is handled inside the last case so that the toolbar
  // stays available to undo them.
  if (q.isPending) body = <Skeleton count={4} height="3rem" />;
  else if (q.isError && !q.data) body = <LoadFailed msg={errorText(q.error)} onRetry={() => void q.refetch()} />;
  else if ((all ?? []).length === 0)
    body = (
      <EmptyState
        icon={<Cpu size={24} />}
        title={t('mydev.empty')}
        hint={t('mydev.emptyHint')}
        action={
          manager ? (
            <button type="button" className="btn btn-primary" onClick={() => void navigate('/devices/add')}>
              {t('room.connectCta')}
            </button>
          ) : undefined
        }
      />
    );
  else
    body = (
      <>
        <div className="toolbar devices-toolbar">
          <label className="search-field">
            <Search size={15} aria-hidden />
            <input className="input" type="search" value={search} placeholder={t('desk.search')} aria-label={t('desk.search')} onChange={(e) => setSearch(e.target.value)} />
          </label>
          <Segmented
            label={t('desk.devices.status')}
            value={status}
            onChange={(k) => setStatus(k as StatusFilter)}
            options={[
              { key: 'all', label: t('desk.devices.allStatus') },
              { key: 'online', label: t('dev.online') },
              { key: 'offline', label: t('dev.offline') },
            ]}
          />
          {farms.length > 1 ? (
            <select className="select" aria-label={t('desk.devices.farm')} value={farm} onChange={(e) => setFarm(e.target.value)}>
              <option value="">{t('desk.allFarms')}</option>
              {farms.map((f) => (
                <option key={f.id} value={f.id}>
                  {f.name}
                </option>
              ))}
            </select>
          ) : null}
        </div>
        {rows.length === 0 ? (
          <p className="muted devices-nomatch">{t('desk.devices.noMatch')}</p>
        ) : (
          <DevicesTable rows={rows} sort={sort} openSn={openSn} onSort={onSort} onOpen={onOpen} />
        )}
      </>
    );

  // The dialog sits outside the body, so a direct link opens it even while the list is loading or
  // has failed. Its key is the serial, so moving to another controller starts a fresh dialog
  // instead of carrying over the state of the last one.
  return (
    <section className="page devices-page" data-page="Devices">
      <PageHeader title={t('desk.nav.devices')} sub={q.data ? t('desk.devices.count', { n: q.data.total, count: q.data.total, online: q.data.online }) : undefined} actions={actions} />
      {body}
      {openSn ? <DeviceDetailDialog key={openSn} sn={openSn} onClose={() => setSn(null)} /> : null}
    </section>
  );
}

// Long lists stay quick: only the rows around the visible part are drawn, and a row draws again
// only when its controller, its selection or the minute changes.
function DevicesTable({
  rows,
  sort,
  openSn,
  onSort,
  onOpen,
}: {
  /**
   * Already filtered and sorted; the table only picks which part to draw.
   */
  rows: Device[];
  sort: DeviceSort | null;
  /**
   * May name a controller the filters have hidden, in which case no row is marked.
   */
  openSn: string | null;
  onSort: (key: DeviceSort['key']) => void;
  onOpen: (d: Device) => void;
}) {
  const { t } = useTranslation();
  // Rounded down to the full minute, so 125,000 ms becomes 120,000. Renders within one minute pass
  // the rows an equal value and the memo holds. No timer runs here: the ages move on with the next
  // render after the minute turns.
  const minute = Math.floor(Date.now() / 60_000) * 60_000;
  // The two paddings stand in for the rows not drawn above and below, as spacer rows of that
  // height, so the scroll bar keeps the length of the full list. The scroller ref has to be on the
  // element that scrolls.
  const { scroller, rows: drawn, padTop, padBottom } = useWindowedRows(rows, deviceKey);
  return (
    <TableScroll className="devices-table-wrap" ref={scroller}>
      <table className="table devices-table">
        <thead>
          <tr>
            {DEVICE_COLUMNS.map((c) => {
              // At most one column is active; the others get a null direction and no arrow.
              const on = sort?.key === c.key;
              return (
                <SortHeader key={c.key} dir={on ? sort.dir : null} onSort={() => onSort(c.key)}>
                  {t(c.label)}
                  {on ? (sort.dir === 'asc' ? ' ↑' : ' ↓') : ''}
                </SortHeader>
              );
            })}
          </tr>
        </thead>
        <tbody>
          {padTop > 0 ? <tr className="row-spacer" aria-hidden="true" style={{ height: padTop }} /> : null}
          {drawn.map((d) => (
            <DeviceRow key={d.sn} device={d} selected={d.sn === openSn} now={minute} onOpen={onOpen} />
          ))}
          {padBottom > 0 ? <tr className="row-spacer" aria-hidden="true" style={{ height: padBottom }} /> : null}
        </tbody>
      </table>
    </TableScroll>
  );
}

/**
 * The memo compares each prop by identity. React Query by default keeps the same object for an
 * item that did not change between two answers, so a poll redraws only the controllers whose data
 * differs. Any new prop must be equally stable, or the saving is lost.
 */
const DeviceRow = memo(function DeviceRow({ device: d, selected, now, onOpen }: { device: Device; selected: boolean; now: number; onOpen: (d: Device) => void }) {
  const { t } = useTranslation();
  return (
    <tr
      tabIndex={0}
      aria-selected={selected}
      className={selected ? 'is-selected' : undefined}
      onClick={() => onOpen(d)}
      onKeyDown={(e) => {
        // The row is focusable but is not a button, so Enter has to be wired by hand to match the
        // click.
        if (e.key === 'Enter') onOpen(d);
      }}
    >
      <td>
        <Pill tone={d.online ? 'green' : 'muted'}>
          <span className={`status-dot dot-${d.online ? 'success' : 'neutral'}`} aria-hidden="true" /> {d.online ? t('dev.online') : t('dev.offline')}
        </Pill>
      </td>
      <td>
        <span className="dev-name">
          <span>{d.name || d.model || '—'}</span>
          {d.is_primary ? (
            <Pill tone="blue">
              <Star size={11} aria-hidden /> {t('dev.primary')}
            </Pill>
          ) : null}
        </span>
      </td>
      <td className="mono">{d.sn}</td>
      <td>{d.model || '—'}</td>
      <td>{d.fw_version || '—'}</td>
      <td>{softwareText(d, t)}</td>
      <td>{d.farm_name}</td>
      <td>{d.room_name ? d.room_name : <span className="text-warning">{t('dev.unassigned')}</span>}</td>
      <td>{timeAgo(d.last_seen_at, t, now)}</td>
    </tr>
  );
});
