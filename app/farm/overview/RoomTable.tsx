/*
 * Renders the overview's rooms as a sortable table and leaves sorting and opening to its caller:
 * header clicks go out through onSort, and rows are drawn in the order they come in. Status, light
 * text and readings come from the model's helpers, and one shared clock is handed down so the ages
 * in the rows move together. A long list is drawn in steps: an empty last row triggers the next
 * step as it nears the viewport.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ArrowDown, ArrowUp } from 'lucide-react';
import { formatTempValue, tempUnitSuffix } from '../../core/settings';
import { Pill, SortHeader, TableScroll, type PillTone } from '../../shell/kit';
import { timeAgo } from '../../shell/format';
import { openOnKey } from './RoomCard';
import {
  roomLightText,
  roomStatus,
  roomUpdatedAt,
  roomView,
  type AlertDirections,
  type Direction,
  type OverviewRoom,
  type RoomSort,
  type SortKey,
  type StatusTone,
} from './model';
import { formatNumber } from '../../shell/localeText';

export const STATUS_TONES: Record<StatusTone, PillTone> = { grey: 'muted', danger: 'red', orange: 'orange', green: 'green' };

export interface RoomTableProps {
  rows: OverviewRoom[];
  directions: AlertDirections;
  sort: RoomSort | null;
  onSort: (key: SortKey) => void;
  onOpen: (room: OverviewRoom) => void;
}

/**
 * With 100 rooms the table draws 25, then 65, then 100: the limit goes on to 105 and slice stops
 * at the end.
 */
const FIRST_ROWS = 25;
const MORE_ROWS = 40;

/** The current time, renewed every minute: enough for "5 min ago" texts. */
function useMinute(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 60_000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * The memo holds as long as room, directions, now and onOpen keep their identity, so a caller that
 * passes a new onOpen on each render redraws the rows each time. The minute tick redraws them too,
 * since now changes.
 */
const RoomRow = memo(function RoomRow({ room, directions, now, onOpen }: { room: OverviewRoom; directions: ReadonlyMap<string, Direction> | undefined; now: number; onOpen: (room: OverviewRoom) => void }) {
  const { t } = useTranslation();
  const v = roomView(room);
  const status = roomStatus(v);
  // Arrows and red cells belong to an alarm: alerts of a room whose state is not an alarm are
  // ignored here, even if the map still holds them.
  const dirs = v.alarm ? directions : undefined;
  const arrow = (metric: string) => {
    const d = dirs?.get(metric);
    return d === 'low' ? <ArrowDown size={12} aria-label={t('room.low')} /> : d === 'high' ? <ArrowUp size={12} aria-label={t('room.high')} /> : null;
  };
  // The metric must be spelled as in the alerts, since it is the key into the directions; a metric
  // without an entry gets plain text.
  const cell = (metric: string, text: string) => (
    <td className={`num${dirs?.has(metric) ? ' text-danger' : ''}`}>
      <span className="cell-value">
        {text}
        {arrow(metric)}
      </span>
    </td>
  );
  const open = () => onOpen(room);
  return (
    <tr className={`room-row${v.off ? ' is-muted' : ''}`} tabIndex={0} onClick={open} onKeyDown={(e) => openOnKey(e, open)}>
      <td className="room-table-name">{room.name}</td>
      <td>{room.category}</td>
      <td>
        <Pill tone={STATUS_TONES[status.tone]}>{t(status.key)}</Pill>
      </td>
      {cell('temp_c', formatTempValue(v.temp))}
      {cell('rh_pct', whole(v.rh))}
      <td className="num">{v.vpd === null ? '--' : formatNumber(v.vpd, 2)}</td>
      {cell('co2_ppm', whole(room.latest?.co2_ppm))}
      {cell('light_ppfd', whole(room.latest?.light_ppfd))}
      <td>{roomLightText(room, v, t)}</td>
      <td>{timeAgo(roomUpdatedAt(room), t, now)}</td>
    </tr>
  );
});

/**
 * 64.5 becomes '65'; null, undefined, NaN and infinities become '--', so a missing reading is not
 * mistaken for 0.
 */
const whole = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(Math.round(v)) : '--');

export const RoomTable = memo(function RoomTable({ rows, directions, sort, onSort, onOpen }: RoomTableProps) {
  const { t } = useTranslation();
  const columns: Array<{ key: SortKey; label: string; num?: boolean }> = [
    { key: 'name', label: t('farm.ovRooms') },
    { key: 'category', label: t('desk.overview.category') },
    { key: 'status', label: t('desk.overview.status') },
    { key: 'temp', label: `${t('dev.temp')} ${tempUnitSuffix()}`, num: true },
    { key: 'rh', label: `${t('dev.humid')} %`, num: true },
    { key: 'vpd', label: 'VPD', num: true },
    { key: 'co2', label: 'CO₂', num: true },
    { key: 'ppfd', label: 'PPFD', num: true },
    { key: 'light', label: t('desk.overview.light') },
    { key: 'updated', label: t('desk.overview.lastUpdate') },
  ];
  const now = useMinute();
  const [shown, setShown] = useState(FIRST_ROWS);
  const more = useRef<HTMLTableRowElement>(null);
  // Rows arrive in steps as the table scrolls near its end: a farm may list hundreds.
  useEffect(() => {
    const el = more.current;
    if (!el) return;
    // Without the observer no further step could follow, so the limit is lifted: slice(0,
    // Infinity) gives the whole list and the marker row disappears.
    if (typeof IntersectionObserver === 'undefined') {
      setShown(Infinity);
      return;
    }
    // A new observer reports its target's state soon after observe. As the effect runs again when
    // shown changes, a marker still within 600px of the viewport brings the next step without
    // further scrolling.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setShown((n) => n + MORE_ROWS);
    }, { rootMargin: '600px 0px' });
    observer.observe(el);
    return () => observer.disconnect();
  }, [shown, rows.length]);

  return (
    <TableScroll className="room-table-wrap">
      <table className="table room-table">
        <thead>
          <tr>
            {columns.map((c) => {
              const on = sort?.key === c.key;
              return (
                <SortHeader key={c.key} className={c.num ? 'num' : undefined} dir={on ? sort.dir : null} onSort={() => onSort(c.key)}>
                  {c.label}
                  {on ? (sort.dir === 'asc' ? ' ↑' : ' ↓') : ''}
                </SortHeader>
              );
            })}
          </tr>
        </thead>
        <tbody>
          {rows.slice(0, shown).map((room) => (
            <RoomRow key={room.id} room={room} directions={directions.get(room.id)} now={now} onOpen={onOpen} />
          ))}
          {shown < rows.length ? (
            <tr ref={more} aria-hidden="true" className="room-table-more">
              <td colSpan={columns.length} />
            </tr>
          ) : null}
        </tbody>
      </table>
    </TableScroll>
  );
});
