// The read-only sections of the task sheet: header, facts, pictures, recipients, sub-tasks.
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { Languages } from 'lucide-react';
import { formatDue } from '../../core/settings';
import type { CompanyTask, TaskAssignee, TaskFile } from '../../core/companies.types';
import type { LogPhoto } from '../../core/roomLog.types';
import { Pill, TaskKindPill, TaskStatusPill, UserAvatar } from '../../shell/kit';
import { overdueText, useFarm, type RoleTerm } from '../../shell/context';
import { AuthImg } from '../../shell/kit/AuthImg';
import { listText } from '../../shell/format';
import { PhotoViewer } from '../../shell/photos';
import { effectiveDue, hasExtension } from '../tasks';

/**
 * Draws the sections of a task's sheet from the task record, without fetching or changing the
 * task: translation requests and decisions go out through callbacks. Header and facts both take
 * the due from `effectiveDue`, so the overdue text and the due shown cannot disagree. TaskFacts
 * draws the room link, and AssigneeRow draws the decision box while a request for more time is
 * pending. Only two parts act on their own: TaskPictures keeps which picture is open, and
 * TaskRoomLink switches the farm and navigates. `kindOf` gives the wording key, where every kind
 * but 'assist' counts as 'task'.
 */
export const kindOf = (kind: CompanyTask['kind']): RoleTerm => (kind === 'assist' ? 'assist' : 'task');
/**
 * The word itself comes from the caller's `term`, so this returns whatever that lookup holds for
 * 'assist' or 'task'.
 */
export const kindTerm = (kind: CompanyTask['kind'], term: (t: RoleTerm) => string) => term(kindOf(kind));

export interface TaskSheetHeaderProps {
  task: CompanyTask;
  term: (t: RoleTerm) => string;
  /**
   * Null means the original is on show. The header tests for null and not for emptiness, so an
   * empty string would count as a translation and leave the text blank.
   */
  translated: string | null;
  translating: boolean;
  onTranslate: () => void;
  onOriginal: () => void;
}

/**
 * One button serves both directions: it asks for a translation while `translated` is null and
 * drops it otherwise. It is locked while a request runs, so a second press cannot start another.
 */
export function TaskSheetHeader({ task, term, translated, translating, onTranslate, onOriginal }: TaskSheetHeaderProps) {
  const { t } = useTranslation();
  // Whether the task is overdue is read from the record, not from the clock; the due only supplies
  // the wording. An empty string leaves the span out.
  const over = task.overdue ? overdueText(effectiveDue(task), t) : '';
  return (
    <div className="task-head">
      <div className="task-head-pills">
        {task.kind === 'assist' ? <TaskKindPill kind="assist" label={term('assist')} /> : null}
        <TaskStatusPill task={task} />
        {task.rule_id ? <Pill tone="blue">{t('desk.taskx.fromRule')}</Pill> : null}
        {over ? <span className="small text-danger-strong">{over}</span> : null}
      </div>
      {task.parent ? (
        <div className="task-parent">
          {t('co.fromParent', { name: task.parent.creator.name })} <span className="task-text">{t('co.quoted', { text: task.parent.text })}</span>
        </div>
      ) : null}
      <div className="task-head-text task-text">{translated ?? task.text}</div>
      <div>
        <button type="button" className="btn btn-ghost btn-sm" disabled={translating} onClick={translated === null ? onTranslate : onOriginal}>
          <Languages size={14} aria-hidden />
          {translated === null ? t('co.translate') : t('co.showOriginal')}
        </button>
      </div>
    </div>
  );
}

/** "farm · room"; a room of one of the user's farms opens that farm's room log. */
export function TaskRoomLink({ room }: { room: NonNullable<CompanyTask['room']> }) {
  const { t } = useTranslation();
  const { farms, setFarm } = useFarm();
  const navigate = useNavigate();
  const label = `${room.farm_name} · ${room.name}`;
  // A room of a farm the user does not have is shown as plain text, because the press would have
  // to switch to that farm.
  const reachable = farms.some((f) => f.id === room.farm_id);
  if (!reachable) {
    return (
      <div className="task-fact">
        <span className="task-fact-label">{t('co.room')}</span>
        <span className="task-fact-value truncate">{label}</span>
      </div>
    );
  }
  return (
    <button
      type="button"
      className="task-fact"
      onClick={() => {
        // The farm is switched before the navigation, so the room log does not open under the farm
        // chosen earlier.
        setFarm(room.farm_id);
        // Encoding keeps an id with a slash or question mark within one path segment.
        void navigate(`/log/room/${encodeURIComponent(room.id)}`);
      }}
    >
      <span className="task-fact-label">{t('co.room')}</span>
      <span className="task-fact-value truncate">{label} ›</span>
    </button>
  );
}

/**
 * Who has to finish matters only with several recipients, so the mode row is left out for one. Any
 * mode other than 'any' is worded as 'all'.
 */
export function TaskFacts({ task }: { task: CompanyTask }) {
  const { t } = useTranslation();
  const due = effectiveDue(task);
  return (
    <div className="task-facts">
      <div className="task-fact">
        <span className="task-fact-label">{t('co.due.label')}</span>
        <span className={`task-fact-value${task.overdue ? ' text-danger-strong' : ''}`}>{due ? formatDue(due, t) : t('co.noDue')}</span>
      </div>
      {task.room ? <TaskRoomLink room={task.room} /> : null}
      {task.assignees.length > 1 ? (
        <div className="task-fact">
          <span className="task-fact-label">{t('co.modeQ')}</span>
          <span className="task-fact-value">{t(task.mode === 'any' ? 'co.mode.any' : 'co.mode.all')}</span>
        </div>
      ) : null}
      {task.need_photo ? (
        <div className="task-fact">
          <span className="task-fact-label">{t('co.needPhoto')}</span>
          <span className="task-fact-value">✓</span>
        </div>
      ) : null}
    </div>
  );
}

/** The viewer of the room log reads these fields of a picture. */
export const asViewerPhoto = (f: TaskFile): LogPhoto => ({
  id: f.id,
  url: f.url,
  thumb: f.thumb,
  created: f.created ?? '',
  user_id: f.user_id,
  user_name: f.user_name,
  mime: f.mime,
});

/**
 * The grid passes its position in `files` to the viewer, which looks it up in `photos`. Both must
 * keep the same order and length: filtering or sorting only one of them would open the wrong
 * picture.
 */
export function TaskPictures({ files }: { files: readonly TaskFile[] }) {
  const { t } = useTranslation();
  // Null means closed. The first picture has index 0, so the test below must compare with null and
  // not rely on truthiness.
  const [view, setView] = useState<number | null>(null);
  // The same array is kept while `files` is unchanged, so stepping through the pictures does not
  // hand the viewer a new list each time.
  const photos = useMemo(() => files.map(asViewerPhoto), [files]);
  // This return has to stay below the hooks, since React needs them to run in the same order at
  // every render, even when the list goes from empty to filled.
  if (files.length === 0) return null;
  return (
    <>
      <div className="task-grid">
        {files.map((f, i) => (
          <button key={f.id} type="button" className="task-grid-item" aria-label={f.role === 'proof' ? t('co.proof') : t('log.viewPhoto')} onClick={() => setView(i)}>
            <AuthImg src={f.thumb || f.url} />
            {f.role === 'proof' ? <span className="task-grid-tag">{t('co.proof')}</span> : null}
          </button>
        ))}
      </div>
      {view !== null ? <PhotoViewer photos={photos} index={view} setIndex={setView} canDelete={false} noNote onClose={() => setView(null)} /> : null}
    </>
  );
}

export interface DelayDecisionBoxProps {
  assignee: TaskAssignee;
  /** Only the task's creator answers a request. */
  canDecide: boolean;
  busy: boolean;
  onDecide: (approve: boolean) => void;
}

/**
 * Everyone who sees the box can read the due asked for and the reason; `canDecide` only adds the
 * buttons. The box does not check that the request is still pending: AssigneeRow draws it only in
 * that state.
 */
export function DelayDecisionBox({ assignee, canDecide, busy, onDecide }: DelayDecisionBoxProps) {
  const { t } = useTranslation();
  return (
    <div className="task-delay-box">
      <div>{t('co.delayAsk', { due: formatDue(assignee.delay_due, t) })}</div>
      {assignee.delay_reason ? <div className="task-text secondary-text">{assignee.delay_reason}</div> : null}
      {canDecide ? (
        <div className="row">
          <button type="button" className="btn btn-secondary btn-sm" disabled={busy} onClick={() => onDecide(false)}>
            {t('co.reject')}
          </button>
          <button type="button" className="btn btn-primary btn-sm" disabled={busy} onClick={() => onDecide(true)}>
            {t('co.approve')}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The lines under the name are tested one by one, not as alternatives. A granted extension is
 * looked up apart from `delay_state`, so it can stand beside a later request.
 */
export function AssigneeRow({ task, assignee, canDecide, busy, onDecide }: { task: CompanyTask; assignee: TaskAssignee } & Omit<DelayDecisionBoxProps, 'assignee'>) {
  const { t } = useTranslation();
  // Staleness replaces only the pending label: someone who has accepted a stale task is still
  // shown as accepted.
  const state = assignee.state === 'pending' && task.stale ? t('co.st.stale') : t(`co.as.${assignee.state}`);
  return (
    <div className="task-person" data-assignee={assignee.id}>
      <UserAvatar user={assignee} size={30} />
      <div className="task-person-body">
        <div className="task-person-line">
          <span className="truncate">{assignee.name}</span>
          <span className="task-person-state">{state}</span>
        </div>
        {assignee.note ? <div className="task-text secondary-text">{assignee.note}</div> : null}
        {assignee.delay_state === 'pending' ? <DelayDecisionBox assignee={assignee} canDecide={canDecide} busy={busy} onDecide={onDecide} /> : null}
        {hasExtension(task, assignee) ? <div className="small text-warning-strong">{t('co.extendedTo', { due: formatDue(assignee.due, t) })}</div> : null}
        {assignee.delay_state === 'rejected' ? <div className="small secondary-text">{t('co.delayWasNo')}</div> : null}
      </div>
    </div>
  );
}

/**
 * The heading counts from `task.sub` while the rows come from `subtasks`, so the numbers do not
 * depend on how many rows arrived. Without rows the section is left out, whatever the totals say.
 * The finished part is translated by itself, because with 3 in all and 1 done each number needs
 * its own plural form.
 */
export function SubTaskList({ task }: { task: CompanyTask }) {
  const { t, i18n } = useTranslation();
  const subs = task.subtasks ?? [];
  if (subs.length === 0) return null;
  return (
    <section className="task-section">
      <div className="task-section-head">{t('co.subsN', { n: task.sub.total, count: task.sub.total, finished: t('co.subsDone', { n: task.sub.done, count: task.sub.done }) })}</div>
      <div className="task-subs">
        {subs.map((s) => (
          <div key={s.id} className="task-sub">
            <span className={`task-sub-mark${s.status === 'done' ? ' is-done' : ''}`} aria-hidden />
            <span className="task-sub-text truncate">
              {listText((s.assignees ?? []).map((a) => a.name), i18n.language)} · {s.text}
            </span>
            <TaskStatusPill task={s} />
          </div>
        ))}
      </div>
    </section>
  );
}
