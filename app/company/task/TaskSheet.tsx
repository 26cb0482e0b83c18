// One company task in full, and where its people act on it.
//
//   <TaskSheet cid taskId onClose startAction? />
//   cid          the company id; its record (for the terms) is read from the shared cache
//   taskId       the task to show
//   onClose      called when the sheet closes
//   startAction  "delay" to open the request for more time once the task has loaded (deep links)
import './tasks.css';
import { useEffect, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { taskQuery } from '../../core/companies.queries';
import { errorText } from '../../core/errors';
import { isApiError } from '../../core/request';
import { formatDue } from '../../core/settings';
import type { CompanyTask, TaskFile } from '../../core/companies.types';
import { Drawer, LoadFailed, Skeleton, useConfirm, useToast } from '../../shell/kit';
import { termTextWith, toIsoOrNull, useCompany, useRoleLabel } from '../../shell/context';
import { usePhotoPicker } from '../../shell/photos';
import { defaultDelayDue, maySendDelay, maySendDone, ownProofs } from '../taskForm';
import { delayDecisionOkKey } from '../tasks';
import { TaskComments } from './TaskComments';
import { TaskComposer } from './TaskComposer';
import { AssigneeRow, SubTaskList, TaskFacts, TaskPictures, TaskSheetHeader, kindOf, kindTerm } from './sheetParts';
import { DelayForm, DoneForm, TaskSheetFooter, type DelayFormValue } from './sheetForms';
import { useProofUpload, useTaskTranslation } from './sheetHooks';
import { useViewerId } from './viewer';
import { useTaskWrites } from '../writes';

export interface TaskSheetProps {
  cid: string;
  taskId: string;
  onClose: () => void;
  startAction?: 'delay' | null;
}

/**
 * Used by both drawers below, the loading one and the full one, so the sheet keeps its width when
 * the task arrives.
 */
export const TASK_SHEET_WIDTH = 520;

/**
 * Shows one task, read by `taskQuery`, and sends every step on it through `writes`. At most one
 * form, delay or done, is open at a time; the footer opens and submits it, while its draft lives
 * here. The hooks stand above the early return for a missing task, since React needs the same
 * hooks in the same order on each render; a new hook must go above it too.
 */
export function TaskSheet({ cid, taskId, onClose, startAction = null }: TaskSheetProps) {
  const { t } = useTranslation();
  const company = useCompany(cid);
  const term = useRoleLabel(company.data?.company.labels);
  const q = useQuery(taskQuery(cid, taskId));
  const task = q.data;
  const viewerId = useViewerId();
  const confirm = useConfirm();
  const toast = useToast();
  // A step someone took first elsewhere (another window, another manager) is a conflict, not a
  // typing slip: say so; the write has read the task again, so the sheet shows how it stands.
  const writes = useTaskWrites(cid, {
    // Both the 409 status and the VALIDATION_ERROR code are needed for the "changed elsewhere"
    // text. A 409 with another code, or the same code with another status, shows its own error
    // text.
    onFail: (error) => toast(isApiError(error) && error.status === 409 && error.code === 'VALIDATION_ERROR' ? t('co.changedElsewhere') : errorText(error)),
  });
  // A single value instead of two flags, so the two forms can't be open together; null means
  // neither is.
  const [form, setForm] = useState<'delay' | 'done' | null>(null);
  // `due` holds the text of the form's input and is turned into an ISO time only on submit.
  const [delay, setDelay] = useState<DelayFormValue>({ due: '', reason: '' });
  const [note, setNote] = useState('');
  const [passing, setPassing] = useState(false);
  const proofs = useProofUpload(cid, taskId);
  // Chosen files go straight to `proofs.add`, before the done form is submitted. The picker's own
  // inputs are rendered at the end of the drawer, outside the form, and have to stay there for
  // `picker.open`.
  const picker = usePhotoPicker(proofs.add, { multiple: true });
  const tr = useTaskTranslation(task);
  // A ref, not state: setting it causes no redraw, and it keeps its value for as long as the sheet
  // is mounted.
  const started = useRef(false);

  // Fills in a fresh default time and clears the reason on each opening, so a draft left from an
  // earlier opening is dropped.
  const openDelay = (of: CompanyTask) => {
    setDelay({ due: defaultDelayDue(of), reason: '' });
    setForm('delay');
  };

  // A link asking for more time opens the form once, the first time the task is there.
  const loaded = task !== undefined;
  // The flag is set before the task is checked, so the first loaded record decides for good. If
  // that record is closed or doesn't allow a delay, the form stays shut even when a later refetch
  // would allow it.
  useEffect(() => {
    if (!loaded || started.current || startAction !== 'delay') return;
    started.current = true;
    if (task.status === 'open' && task.my?.delay === true) openDelay(task);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening, on the first record
  }, [loaded]);

  const title = task ? kindTerm(task.kind, term) : t('co.lbl.task');
  const head = (
    <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <span className="truncate">{title}</span>
      {task ? <span className="secondary-text small truncate">{t('co.fromX', { name: task.creator.name, time: formatDue(task.created, t) })}</span> : null}
    </span>
  );
  // Covers both loading and failure without data. When a refetch fails but the task is still held,
  // this branch is skipped and the sheet stays usable.
  if (!task) {
    return (
      <Drawer title={head} width={TASK_SHEET_WIDTH} className="task-sheet" onClose={onClose}>
        {q.isError ? <LoadFailed msg={errorText(q.error)} onRetry={() => void q.refetch()} /> : <Skeleton count={3} height="3.5rem" />}
      </Drawer>
    );
  }

  const mine = ownProofs(task, viewerId);
  // With no form open this is false. The done form also depends on `proofs.running`, so the answer
  // is worked out again as uploads start and finish.
  const mayFormSend = form === 'delay' ? maySendDelay(delay) : form === 'done' ? maySendDone(task, viewerId, proofs.running) : false;
  // True only while the task is open, so the creator of a closed task gets no decision controls on
  // the assignee rows.
  const isCreator = task.creator?.id === viewerId && task.status === 'open';

  const { busy } = writes;
  /** A step that went through closes the open form. */
  const closing = async (sent: Promise<boolean>) => {
    // A failed step resolves to a falsy value and leaves the form and its draft in place for
    // another try.
    if (await sent) setForm(null);
  };

  // Repeats the `mayFormSend` check, so a submit that doesn't come from an enabled button is
  // stopped too. A due text that can't be turned into a time also ends here, with the form left
  // open and nothing sent.
  const submitForm = () => {
    if (!mayFormSend) return;
    if (form === 'delay') {
      const due = toIsoOrNull(delay.due);
      if (!due) return;
      void closing(writes.delay.run({ taskId: task.id, due, reason: delay.reason.trim() }, 'co.delaySent'));
    } else if (form === 'done') {
      void closing(writes.done.run({ taskId: task.id, note: note.trim() }, 'co.doneOk'));
    }
  };

  // Asks first, and mentions the subtasks only when there is at least one. A successful cancel
  // goes through `closing`, so a delay or done form that was open is shut as well.
  const cancelIt = async () => {
    const ok = await confirm({
      title: termTextWith(t, term, 'co.cancelQ', {}, { x: kindOf(task.kind) }),
      body: task.sub.total > 0 ? t('co.cancelSubsHint') : undefined,
      okText: t('co.cancelOk'),
      danger: true,
    });
    if (ok) void closing(writes.step.run({ taskId: task.id, step: 'cancel' }, 'co.cancelled'));
  };

  const footer = (
    <TaskSheetFooter
      task={task}
      term={term}
      form={form}
      busy={busy}
      mayFormSend={mayFormSend}
      onCloseForm={() => setForm(null)}
      onSubmitForm={submitForm}
      onDispatch={() => setPassing(true)}
      onCancelTask={() => void cancelIt()}
      onDecline={() => void closing(writes.step.run({ taskId: task.id, step: 'decline' }, 'co.declined'))}
      onDelay={() => openDelay(task)}
      onAccept={() => void closing(writes.step.run({ taskId: task.id, step: 'accept' }, 'co.acceptedOk'))}
      onDone={() => {
        // Clears only the note. Proofs are read from the task record through `ownProofs`, so those
        // already uploaded show up again.
        setNote('');
        setForm('done');
      }}
    />
  );

  // The footer and both forms check for an open status themselves. If a refetch finds the task
  // closed while `form` is still set, they disappear without any reset of the state.
  return (
    <Drawer title={head} width={TASK_SHEET_WIDTH} className="task-sheet" onClose={onClose} footer={task.status === 'open' ? footer : null}>
      <TaskSheetHeader task={task} term={term} translated={tr.text} translating={tr.busy} onTranslate={() => void tr.translate()} onOriginal={tr.original} />
      <TaskFacts task={task} />
      <TaskPictures files={task.files_list ?? []} />
      <section className="task-section">
        <div className="task-section-head">{t('co.assigneesN', { n: task.assignees.length })}</div>
        <div className="task-people">
          {task.assignees.map((a) => (
            <AssigneeRow
              key={a.id}
              task={task}
              assignee={a}
              canDecide={isCreator}
              busy={busy}
              onDecide={(approve) => void writes.decide.run({ taskId: task.id, userId: a.id, approve }, delayDecisionOkKey(approve))}
            />
          ))}
        </div>
      </section>
      <SubTaskList task={task} />
      <TaskComments companyId={cid} taskId={task.id} />
      {form === 'delay' && task.status === 'open' ? <DelayForm task={task} value={delay} onChange={setDelay} /> : null}
      {form === 'done' && task.status === 'open' ? (
        <DoneForm
          task={task}
          note={note}
          onNote={setNote}
          proofs={mine}
          uploading={proofs.running}
          busy={busy}
          onAddProof={picker.open}
          onRemoveProof={(f: TaskFile) => void writes.removeProof.run({ taskId: task.id, fileId: f.id })}
        />
      ) : null}
      {picker.inputs}
      <TaskComposer cid={cid} open={passing} parent={task} onClose={() => setPassing(false)} />
    </Drawer>
  );
}
