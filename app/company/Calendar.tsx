// Open tasks of a company on a month grid by their due day, with the chosen day's tasks beside
// it. The page changes nothing itself: every change happens in the task sheet.
import { useMemo, useState } from 'react';
import { useParams } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { tasksQuery } from '../core/companies.queries';
import { errorText } from '../core/errors';
import type { CompanyTask } from '../core/companies.types';
import { useCompany, useRoleLabel } from '../shell/context';
import { DeskBack, companyPath } from '../shell/place';
import { LoadFailed, PageHeader, Skeleton } from '../shell/kit';
import { monthGrid } from './coStats';
import { overviewBox } from './tasks';
import { monthOf, moveMonth, tasksByDueDay } from './calendarModel';
import { TaskSheet } from './task/TaskSheet';
import { formatDate } from '../shell/localeText';
import { listText } from '../shell/format';
import './readouts.css';
import { dayKey, type DayKey } from '../core/days';

/**
 * One shared array, because a new [] on every render would change the dependency of the memo below
 * and regroup the tasks each time.
 */
const NO_TASKS: CompanyTask[] = [];

/**
 * Builds the date from its parts in local time. Parsing a string like "2025-03-09" directly would
 * read it as UTC midnight, which is still the 8th west of Greenwich. Months count from zero, hence
 * m - 1: that key gives new Date(2025, 2, 9).
 */
function dateOfKey(key: DayKey): Date {
  const [y, m, d] = key.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
}

/**
 * Loads the company record first, then its open tasks, and groups these by day key. The same kind
 * of key marks the selected day and today, so cells and side list are matched by plain string
 * comparison. The shown month and the selected day are separate states: clicking a cell changes
 * only the day, while the arrows and the today button set both.
 */
export default function Calendar() {
  const { cid = '' } = useParams();
  const { t, i18n } = useTranslation();
  const lang = i18n.language;
  const company = useCompany(cid);
  const term = useRoleLabel(company.data?.company.labels);
  const box = overviewBox(company.data?.me);
  // The box depends on the user's own membership, which is unknown until the company record
  // arrives. Asking earlier would fetch with a box worked out from nothing.
  const list = useQuery({ ...tasksQuery(cid, { box, status: 'open' }), enabled: cid !== '' && !!company.data });
  // The initialiser is a function, so the current date is read for the first render only and later
  // renders keep the month the user moved to.
  const [shown, setShown] = useState(() => monthOf(new Date()));
  const [selected, setSelected] = useState(() => dayKey(new Date()));
  // The id of the task whose sheet is open, or null. It is also the sheet's key, so another task
  // gets a fresh sheet.
  const [openTask, setOpenTask] = useState<string | null>(null);

  // An error counts only while there is no data: when a refetch fails, the record loaded before
  // stays in use and the page does not turn into a failure.
  const companyFailed = company.isError && !company.data;
  const failed = companyFailed || (list.isError && !list.data);
  const items = list.data?.items ?? NO_TASKS;
  // Tasks without a due day have no cell, so they are only counted, and the side panel mentions
  // them when there are some.
  const { byDay, undated } = useMemo(() => tasksByDueDay(items), [items]);
  // The layout below takes six weeks of seven from this, so it relies on 42 consecutive dates; the
  // first seven also supply the weekday headings.
  const grid = useMemo(() => monthGrid(shown.year, shown.month), [shown]);
  // Worked out on every render and not kept in state, so the mark for today moves on with the
  // first render after midnight.
  const todayKey = dayKey(new Date());

  const move = (delta: number) => {
    // The new selection comes together with the new month, so the side list does not stay on a day
    // of the month just left.
    const next = moveMonth(shown, delta, new Date());
    setShown(next.shown);
    setSelected(next.selected);
  };
  const goToday = () => {
    // Read once for both states: two separate readings around midnight at a month's end could
    // select a day outside the shown month.
    const now = new Date();
    setShown(monthOf(now));
    setSelected(dayKey(now));
  };

  // shown.month counts from zero, as the Date constructor expects; the 1 is just a day that exists
  // in every month.
  const monthLabel = formatDate(new Date(shown.year, shown.month, 1), { year: true, month: 'long' }, lang);
  const weekday = { format: (d: Date) => formatDate(d, { weekday: 'short' }, lang) };
  const dayTitle = formatDate(dateOfKey(selected), { weekday: 'long', month: 'long', day: true }, lang);
  // Days without tasks have no entry in the map. An empty list is also what a loading page gets,
  // so the panel checks for data before it calls the day empty.
  const dayTasks = byDay.get(selected) ?? NO_TASKS;

  return (
    <section className="page co-calendar" data-page="Calendar">
      <PageHeader
        title={t('desk.co.calendar')}
        sub={company.data?.company.name}
        back={<DeskBack fallback={companyPath(cid)} />}
        actions={
          <div className="row cal-nav">
            <button type="button" className="icon-btn" aria-label={t('desk.co.prev')} title={t('desk.co.prev')} onClick={() => move(-1)}>
              <ChevronLeft size={18} aria-hidden />
            </button>
            <span className="cal-month" aria-live="polite">
              {monthLabel}
            </span>
            <button type="button" className="icon-btn" aria-label={t('desk.co.next')} title={t('desk.co.next')} onClick={() => move(1)}>
              <ChevronRight size={18} aria-hidden />
            </button>
            <button type="button" className="btn btn-secondary btn-sm" onClick={goToday}>
              {t('desk.co.today')}
            </button>
          </div>
        }
      />
      {/* The list waits for the company record, so a failed record is the page's failure too. */}
      {companyFailed ? (
        <LoadFailed msg={errorText(company.error)} onRetry={() => void company.refetch()} />
      ) : list.isError && !list.data ? (
        <LoadFailed msg={errorText(list.error)} onRetry={() => void list.refetch()} />
      ) : null}
      <div className="cal-layout">
        <div className="cal-grid" role="grid" aria-label={monthLabel} aria-busy={list.isPending}>
          <div className="cal-row cal-weekdays" role="row">
            {grid.slice(0, 7).map((d) => (
              <div key={d.getDay()} role="columnheader" className="cal-weekday">
                {weekday.format(d)}
              </div>
            ))}
          </div>
          {[0, 1, 2, 3, 4, 5].map((week) => (
            <div key={week} className="cal-row" role="row">
              {grid.slice(week * 7, week * 7 + 7).map((date) => {
                const key = dayKey(date);
                // A cell names at most two tasks and counts the rest: with five due it shows two
                // and a "more" text for 3. The side panel lists them all once the day is selected.
                const due = byDay.get(key) ?? NO_TASKS;
                // Cells of neighbouring months stay clickable; choosing one fills the side panel
                // but leaves the shown month as it is.
                const outside = date.getMonth() !== shown.month;
                const cls = ['cal-cell', outside ? 'is-outside' : '', key === selected ? 'is-selected' : '', key === todayKey ? 'is-today' : ''].filter(Boolean).join(' ');
                return (
                  <div key={key} role="gridcell" aria-selected={key === selected}>
                    <button type="button" className={cls} data-day={key} onClick={() => setSelected(key)}>
                      <span className="cal-day" aria-current={key === todayKey ? 'date' : undefined}>
                        {date.getDate()}
                      </span>
                      {due.slice(0, 2).map((task) => (
                        <span key={task.id} className={`cal-task truncate${task.overdue ? ' is-overdue' : ''}`} title={task.text}>
                          {task.text}
                        </span>
                      ))}
                      {due.length > 2 ? <span className="cal-more">{t('desk.co.more', { n: due.length - 2, count: due.length - 2 })}</span> : null}
                    </button>
                  </div>
                );
              })}
            </div>
          ))}
        </div>
        <aside className="cal-side" aria-label={dayTitle}>
          <h2 className="cal-side-title">{dayTitle}</h2>
          {!list.data ? (
            // Not known yet, or failed (said above): nothing claims the day is free.
            failed ? null : <Skeleton count={2} height="3rem" />
          ) : dayTasks.length === 0 ? (
            <p className="muted small">{t('desk.co.dayEmpty')}</p>
          ) : (
            <ul className="cal-list">
              {dayTasks.map((task) => {
                // Assignees may be absent or have an empty name. If no name is left, the card
                // shows the company's own word for a task instead of a blank line.
                const names = (task.assignees ?? []).map((a) => a.name).filter((n) => !!n);
                return (
                  <li key={task.id}>
                    <button type="button" className="card cal-card" onClick={() => setOpenTask(task.id)}>
                      <span className="cal-card-text">{task.text}</span>
                      <span className="cal-card-meta small muted">{names.length > 0 ? listText(names, lang) : term('task')}</span>
                      {task.overdue ? <span className="pill pill-red">{t('desk.co.overdue')}</span> : null}
                    </button>
                  </li>
                );
              })}
            </ul>
          )}
          {undated > 0 ? <p className="cal-undated small muted">{t('desk.co.noDue', { n: undated })}</p> : null}
        </aside>
      </div>
      {/* Actions in the sheet refresh every task list, this one included. */}
      {openTask && company.data ? <TaskSheet key={openTask} cid={cid} taskId={openTask} onClose={() => setOpenTask(null)} /> : null}
    </section>
  );
}
