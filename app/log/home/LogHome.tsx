// The farm's log home for one day: a card per grow room in tree order, the water room's card,
// the outdoor weather, and banners for meters due for calibration and open issues.
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { AlertTriangle, ClipboardList, Droplet, FlaskConical, Image as ImageIcon, ListTodo, NotebookPen } from 'lucide-react';
import { errorText, errorTextOrOffline } from '../../core/errors';
import { farmTreeQuery } from '../../core/farms.queries';
import { logOverviewQuery } from '../../core/roomLog.queries';
import type { RoomSummary } from '../../core/farms.types';
import type { FarmLogOverview, FarmLogRoomRow } from '../../core/roomLog.types';
import { EmptyState, LoadFailed, PageHeader, Pill, Skeleton } from '../../shell/kit';
import { useFarm, useFarmRights } from '../../shell/context/FarmProvider';
import { canEditLogDay, logRoomUrl, pageDay } from '../shared/common';
import { DaySwitcher } from '../shared/DaySwitcher';
import { RefreshButton } from '../shared/headerParts';
import { orderLogRooms, waterRoomOf, waterRoomUrl } from './logHome';
import { OutdoorBar } from './OutdoorBar';
import { CompletionDot } from '../shared/Pills';
import { dueEntries, isLogOverdue } from '../shared/roomlog';
import { todayKey, type DayKey } from '../../core/days';
import { useTodayKey } from '../shared/useToday';
import '../issues/issues.css';
import '../shared/logRoom.css';
import './logHome.css';
import { dateNearNow } from '../../shell/localeText';

/**
 * Reads the farm's overview for one day and the farm tree, and draws the log home from both. The
 * day lives in the address: the day switcher navigates, the page reads the day back, and the
 * overview query follows it. The overview gives the room rows, counts and weather, while the tree
 * gives the order of the cards and the water room. The cards hold no state of their own and lead
 * to the room's page for the same day. Both reads count as fresh for 30 seconds.
 */
const LOG_OVERVIEW_FRESH_MS = 30_000;

/**
 * The whole card is one button, so its parts are spans: a button may not hold block elements or
 * further buttons. For the same reason the counts are plain marks with titles, not links of their
 * own.
 */
function RoomCard({ row, day }: { row: FarmLogRoomRow; day: DayKey }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // Lateness depends on the day as well as on the status, so the same status can look different on
  // two days. The result drives both the line's class and the dot, which keeps them in step.
  const checkLate = isLogOverdue(day, row.check);
  // The count may be missing from the row. It then reads as 0, and the task mark is left out
  // rather than drawn empty.
  const tasks = row.tasks_open ?? 0;
  return (
    <button type="button" className="log-card" data-room={row.room_id} onClick={() => void navigate(logRoomUrl(row.room_id, day))}>
      <span className="log-card-head">
        <span className={`log-online${row.online ? ' is-on' : ''}`} role="img" aria-label={t(row.online ? 'dev.online' : 'dev.offline')} />
        <span className="log-card-name truncate">{row.name}</span>
        {row.open_issues > 0 ? <span className="log-card-issues">{t('log.openIssuesN', { n: row.open_issues, count: row.open_issues })}</span> : null}
      </span>
      <span className="log-card-line">
        <span className={`log-card-check${checkLate ? ' is-late' : ''}`} data-testid="check-state">
          <CompletionDot status={row.check} overdue={checkLate} />
          {`${t('log.sec.check')} · ${t(`desk.log.check.${row.check}`)}`}
        </span>
        {row.irrig !== null && row.irrig !== undefined ? (
          <span className={`log-card-irrig${isLogOverdue(day, row.irrig) ? ' is-late' : ''}`} title={t('log.sec.irrig')}>
            <CompletionDot status={row.irrig} overdue={isLogOverdue(day, row.irrig)} />
            <Droplet size={13} aria-hidden />
          </span>
        ) : null}
        {/* The counts wrap as one group: a narrow card moves them to a line of their own, never one icon. */}
        <span className="log-card-counts">
          <span className="log-card-count" title={t('log.sec.nutrient')}>
            <FlaskConical size={13} aria-hidden />
            {row.nutrient_rows}
          </span>
          <span className="log-card-count" title={t('log.sec.plant')}>
            <ImageIcon size={13} aria-hidden />
            {row.photos}
          </span>
          {tasks > 0 ? (
            <span className="log-card-count is-warn" title={t('log.tasks.openN', { n: tasks, count: tasks })}>
              <ListTodo size={13} aria-hidden />
              {tasks}
            </span>
          ) : null}
          {row.has_note ? (
            <span className="log-card-count" title={t('log.sec.note')}>
              <NotebookPen size={13} aria-hidden />
            </span>
          ) : null}
        </span>
      </span>
    </button>
  );
}

/**
 * Joins two sources: the name and the last water entry come from the tree's room, the open tasks
 * from the overview's special rows. A room without such a row counts as having no open tasks.
 */
function WaterCard({ room, day, overview }: { room: RoomSummary; day: DayKey; overview: FarmLogOverview }) {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const tasks = overview.special.find((s) => s.room_id === room.id)?.tasks_open ?? 0;
  // A missing time gives null, and an unreadable one gives a Date whose getTime() is NaN. Both
  // must end as an empty text below, so that the card says there is no entry yet instead of
  // printing an invalid date.
  const lastAt = room.water?.last_at ? new Date(room.water.last_at) : null;
  // The overview's form of a time, so one day never reads "31/12 21:04" beside "31 déc., 21:04".
  const when = lastAt && !Number.isNaN(lastAt.getTime()) ? dateNearNow(lastAt, true, i18n.language) : '';
  return (
    <button type="button" className="log-card log-card-water" data-room={room.id} onClick={() => void navigate(waterRoomUrl(room.id, day, todayKey()))}>
      <span className="log-card-head">
        <span className="log-water-tile" aria-hidden="true">
          <Droplet size={16} />
        </span>
        <span className="log-card-name truncate">{room.name}</span>
        {tasks > 0 ? <Pill tone="orange">{t('log.tasks.openN', { n: tasks, count: tasks })}</Pill> : null}
      </span>
      <span className="log-card-line secondary-text">
        {when ? `${t('water.lastAt', { time: when })}${room.water?.last_by ? ` · ${room.water.last_by}` : ''}` : t('water.noneYet')}
      </span>
    </button>
  );
}

export default function LogHome() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const location = useLocation();
  // There is no state for the day. setDay changes the address and this line reads it again, so a
  // reload or a shared address opens the same day.
  const day = pageDay(location.search, useTodayKey());
  const { farmId, farms, loading, error: farmsError, refetch: refetchFarms } = useFarm();
  // staleTime has to follow the spread, because the later key wins over one that the shared query
  // options may carry.
  const overviewQ = useQuery({ ...logOverviewQuery(farmId, day), staleTime: LOG_OVERVIEW_FRESH_MS });
  const treeQ = useQuery({ ...farmTreeQuery(farmId), staleTime: LOG_OVERVIEW_FRESH_MS });
  // A failed re-read hides what an earlier answer showed until a retry succeeds.
  const overview = overviewQ.isError ? undefined : overviewQ.data;
  // The tree is optional here, and its failure raises no error screen. Until it arrives the room
  // cards are ordered without it and the water card is left out.
  const tree = treeQ.data;

  // Today is written as plain /log, so that address is not tied to a date. On 5 March 2026,
  // choosing the day before leads to /log?day=2026-03-04. Replacing the history entry lets Back
  // leave the log in one step after paging through many days.
  const setDay = (next: DayKey) => void navigate(next === todayKey() ? '/log' : `/log?day=${encodeURIComponent(next)}`, { replace: true });
  const farmRights = useFarmRights();
  // Tested by type, not by truth: a false from the overview is an answer and must win. The rights
  // from the farm context serve only while the overview has given no boolean.
  const manager = typeof overview?.can_manage === 'boolean' ? overview.can_manage : farmRights.manager;
  const cards = overview ? orderLogRooms(overview.rooms, tree) : [];
  const water = tree ? waterRoomOf(tree) : null;
  // Counts the check alone. A room whose irrigation is still open is included as soon as its check
  // is 'done'.
  const done = cards.filter((r) => r.check === 'done').length;
  const calibDue = overview ? dueEntries(overview.calib_alerts).length : 0;
  // The farm list is also empty while it loads and after it failed, so both cases are ruled out
  // first. Otherwise the "no farms" screen would appear before the farms are known.
  const noFarm = !loading && !farmsError && farms.length === 0;

  // Built apart from body, so the day and the other log pages can be reached even when the
  // overview fails. Refresh reads only the overview again, not the tree.
  const actions = (
    <div className="log-room-actions">
      <DaySwitcher day={day} onChange={setDay} />
      <RefreshButton fetching={overviewQ.isFetching} disabled={!farmId} onClick={() => void overviewQ.refetch()} />
      <button type="button" className="btn btn-secondary btn-sm" onClick={() => void navigate('/inspect')}>
        {t('desk.log.deviceStatus')}
      </button>
      <button type="button" className="btn btn-secondary btn-sm log-issues-btn" onClick={() => void navigate('/log/issues')}>
        {t('log.issues.title')}
        {overview && overview.issues_open_total > 0 ? <Pill tone="red">{overview.issues_open_total}</Pill> : null}
      </button>
      <button type="button" className="btn btn-secondary btn-sm" onClick={() => void navigate('/log/calib')}>
        {t('log.calib.title')}
      </button>
      <button type="button" className="btn btn-primary btn-sm" onClick={() => void navigate('/log/export')}>
        {t('log.export.title')}
      </button>
    </div>
  );

  // The order of the branches matters. Farm problems come first, since without a farm there is no
  // overview to wait for and the skeleton could stay for good. During a retry after an error,
  // isFetching skips the error screen, and as overview is undefined then, the skeleton shows until
  // the answer comes.
  let body;
  if (farmsError) body = <LoadFailed msg={errorTextOrOffline(farmsError)} onRetry={refetchFarms} />;
  else if (noFarm) body = <EmptyState icon={<ClipboardList size={24} />} title={t('dev.noFarms')} />;
  else if (overviewQ.isError && !overviewQ.isFetching) body = <LoadFailed msg={errorText(overviewQ.error)} onRetry={() => void overviewQ.refetch()} />;
  else if (!overview) body = <Skeleton count={4} height="4.5rem" />;
  else {
    // The water room counts as content: a farm that has only a water room gets the grid with one
    // card, not the empty screen.
    body = (
      <>
        {calibDue > 0 || overview.issues_open_total > 0 ? (
          <div className="log-banners">
            {calibDue > 0 ? (
              <button type="button" className="log-banner is-danger" onClick={() => void navigate('/log/calib')}>
                <AlertTriangle size={15} aria-hidden />
                {t('log.alert.calib', { n: calibDue, count: calibDue })}
              </button>
            ) : null}
            {overview.issues_open_total > 0 ? (
              <button type="button" className="log-banner is-warning" onClick={() => void navigate('/log/issues')}>
                <AlertTriangle size={15} aria-hidden />
                {t('log.alert.issues', { n: overview.issues_open_total, count: overview.issues_open_total })}
              </button>
            ) : null}
          </div>
        ) : null}
        {cards.length === 0 && !water ? (
          <EmptyState icon={<ClipboardList size={24} />} title={t('log.noRooms')} hint={t('log.noRoomsHint')} />
        ) : (
          <div className="log-grid">
            {cards.map((row) => (
              <RoomCard key={row.room_id} row={row} day={day} />
            ))}
            {water ? <WaterCard room={water} day={day} overview={overview} /> : null}
          </div>
        )}
      </>
    );
  }

  // The weather bar waits for the overview, which holds both its record and its template. It takes
  // the first room of the overview for template editing; on a farm without rooms that is
  // undefined, and the dialog then offers no editing of the template.
  return (
    <section className="page log-home log-room">
      <PageHeader
        title={t('log.title')}
        sub={overview ? t('desk.log.homeSummary', { rooms: t('desk.rooms', { n: cards.length, count: cards.length }), n: done, count: done }) : t('desk.log.homeSub')}
        actions={actions}
      />
      {farmId && overview ? (
        <OutdoorBar
          farmId={farmId}
          day={day}
          entry={overview.outdoor}
          tpl={overview.template_outdoor}
          canEdit={canEditLogDay(day, manager)}
          canManage={manager}
          roomId={overview.rooms[0]?.room_id}
        />
      ) : null}
      {body}
    </section>
  );
}
