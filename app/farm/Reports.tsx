// Room environment reports: the user's list at the left, the chosen report at the right, a
// dialog that generates a new one, and a hand-off of the question to the growing assistant.
import { useEffect, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router';
import { FileText, Plus, RefreshCw, Trash2 } from 'lucide-react';
import { deleteReportMutation } from '../core/assistant.mutations';
import { reportQuery, reportsQuery } from '../core/assistant.queries';
import { errorText } from '../core/errors';
import type { RoomReport, RoomReportSummary } from '../core/assistant.types';
import { currentLanguage } from '../i18n';
import { BrandLogo } from '../shell/brand';
import { EmptyState, LoadFailed, PageHeader, Skeleton, useConfirm, useWrite } from '../shell/kit';
import { NewReportDialog } from './reports/NewReportDialog';
import { openAssistantPanel } from './reports/openAssistantPanel';
import { filterReports, listStageText, summaryPeriodText, summaryRoomsText } from './reports/reportModel';
import { ReportViewSwitch } from './reports/ReportView';
import './reports/reports.css';
import { formatDate } from '../shell/localeText';

/**
 * One minute. A report opened again within that time comes from the cache without a new request.
 */
const REPORT_STALE_MS = 60_000;

/**
 * A missing time gives an empty string and an unparsable one is returned as it came, so the caller
 * can print the result in either case. The language is looked up on each call, because this is a
 * plain function and cannot use the translation hook.
 */
function formatStamp(iso: string | undefined): string {
  if (!iso) return '';
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return iso;
  return formatDate(d, { month: 'short', day: true, time: true }, currentLanguage());
}

/**
 * The route decides which report is open. The list query fills the left side and supplies a
 * default, the report query loads the chosen one, and opening, creating or deleting a report works
 * by navigating, so no selection is held in state.
 */
export default function Reports() {
  const { t } = useTranslation();
  const { id: routeId } = useParams();
  const navigate = useNavigate();
  const confirm = useConfirm();
  // run() resolves to a truthy value when the delete went through, and remove() relies on that
  // before it leaves the page.
  const removal = useWrite(deleteReportMutation(), { doneText: 'reports.deleted' });
  // Held here and not in ReportList, so the text survives when the list is unmounted, for example
  // while another body is shown.
  const [search, setSearch] = useState('');
  const [dialog, setDialog] = useState(false);

  const list = useQuery(reportsQuery());
  const items = list.data?.items ?? [];
  // The id in the route wins, even if the list does not contain it. With reports a and b listed,
  // the bare page shows a, and the route for b shows b. It is undefined only without a route id
  // and without any item.
  const shownId = routeId ?? items[0]?.id;
  // The list's entry for the open report, used for its creation time. It may be undefined when the
  // route names a report outside the list, and the time is then blank.
  const entry = items.find((r) => r.id === shownId);

  // Hooks cannot be called conditionally, so an empty id is passed while none is known. The
  // options after the spread override those of reportQuery. With retry off, a report that cannot
  // be loaded shows its message at once and not after repeated attempts.
  const report = useQuery({ ...reportQuery(shownId ?? ''), staleTime: REPORT_STALE_MS, retry: false });

  // The write has put the report in the cache already.
  const replaceShown = (next: RoomReport) => {
    // Replaces the history entry, so Back does not return to the page the new report took over
    // from. The dialog and the report view both end here.
    navigate(`/reports/${encodeURIComponent(next.id)}`, { replace: true });
  };

  // Shared by the list and the open report. The title is passed in because the dialog has to name
  // the report, which need not be the one on screen.
  const remove = async (id: string, title: string) => {
    const yes = await confirm({
      title: t('reports.delete'),
      body: (
        <>
          <strong>{title}</strong>
          <br />
          {t('reports.deleteConfirm')}
        </>
      ),
      okText: t('reports.delete'),
      danger: true,
    });
    if (!yes) return;
    // Navigates only if the delete succeeded and the route names that very report. Deleting
    // another one leaves the open report alone, and without a route id the first remaining item is
    // shown once the list no longer has the deleted one.
    if ((await removal.run(id)) && routeId === id) navigate('/reports', { replace: true });
  };

  // Tries the loaded report, then the list, then a general title. The id check matters when b is
  // deleted from the list while a is open: the loaded title belongs to a and must not appear in
  // the question. Using || lets an empty title fall through as well.
  const titleOf = (id: string) =>
    (report.data?.id === id ? report.data.title : '') || items.find((r) => r.id === id)?.title || t('reports.untitled');

  const askAi = () => openAssistantPanel({ fresh: true, prompt: t('chat.q3') });

  // A failed list takes over only when no earlier data exists. The empty state also requires that
  // the route has no id, since a report opened by its address is still loaded and shown when the
  // list is empty.
  let body: React.ReactNode;
  if (list.isPending) body = <Skeleton count={4} height="4rem" />;
  else if (list.isError && !list.data) body = <LoadFailed msg={errorText(list.error)} onRetry={() => void list.refetch()} />;
  else if (items.length === 0 && !routeId)
    body = (
      <EmptyState
        icon={<FileText size={24} />}
        title={t('reports.empty')}
        hint={t('reports.emptyHint')}
        action={
          <div className="row">
            <button type="button" className="btn btn-primary" onClick={() => setDialog(true)}>
              {t('desk.reports.new')}
            </button>
            <button type="button" className="btn btn-secondary" onClick={askAi}>
              {t('reports.goChat')}
            </button>
          </div>
        }
      />
    );
  else
    body = (
      <div className="reports-layout">
        <ReportList items={items} shownId={shownId} search={search} onSearch={setSearch} onDelete={(id) => void remove(id, titleOf(id))} />
        <div className="reports-column">
          {report.isError ? (
            <EmptyState
              icon={<FileText size={24} />}
              title={t('reports.gone')}
              hint={errorText(report.error)}
              action={
                <button type="button" className="btn btn-secondary" onClick={() => navigate('/reports', { replace: true })}>
                  {t('reports.title')}
                </button>
              }
            />
          ) : report.data ? (
            <>
              <ReportViewSwitch key={report.data.id} data={report.data} wide showAll={false} onReplace={replaceShown} />
              <div className="report-generated small muted">
                <span>
                  {t('reports.generatedAtV', { v: formatStamp(entry?.created) })}
                  {report.data.rooms[0]?.stage?.source === 'manual' ? ` · ${t('report.stageManual')}` : ''}
                </span>
                <button type="button" className="btn btn-danger-ghost btn-sm" onClick={() => void remove(report.data.id, titleOf(report.data.id))}>
                  <Trash2 size={14} aria-hidden="true" />
                  {t('reports.delete')}
                </button>
              </div>
            </>
          ) : (
            <Skeleton count={3} height="6rem" />
          )}
        </div>
      </div>
    );

  // The header and the dialog sit outside the body, so a new report can be started from any state,
  // including a failed or empty list.
  return (
    <div className="page reports-page">
      <PageHeader
        title={t('reports.title')}
        sub={t('desk.reports.sub')}
        actions={
          <>
            <button type="button" className="btn btn-secondary" disabled={list.isFetching} onClick={() => void list.refetch()}>
              <RefreshCw size={16} className={list.isFetching ? 'spin' : undefined} aria-hidden="true" />
              {t('desk.refresh')}
            </button>
            <button type="button" className="btn btn-secondary" onClick={askAi}>
              <BrandLogo size={16} />
              {t('desk.reports.askAi')}
            </button>
            <button type="button" className="btn btn-primary" onClick={() => setDialog(true)}>
              <Plus size={16} aria-hidden="true" />
              {t('desk.reports.new')}
            </button>
          </>
        }
      />
      {body}
      {dialog ? (
        <NewReportDialog
          onClose={() => setDialog(false)}
          onCreated={(r) => {
            // Closes the dialog and then moves to the new report. The route change alone would not
            // close it, as the dialog's state belongs to this component.
            setDialog(false);
            replaceShown(r);
          }}
        />
      ) : null}
    </div>
  );
}

interface ReportListProps {
  items: RoomReportSummary[];
  shownId: string | undefined;
  search: string;
  onSearch: (v: string) => void;
  /**
   * Gets only the id. The parent finds the title, asks for confirmation and runs the delete.
   */
  onDelete: (id: string) => void;
}

/**
 * The searchable list. It selects by navigating and holds no selection itself: shownId comes back
 * from the parent and marks the current entry.
 */
function ReportList({ items, shownId, search, onSearch, onDelete }: ReportListProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // Attached only to the entry that is open, so it is null while the search hides that entry.
  const current = useRef<HTMLButtonElement>(null);
  // Filtering affects only what is listed. The open report stays on the right even when its entry
  // does not match.
  const visible = filterReports(items, search);

  useEffect(() => {
    // Runs after the render, when the ref already points at the new entry, and only when shownId
    // changes, so typing in the search does not move the list. With 'nearest', an entry already in
    // view stays where it is. The optional call covers environments without scrollIntoView, such
    // as jsdom.
    current.current?.scrollIntoView?.({ block: 'nearest' });
  }, [shownId]);

  // The delete button is a sibling of the entry's button and not inside it. Buttons may not be
  // nested in HTML, and this way a click on delete does not also open the report.
  return (
    <nav className="reports-list" aria-label={t('reports.title')}>
      <input
        className="input"
        type="search"
        value={search}
        placeholder={t('desk.reports.search')}
        aria-label={t('desk.reports.search')}
        onChange={(e) => onSearch(e.target.value)}
      />
      {visible.length === 0 ? <p className="small muted">{t('desk.reports.noMatch')}</p> : null}
      {visible.map((r) => {
        const on = r.id === shownId;
        // May be empty, in which case the separating dot is left out along with it.
        const period = summaryPeriodText(t, r);
        return (
          <div key={r.id} className="reports-entry-wrap">
            <button
              ref={on ? current : undefined}
              type="button"
              className="reports-entry"
              aria-current={on ? 'true' : undefined}
              onClick={() => navigate(`/reports/${encodeURIComponent(r.id)}`)}
            >
              <div className="reports-entry-title truncate">{r.title || t('reports.untitled')}</div>
              <div className="small muted truncate">
                {summaryRoomsText(t, r)}
                {period ? ` · ${period}` : ''}
              </div>
              <div className="small muted">
                {formatStamp(r.created)}
                {r.stage?.label ? (
                  <span className="reports-stage-badge">
                    {listStageText(t, r.stage.label)}
                    {r.stage.source === 'manual' ? ` · ${t('report.stageManual')}` : ''}
                  </span>
                ) : null}
              </div>
            </button>
            <button
              type="button"
              className="icon-btn reports-entry-del"
              aria-label={t('reports.delete')}
              title={t('reports.delete')}
              onClick={() => onDelete(r.id)}
            >
              <Trash2 size={14} aria-hidden="true" />
            </button>
          </div>
        );
      })}
    </nav>
  );
}
