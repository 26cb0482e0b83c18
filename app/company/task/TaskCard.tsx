// One task in a list, shown as received (who sent it) or as sent (to whom, and how far along).
//
//   <TaskCard task onOpen view? labels? term? />
//   task     the CompanyTask
//   onOpen   called with the task when the card is pressed
//   view     "received" or "sent"; by default sent when the viewer is no assignee
//   labels   the company's custom terms (or pass `term`, a term getter, instead)
import './tasks.css';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Camera, Image, MessageSquare, Repeat } from 'lucide-react';
import { formatDue } from '../../core/settings';
import type { CompanyLabels, CompanyTask } from '../../core/companies.types';
import { TaskKindPill, TaskStatusPill } from '../../shell/kit';
import { overdueText, useRoleLabel, type RoleTerm } from '../../shell/context';
import { listText } from '../../shell/format';
import { showsDangerBar, subTaskFill, taskCardCounts } from '../taskForm';
import { effectiveDue, taskCardView, type TaskCardView } from '../tasks';

/**
 * Only task and onOpen are required; the rest changes the perspective or the wording.
 */
export interface TaskCardProps {
  task: CompanyTask;
  /**
   * Gets the task as its argument, so one stable handler can serve a whole list of cards.
   */
  onOpen: (task: CompanyTask) => void;
  /**
   * When given, this wins over the view worked out from the task.
   */
  view?: TaskCardView;
  labels?: CompanyLabels | null;
  /**
   * Takes precedence over labels when both are passed.
   */
  term?: (term: RoleTerm) => string;
}

/**
 * Wrapped in memo, so a card is drawn again when a prop changes identity. Two things follow for
 * callers: a changed task has to arrive as a new object, and an onOpen created on each render
 * undoes the saving.
 */
export const TaskCard = memo(function TaskCard({ task, onOpen, view, labels, term: given }: TaskCardProps) {
  const { t, i18n } = useTranslation();
  // Called even when a term getter is passed in, because hooks have to run in the same order on
  // each render. Its result is then simply not used.
  const own = useRoleLabel(labels);
  const term = given ?? own;
  const shownAs = view ?? taskCardView('all', task);
  // Any status other than open counts as closed here, so done and cancelled cards are muted in the
  // same way.
  const open = task.status === 'open';
  // A recipient sees the date that holds for them, the sender the date of the task itself. With a
  // task due January 1 and an own date of March 5, the received card shows March 5 and the sent
  // card January 1.
  const due = shownAs === 'received' ? effectiveDue(task) : task.due;
  // The overdue flag is taken from the record, not worked out from the date. It counts only while
  // the task is open, so a finished task that still carries it shows a plain date instead of the
  // overdue text.
  const late = !!due && task.overdue && open;
  // Stays null on received cards, which hides the progress, the delay requests and the returned
  // count there in one go.
  const counts = shownAs === 'sent' ? taskCardCounts(task) : null;
  // Null leaves the sub-task row out altogether, while 0 still draws an empty bar; that is why the
  // check below is against null. A fill of 0.334 is drawn as 33%.
  const fill = subTaskFill(task.sub);
  // The count may be absent from a record; it is then treated as 0 and no comment sign is drawn.
  const comments = task.comments ?? 0;
  return (
    <button type="button" className={`task-card${open ? '' : ' is-closed'}`} data-task={task.id} onClick={() => onOpen(task)}>
      {showsDangerBar(task) ? <span className="task-card-bar" aria-hidden /> : null}
      <span className="task-card-top">
        <TaskStatusPill task={task} />
        {task.kind === 'assist' ? <TaskKindPill kind="assist" label={term('assist')} /> : null}
        <span className="task-card-who">
          {shownAs === 'sent' ? t('co.toX', { names: listText(task.assignees.map((a) => a.name), i18n.language) }) : t('co.byX', { name: task.creator?.name ?? '' })}
        </span>
      </span>
      <span className={`task-card-text${open ? '' : ' is-muted'}`}>{task.text}</span>
      <span className="task-card-meta">
        {due ? <span className={late ? 'text-danger-strong' : undefined}>{late ? overdueText(due, t) : formatDue(due, t)}</span> : null}
        {task.room ? <span>{task.room.name}</span> : null}
        {task.need_photo ? (
          <span title={t('co.needPhoto')} aria-label={t('co.needPhoto')}>
            <Camera size={12} aria-hidden />
          </span>
        ) : null}
        {task.files > 0 ? (
          <span>
            <Image size={12} aria-hidden />
            {task.files}
          </span>
        ) : null}
        {comments > 0 ? (
          <span title={t('desk.taskx.commentsN', { n: comments })} aria-label={t('desk.taskx.commentsN', { n: comments })}>
            <MessageSquare size={12} aria-hidden />
            {comments}
          </span>
        ) : null}
        {task.rule_id ? (
          <span title={t('desk.taskx.fromRule')} aria-label={t('desk.taskx.fromRule')}>
            <Repeat size={12} aria-hidden />
          </span>
        ) : null}
        {counts?.doneOf ? <span>{t('co.doneOfN', { ...counts.doneOf, count: counts.doneOf.a })}</span> : null}
        {counts && counts.delayAsks > 0 ? <span className="text-danger-strong">{t('co.delayAskN', { n: counts.delayAsks, count: counts.delayAsks })}</span> : null}
        {counts && counts.returned > 0 ? <span className="text-warning-strong">{t('co.returnedN', { n: counts.returned, count: counts.returned })}</span> : null}
      </span>
      {fill !== null ? (
        <span className="task-card-subs">
          <span className="task-bar" aria-hidden>
            <span style={{ width: `${Math.round(fill * 100)}%` }} />
          </span>
          <span>{t('co.subsN', { n: task.sub.total, count: task.sub.total, finished: t('co.subsDone', { n: task.sub.done, count: task.sub.done }) })}</span>
        </span>
      ) : null}
    </button>
  );
});
