// Offers the first item of the company inbox that was not put off: a task or a request for help
// sent to me, or someone asking me for more time on a task I sent.
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { formatDue } from '../core/settings';
import type { CompanyInboxItem } from '../core/companies.types';
import { termTextWith, useRoleLabel } from '../shell/context/companies';
import { listText } from '../shell/format';
import { EntityAvatar, Modal, TaskKindPill, UserAvatar } from '../shell/kit';
import { useBackPutsOff } from './prompts/promptState';
import { useCompanyInbox } from './prompts/usePrompts';
import { useTaskWrites } from './writes';
import './switcher/switcher.css';

/**
 * The key joins type and task id, so a request for more time on a task and the task itself count
 * as two items, and moving on to another item mounts a new dialog instead of reusing the state of
 * the last one. Nothing here closes the dialog after an answer: it goes when the hook offers
 * another item or none.
 */
export function CompanyInboxPrompt() {
  const { item, putOff } = useCompanyInbox();
  if (!item) return null;
  return <InboxDialog key={`${item.type}:${item.task.id}`} item={item} onLater={() => putOff(item)} />;
}

/** The assignee whose request for more time waits for my answer. */
export const pendingDelayOf = (item: CompanyInboxItem) => (item.type === 'delay' ? item.task.assignees.find((a) => a.delay_state === 'pending') : undefined);

/**
 * Both ids are encoded, as one stands in the path and the other in the query. For example, company
 * "co 2", task "t1" and act "delay" give `/company/co%202/tasks?open=t1&act=delay`; without an act
 * the address ends after the task id.
 */
export const taskAddress = (companyId: string, taskId: string, act?: 'delay') =>
  `/company/${encodeURIComponent(companyId)}/tasks?open=${encodeURIComponent(taskId)}${act ? `&act=${act}` : ''}`;

/**
 * One dialog for three kinds of item. Whether there is an `asker` decides first on title, face,
 * facts and buttons; the item type is looked at after that. The modal's close, the Later button
 * and `useBackPutsOff` share `onLater`.
 */
export function InboxDialog({ item, onLater }: { item: CompanyInboxItem; onLater: () => void }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { task, company } = item;
  const term = useRoleLabel(company.labels);
  const { busy, step, decide } = useTaskWrites(company.id);
  useBackPutsOff(busy, onLater);

  // Undefined for tasks and requests for help, but also for a delay item in which no assignee is
  // pending any more; the last title branch then names all assignees instead.
  const asker = pendingDelayOf(item);
  const kindTerm = term(task.kind === 'assist' ? 'assist' : 'task');
  const title = asker
    ? t('co.prompt.delay', { name: asker.name })
    : item.type === 'assist'
      ? termTextWith(t, term, 'co.prompt.assist', { name: task.creator?.name ?? '' })
      : item.type === 'task'
        ? termTextWith(t, term, 'co.prompt.task', { name: task.creator?.name ?? '' })
        : t('co.prompt.delay', { name: listText(task.assignees.map((a) => a.name)) });
  // The person who wants something from the reader: the one asking for time, otherwise the
  // creator. With neither, no avatar is drawn.
  const face = asker ?? task.creator;

  // The item is put off before leaving, so its dialog does not stay over the task page it leads
  // to. Pressing the task text opens the task plainly, while the delay button passes `delay`
  // along.
  const open = (act?: 'delay') => {
    onLater();
    void navigate(taskAddress(company.id, task.id, act));
  };

  // Pairs of label and value, added only when there is a value, so no row stands empty. The label
  // is also the React key, so two facts must not share one.
  const facts: Array<[string, string]> = [];
  if (asker) {
    const due = formatDue(asker.delay_due, t);
    if (due) facts.push([t('co.newDue'), due]);
  } else {
    // The reader's own due date comes before that of the task, and the latter is used only when
    // the former is null or undefined.
    const due = formatDue(task.my?.due ?? task.due, t);
    if (due) facts.push([t('co.due.label'), due]);
    // `filter(Boolean)` drops a missing part with its separator: a room without a farm name reads
    // "Stable", not " · Stable".
    if (task.room) facts.push([t('co.room'), [task.room.farm_name, task.room.name].filter(Boolean).join(' · ')]);
    // With a single assignee there is nobody to name as doing it together, so the row is left out.
    if (task.assignees.length > 1) facts.push([t('co.together'), listText(task.assignees.map((a) => a.name))]);
  }

  // An answer to a delay needs the user id besides the task id, since a task can have several
  // assignees. Declining help is written at once, but asking for more time writes nothing here: it
  // opens the task page. `busy` locks these buttons together while an answer is under way.
  const actions = asker ? (
    <>
      <button type="button" className="btn btn-secondary" disabled={busy} onClick={() => void decide.run({ taskId: task.id, userId: asker.id, approve: false }, 'co.delayNo')}>
        {t('co.reject')}
      </button>
      <button type="button" className="btn btn-primary" disabled={busy} onClick={() => void decide.run({ taskId: task.id, userId: asker.id, approve: true }, 'co.delayOk')}>
        {t('co.approve')}
      </button>
    </>
  ) : item.type === 'assist' ? (
    <>
      <button type="button" className="btn btn-secondary" disabled={busy} onClick={() => void step.run({ taskId: task.id, step: 'decline' }, 'co.declined')}>
        {t('co.decline')}
      </button>
      <button type="button" className="btn btn-primary" disabled={busy} onClick={() => void step.run({ taskId: task.id, step: 'accept' }, 'co.acceptedOk')}>
        {t('co.accept')}
      </button>
    </>
  ) : (
    <>
      <button type="button" className="btn btn-secondary" disabled={busy} onClick={() => open('delay')}>
        {t('co.delay')}
      </button>
      <button type="button" className="btn btn-primary" disabled={busy} onClick={() => void step.run({ taskId: task.id, step: 'accept' }, 'co.acceptedOk')}>
        {t('co.accept')}
      </button>
    </>
  );

  return (
    <Modal title={title} onClose={onLater} busy={busy} width="md">
      <div className="stack prompt-body">
        <div className="prompt-head">
          {face ? <UserAvatar user={face} size={44} /> : null}
          <div className="grow stack-sm">
            <div className="prompt-company small secondary-text">
              <EntityAvatar url={company.avatar_url} name={company.name} size={18} color="indigo" />
              <span className="truncate">{company.name}</span>
            </div>
            <div>
              <TaskKindPill kind={task.kind} label={kindTerm} />
            </div>
          </div>
        </div>
        <button type="button" className="prompt-text" disabled={busy} onClick={() => open()}>
          {task.text}
        </button>
        {facts.length > 0 ? (
          <dl className="prompt-facts">
            {facts.map(([label, value]) => (
              <div key={label} className="prompt-fact">
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
        ) : null}
        {/* The asker's own words name no fact, so they stand below the list, not in it. */}
        {asker?.delay_reason ? <p className="prompt-reason">{asker.delay_reason}</p> : null}
        <div className="prompt-actions">
          <button type="button" className="btn btn-ghost foot-start" disabled={busy} onClick={onLater}>
            {t('co.later')}
          </button>
          {actions}
        </div>
      </div>
    </Modal>
  );
}
