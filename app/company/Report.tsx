// The task report of one week or month: four totals and the tables by department and by
// person, exported as a workbook made here or printed through the web view.
import { useMemo, useState } from 'react';
import { useParams } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { ChevronLeft, ChevronRight, FileSpreadsheet, Printer } from 'lucide-react';
import { companyMembersQuery, tasksQuery } from '../core/companies.queries';
import { errorText } from '../core/errors';
import { useCompany, useRoleLabel } from '../shell/context';
import { DeskBack, companyPath } from '../shell/place';
import { LoadFailed, PageHeader, Segmented, Spinner, useToast } from '../shell/kit';
import { saveExport } from '../shell/preview/saveService';
import { formatPercent } from '../shell/localeText';
import { completionRate, periodRange, taskStats, type TaskStatRow } from './coStats';
import { overviewBox } from './tasks';
import { reportFileName, reportPeriodLabel, reportWorkbookSheets, type ReportKind } from './reportModel';
import './readouts.css';

/**
 * Gives the order of the number headings only. The cells in StatTable are written out by hand in
 * the same order, so a change here needs the same change there, or numbers end up under the wrong
 * heading.
 */
const COLUMNS = ['sent', 'done', 'open', 'overdue'] as const;

/**
 * A null rate means there is no percentage to show and becomes a dash. A rate of 0 is a real
 * result and still goes through formatPercent, which is why the test is for null and not for a
 * falsy value.
 */
const rateText = (row: TaskStatRow) => {
  const rate = completionRate(row);
  return rate === null ? '—' : formatPercent(rate, { max: 1 });
};

/**
 * Two pieces of state, kind and offset, pick the period. taskStats then combines the tasks, the
 * members and that period into one result, which feeds the tiles, both tables and the workbook, so
 * screen and export show the same numbers.
 */
export default function Report() {
  const { cid = '' } = useParams();
  const { t, i18n } = useTranslation();
  const toast = useToast();
  const company = useCompany(cid);
  const term = useRoleLabel(company.data?.company.labels);
  const box = overviewBox(company.data?.me);
  // The box depends on what the company record says about the viewer, so the list is not requested
  // until that record is there. Otherwise the first request could go out for a box that the record
  // then changes.
  const tasks = useQuery({ ...tasksQuery(cid, { box, status: 'all' }), enabled: cid !== '' && !!company.data });
  const members = useQuery(companyMembersQuery(cid));
  const [kind, setKind] = useState<ReportKind>('week');
  // Steps counted from the period that periodRange gives for 0. The back button subtracts one
  // without a limit, the forward button stops at 0, so the value runs 0, -1, -2 and is never
  // positive.
  const [offset, setOffset] = useState(0);
  const [exporting, setExporting] = useState(false);

  const lang = i18n.language;
  const noDept = t('desk.co.noDept');
  // Kept between renders because the period is a dependency of the statistics below; a new object
  // on each render would make them be counted again each time.
  const period = useMemo(() => periodRange(kind, offset), [kind, offset]);
  // Depends on the query data and not on the fallback lists, since a fresh [] would differ on
  // every render. noDept is a dependency because it is passed in as text, so a language change has
  // to rebuild the rows.
  const stats = useMemo(
    () => taskStats(tasks.data?.items ?? [], period, members.data?.items ?? [], noDept),
    [tasks.data, members.data, period, noDept],
  );
  const label = reportPeriodLabel(period, lang);
  // The task list waits for the company record, so a failed record fails the page too.
  const companyFailed = company.isError && !company.data;
  // A query counts as failed only when it has no data either. If a later refetch fails, the report
  // built from the earlier data stays on screen.
  const failed = companyFailed || (tasks.isError && !tasks.data) || (members.isError && !members.data);
  // Without the members every assignee would be filed under "No department": wait for both.
  const canExport = !!tasks.data && !!members.data && !exporting;

  // Builds the sheets from the statistics already on screen, has them written to a file and passes
  // that on to be saved. The headings are translated here, so the workbook follows the language of
  // the page.
  const exportXlsx = async () => {
    if (!canExport) return;
    setExporting(true);
    try {
      // Loaded on demand, so the writer is fetched only when someone exports. The import sits
      // inside the try because loading it can fail too, and that should end in the same message.
      const { writeReportWorkbook } = await import('./reportWorkbook');
      const sheets = reportWorkbookSheets(stats, {
        companyName: company.data?.company.name ?? '',
        periodLabel: label,
        headings: { sent: t('desk.co.sent'), done: t('desk.co.done'), open: t('desk.co.open'), overdue: t('desk.co.overdue'), rate: t('desk.co.rate') },
        person: t('desk.co.person'),
        dept: t('desk.co.dept'),
      });
      // The writer is awaited as an argument, so it has finished before saveExport is called. If
      // it rejects, control goes straight to the catch and nothing is saved.
      await saveExport(await writeReportWorkbook(sheets), reportFileName(kind, period));
    } catch (error) {
      console.error('report workbook', error);
      toast(t('export.fail'));
    } finally {
      // Runs after success and failure alike; without it a failed export would leave the button
      // disabled.
      setExporting(false);
    }
  };

  // Repeats only what failed. When the company record was the cause, the task query has not run
  // and is not in error, so it is left alone here; it starts by itself once the record arrives and
  // enables it.
  const retry = () => {
    if (companyFailed) void company.refetch();
    if (tasks.isError) void tasks.refetch();
    if (members.isError) void members.refetch();
  };
  // Waits for the record, because the box worked out without one says nothing yet about this
  // viewer and the note could appear and vanish again.
  const mine = box === 'mine' && !!company.data;
  // A task query that is still held back counts as pending as well, so the empty card shows dots
  // and not the "nothing here" text while the company record is on its way.
  const loading = tasks.isPending || company.isPending;
  const total = stats.total;

  return (
    <section className="page co-report" data-page="Report">
      <PageHeader
        title={t('desk.co.report')}
        sub={company.data?.company.name}
        back={<DeskBack fallback={companyPath(cid)} />}
        actions={
          <div className="row no-print">
            <button type="button" className="btn btn-secondary" disabled={!canExport} onClick={() => void exportXlsx()}>
              {exporting ? <Spinner size={14} /> : <FileSpreadsheet size={15} aria-hidden />}
              {t('desk.co.exportXlsx')}
            </button>
            <button type="button" className="btn btn-secondary" onClick={() => window.print()}>
              <Printer size={15} aria-hidden />
              {t('desk.co.print')}
            </button>
          </div>
        }
      />
      <div className="toolbar report-period no-print">
        <Segmented
          label={t('desk.co.report')}
          options={[
            { key: 'week', label: t('desk.co.week') },
            { key: 'month', label: t('desk.co.month') },
          ]}
          value={kind}
          onChange={(next) => {
            // Segmented hands back a key that is narrowed here to the two known kinds; whatever is
            // not 'month' is taken as 'week'.
            setKind(next === 'month' ? 'month' : 'week');
            // The offset is counted in units of the chosen kind. Without the reset, -3 would turn
            // from three weeks back into three months back.
            setOffset(0);
          }}
        />
        <button type="button" className="icon-btn" aria-label={t('desk.co.prev')} title={t('desk.co.prev')} onClick={() => setOffset((o) => o - 1)}>
          <ChevronLeft size={18} aria-hidden />
        </button>
        <span className="report-period-label" aria-live="polite">
          {label}
        </span>
        <button
          type="button"
          className="icon-btn"
          aria-label={t('desk.co.next')}
          title={t('desk.co.next')}
          disabled={offset >= 0}
          onClick={() => setOffset((o) => Math.min(0, o + 1))}
        >
          <ChevronRight size={18} aria-hidden />
        </button>
      </div>
      {/* The printed page still says which period it covers. */}
      <div className="print-only report-print-period">{label}</div>
      {mine ? <p className="small muted">{t('desk.co.scopeMine')}</p> : null}
      {failed ? (
        <LoadFailed msg={errorText((companyFailed ? company.error : null) ?? tasks.error ?? members.error)} onRetry={retry} />
      ) : (
        <>
          <div className="report-tiles">
            <Tile label={t('desk.co.sent')} value={String(total.sent)} />
            <Tile label={t('desk.co.done')} value={String(total.done)} />
            <Tile label={t('desk.co.rate')} value={rateText(total)} />
            <Tile label={t('desk.co.overdue')} value={String(total.overdue)} danger={total.overdue > 0} />
          </div>
          {total.sent + total.done === 0 ? (
            <div className="card report-empty muted">{loading ? '…' : t('desk.co.empty')}</div>
          ) : (
            <>
              <StatTable title={t('desk.co.byDept')} first={term('dept')} rows={stats.depts} />
              <StatTable title={t('desk.co.byPerson')} first={t('desk.co.person')} rows={stats.people} />
            </>
          )}
        </>
      )}
    </section>
  );
}

/**
 * The value arrives as finished text, so a count and a rate, including its dash, share one layout.
 * The group role with its label lets a screen reader announce the number together with what it
 * measures.
 */
function Tile({ label, value, danger = false }: { label: string; value: string; danger?: boolean }) {
  return (
    <div className="stat report-tile" role="group" aria-label={label}>
      <span className="stat-label">{label}</span>
      <span className={`stat-value${danger ? ' text-danger' : ''}`}>{value}</span>
    </div>
  );
}

/**
 * Used for departments and for people alike; only the title, the first heading and the rows
 * differ. Rows appear in the order given and are keyed by r.key and not by name, so two people
 * with the same name remain two rows.
 */
function StatTable({ title, first, rows }: { title: string; first: string; rows: readonly TaskStatRow[] }) {
  const { t } = useTranslation();
  return (
    <section className="card report-table" aria-label={title}>
      <div className="card-head">
        <h2 className="card-title">{title}</h2>
      </div>
      <div className="table-wrap">
        <table className="table">
          <thead>
            <tr>
              <th scope="col">{first}</th>
              {COLUMNS.map((c) => (
                <th key={c} scope="col" className="num">
                  {t(`desk.co.${c}`)}
                </th>
              ))}
              <th scope="col" className="num">
                {t('desk.co.rate')}
              </th>
            </tr>
          </thead>
          <tbody>
            {rows.map((r) => (
              <tr key={r.key}>
                <td className="truncate">{r.name}</td>
                <td className="num">{r.sent}</td>
                <td className="num">{r.done}</td>
                <td className="num">{r.open}</td>
                <td className={`num${r.overdue > 0 ? ' text-danger' : ''}`}>{r.overdue}</td>
                <td className="num">{rateText(r)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </section>
  );
}
