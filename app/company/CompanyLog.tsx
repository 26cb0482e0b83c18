// The company's activity log: staff changes and task activity, newest first, a page at a time,
// in sections of consecutive events of one day.
import { useMemo, type ReactNode } from 'react';
import { useParams } from 'react-router';
import { useInfiniteQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { ClipboardCheck, HandHelping, History, Lock, Network, RefreshCw, Settings, Users } from 'lucide-react';
import { companyLogQuery } from '../core/companies.queries';
import { errorText } from '../core/errors';
import { useCompany, useRoleLabel, termTextWith } from '../shell/context';
import { DeskBack, companyPath } from '../shell/place';
import { EmptyState, InlineError, LoadFailed, PageHeader, Skeleton, Spinner, Tile } from '../shell/kit';
import { canSeeLog } from './terms';
import { logDays, logEventGroup, logEventSentence, logTimeText, type LogEventGroup } from './logEvents';
import './readouts.css';

/**
 * The Record type makes the compiler ask for a tile for every group, so a new LogEventGroup does
 * not build until it has a colour and an icon here.
 */
const GROUP_TILES: Record<LogEventGroup, { color: string; icon: ReactNode }> = {
  assist: { color: 'purple', icon: <HandHelping size={15} /> },
  task: { color: 'green', icon: <ClipboardCheck size={15} /> },
  dept: { color: 'teal', icon: <Network size={15} /> },
  people: { color: 'blue', icon: <Users size={15} /> },
  setting: { color: 'gray', icon: <Settings size={15} /> },
};

/**
 * Two queries run one after the other: the company brings the user's rights and the labels, and
 * only then is the log asked for.
 */
export default function CompanyLog() {
  const { cid = '' } = useParams();
  const { t, i18n } = useTranslation();
  const lang = i18n.language;
  const company = useCompany(cid);
  const term = useRoleLabel(company.data?.company.labels);
  // Also called with undefined while the company is still loading, so `canSeeLog` has to accept
  // that.
  const allowed = canSeeLog(company.data?.me);
  // Nothing is requested before the company id is known and the user may see the log. A query held
  // back in this way stays pending, which matters for the order of the checks on `body`.
  const log = useInfiniteQuery({ ...companyLogQuery(cid), enabled: cid !== '' && allowed });
  // The pages are joined in the order they were loaded, and a page without items counts as empty.
  // Days are formed from the joined list, so a day that begins on one page and goes on into the
  // next is not cut at the page break.
  const events = useMemo(() => log.data?.pages.flatMap((p) => p.items ?? []) ?? [], [log.data]);
  // The same day label can come up twice when its events are not consecutive, which is why the
  // section key below adds the index to the label.
  const days = useMemo(() => logDays(events, lang), [events, lang]);
  const words = useMemo(() => ({ t, term, lang }), [t, term, lang]);

  // `refetch` runs even on a query that `enabled` holds back, so the button itself must be
  // disabled for those without the right. On an infinite query it loads all pages shown so far
  // again, not just the first.
  const refresh = (
    <button
      type="button"
      className="icon-btn"
      aria-label={t('desk.refresh')}
      title={t('desk.refresh')}
      disabled={!allowed || log.isFetching}
      onClick={() => void log.refetch()}
    >
      <RefreshCw size={16} className={log.isFetching ? 'spin' : undefined} aria-hidden />
    </button>
  );

  // The order matters. The company is settled first, since `allowed` means nothing before that.
  // The check of `allowed` must come before `log.isPending`, or a user without the right would see
  // the placeholder forever. Errors replace the page only when there is no data, so a failed
  // refresh leaves the events already loaded on screen.
  let body: ReactNode;
  if (company.isPending) body = <Skeleton count={5} height="3.25rem" />;
  else if (company.isError && !company.data) body = <LoadFailed msg={errorText(company.error)} onRetry={() => void company.refetch()} />;
  else if (!allowed) body = <EmptyState icon={<Lock size={26} />} title={termTextWith(t, term, 'co.logLocked')} />;
  else if (log.isPending) body = <Skeleton count={5} height="3.25rem" />;
  else if (log.isError && !log.data) body = <LoadFailed msg={errorText(log.error)} onRetry={() => void log.refetch()} />;
  else if (events.length === 0) body = <EmptyState icon={<History size={26} />} title={t('co.logEmpty')} />;
  else
    body = (
      <div className="stack stack-lg">
        {days.map((day, i) => (
          <section key={`${day.label}-${i}`} className="log-day" aria-label={day.label}>
            <h2 className="log-day-title">{day.label}</h2>
            <ol className="card log-list">
              {day.events.map((e) => {
                // The kind of an event is first reduced to its group, so several kinds can share
                // one tile.
                const tile = GROUP_TILES[logEventGroup(e.kind)];
                return (
                  <li key={e.id} className="log-item" data-kind={e.kind}>
                    <Tile color={tile.color} size="sm">
                      {tile.icon}
                    </Tile>
                    {/* Names and task texts come from other people: drawn as text only. */}
                    <span className="log-sentence">{logEventSentence(e, words)}</span>
                    <time className="log-time small muted" dateTime={e.ts}>
                      {logTimeText(e.ts, lang)}
                    </time>
                  </li>
                );
              })}
            </ol>
          </section>
        ))}
        {/* A further page that failed keeps what is shown; the same button tries again. */}
        {log.isFetchNextPageError ? <InlineError>{errorText(log.error)}</InlineError> : null}
        {log.hasNextPage ? (
          <button type="button" className="btn btn-secondary log-more" disabled={log.isFetchingNextPage} onClick={() => void log.fetchNextPage()}>
            {log.isFetchingNextPage ? <Spinner size={14} /> : null}
            {t('co.loadMore')}
          </button>
        ) : null}
      </div>
    );

  // The header stands in every state, also while loading or when the log is locked. Until the
  // company's name is known, the title is the general one without it.
  return (
    <section className="page co-log" data-page="CompanyLog">
      <PageHeader
        title={company.data?.company.name ? t('co.logOf', { name: company.data.company.name }) : termTextWith(t, term, 'co.log')}
        sub={termTextWith(t, term, 'co.logSub')}
        back={<DeskBack fallback={companyPath(cid)} />}
        actions={refresh}
      />
      {body}
    </section>
  );
}
