// The farm's issues: filters by status and room, and a table that opens each issue.
import { useMemo, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useNavigate, useSearchParams } from 'react-router';
import { ClipboardList, RefreshCw, Sprout } from 'lucide-react';
import { errorText, errorTextOrOffline } from '../../core/errors';
import { growRoomsOf } from '../../core/farms';
import { farmTreeQuery } from '../../core/farms.queries';
import { issuesQuery } from '../../core/roomLog.queries';
import { useFarm } from '../../shell/context';
import { EmptyState, LoadFailed, PageHeader, Segmented, Skeleton } from '../../shell/kit';
import { DeskBack } from '../../shell/place';
import { dueDayText, filterStatus, isIssueFilter, isOverdue, issueFilters, type IssueFilterKey } from './issues';
import { IssueStatusPill } from '../shared/Pills';
import { formatDay } from '../../shell/localeText';
import './issues.css';

/**
 * Five minutes: the tree only feeds the room filter and the fallback room names, so it is reused
 * much longer than the issue list.
 */
const TREE_FRESH_MS = 300_000;
const LIST_FRESH_MS = 15_000;

/**
 * Lists the selected farm's issues. The status filter lives in the URL and the room in local
 * state; both feed the list query, whose rows are narrowed once more before one of several bodies
 * is chosen. Opening a row leads to the issue's own page.
 */
export default function Issues() {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const [params, setParams] = useSearchParams();
  const { farmId, farms, loading, error: farmsError, refetch: refetchFarms } = useFarm();
  // The URL can hold any text, so an unknown or missing status falls back to active. The cast is
  // needed because the check narrows the result of its own call, not that of the second
  // params.get.
  const filter: IssueFilterKey = isIssueFilter(params.get('status')) ? (params.get('status') as IssueFilterKey) : 'active';
  // The URL's room only seeds the first render, for links that open the list for one room; from
  // then on the select owns the value, and "" stands for all rooms.
  const [roomId, setRoomId] = useState(() => params.get('room') ?? '');
  // Waits for a farm id, and turns off interval refetching for this query.
  const tree = useQuery({ ...farmTreeQuery(farmId), enabled: !!farmId, staleTime: TREE_FRESH_MS, refetchInterval: false });
  const rooms = useMemo(() => growRoomsOf(tree.data), [tree.data]);
  // An empty room id is sent as undefined, so no room filter is applied. Status and room are
  // arguments of the query, so changing either asks for another list.
  const list = useQuery({ ...issuesQuery(farmId, { status: filterStatus(filter), room_id: roomId || undefined }), enabled: !!farmId, staleTime: LIST_FRESH_MS });
  // Closed issues are dropped here for the active filter, whatever the answer contained; the other
  // filters show the list as received.
  const rows = useMemo(() => (filter === 'active' ? (list.data ?? []).filter((i) => i.status !== 'closed') : (list.data ?? [])), [filter, list.data]);
  // Used when a row carries no room name of its own. It searches grow rooms only and gives an
  // empty string for any other room or while the tree is loading.
  const roomName = (id: string) => rooms.find((r) => r.id === id)?.name ?? '';
  const dueText = (due: string) => dueDayText(due, i18n.language);
  const open = (id: string) => void navigate(`/log/issues/${encodeURIComponent(id)}`);

  // Active is the default, so it is written as a bare URL without a status. Replacing the history
  // entry means Back leaves the list instead of stepping through earlier filters.
  const setFilter = (key: string) => setParams(key === 'active' ? {} : { status: key }, { replace: true });

  // The order of the branches matters. Trouble with the farms comes first, since without a farm
  // the list query never runs. Loading is settled before emptiness, so "no issues" is not shown
  // while the first answer is still on its way.
  let body;
  // Pending counts as loading only with a farm id, because a disabled query without data stays
  // pending and the skeleton would never go away. A list error takes over only when there is no
  // data; after a failed refresh the earlier rows stay.
  if (farmsError) body = <LoadFailed msg={errorTextOrOffline(farmsError)} onRetry={refetchFarms} />;
  else if (!loading && farms.length === 0) body = <EmptyState icon={<Sprout size={28} />} title={t('dev.noFarms')} />;
  else if (loading || (list.isPending && !!farmId)) body = <Skeleton count={4} height="3rem" />;
  else if (list.isError && !list.data) body = <LoadFailed msg={errorText(list.error)} onRetry={() => void list.refetch()} />;
  else if (rows.length === 0) body = <EmptyState icon={<ClipboardList size={28} />} title={t('log.issues.empty')} hint={t('log.issues.emptyHint')} />;
  else
    body = (
      <div className="issue-table-wrap">
        <table className="issue-table">
          <thead>
            <tr>
              <th scope="col">#</th>
              <th scope="col">{t('desk.inspect.status')}</th>
              <th scope="col">{t('log.issues.room')}</th>
              <th scope="col">{t('desk.log.item')}</th>
              <th scope="col">{t('log.issue.descr')}</th>
              <th scope="col">{t('log.issue.found')}</th>
              <th scope="col">{t('log.issue.owner')}</th>
              <th scope="col">{t('log.issue.due')}</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((i) => (
              <tr key={i.id} tabIndex={0} onClick={() => open(i.id)} onKeyDown={(e) => e.key === 'Enter' && open(i.id)}>
                <td className="mono">{i.id}</td>
                <td>
                  <IssueStatusPill status={i.status} />
                </td>
                <td className="issue-room-cell">{i.room_name || roomName(i.room_id)}</td>
                <td className="issue-item-cell">{i.position ? `${i.item} · ${i.position}` : i.item}</td>
                <td className="issue-descr-cell" title={i.descr}>
                  <span className="truncate">{i.descr}</span>
                </td>
                <td className="nowrap">{formatDay(i.day)}</td>
                <td>{i.owner || '—'}</td>
                <td className={`nowrap${isOverdue(i) ? ' text-danger' : ''}`}>{dueText(i.due)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    );

  // The summary counts the rows left after filtering, passed both as n for the text and as count,
  // which i18next uses to pick the plural form. The filters stay visible while the list loads,
  // fails or is empty, so a choice that finds nothing can be undone; they are hidden only when
  // there are no farms.
  return (
    <section className="page issues-page" data-page="Issues">
      <PageHeader
        back={<DeskBack fallback="/log" />}
        title={t('log.issues.title')}
        sub={list.data ? t('desk.log.issuesSummary', { n: rows.length, count: rows.length }) : t('log.issues.emptyHint')}
        actions={
          <button type="button" className="icon-btn" aria-label={t('dev.retry')} title={t('dev.retry')} disabled={!farmId || list.isFetching} onClick={() => void list.refetch()}>
            <RefreshCw size={16} aria-hidden className={list.isFetching ? 'spin' : undefined} />
          </button>
        }
      />
      {!loading && farms.length === 0 ? null : (
        <div className="issue-filters">
          <Segmented label={t('log.issues.title')} value={filter} onChange={setFilter} options={issueFilters.map((key) => ({ key, label: t(`log.issues.filter.${key}`) }))} />
          <label className="issue-room-filter">
            <span className="secondary-text small">{t('log.issues.room')}</span>
            <select className="input" value={roomId} aria-label={t('log.issues.room')} onChange={(e) => setRoomId(e.target.value)}>
              <option value="">{t('log.issues.allRooms')}</option>
              {rooms.map((r) => (
                <option key={r.id} value={r.id}>
                  {r.name}
                </option>
              ))}
            </select>
          </label>
        </div>
      )}
      {body}
    </section>
  );
}
