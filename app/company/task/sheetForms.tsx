// The task sheet's two forms (more time, done with proof) and its footer of actions.
import { useTranslation } from 'react-i18next';
import { Camera, Check, X } from 'lucide-react';
import type { CompanyTask, TaskFile } from '../../core/companies.types';
import { LimitedTextarea, Spinner } from '../../shell/kit';
import { termTextWith, toLocalInputValue, type RoleTerm } from '../../shell/context';
import { AuthImg } from '../../shell/kit/AuthImg';
import { COMPLETION_NOTE_MAX, DELAY_REASON_MAX, effectiveDue } from '../tasks';
import { kindOf } from './sheetParts';

/**
 * Draws the lower end of a task's sheet: either one of two forms or the row of actions that the
 * task's flags allow. The forms store nothing: each edit goes out through a callback and comes
 * back as a prop. The submit button is not part of a form but sits in TaskSheetFooter, so the
 * caller has to pass the same `form` it has mounted and work out `mayFormSend` from that form's
 * values. A task that is no longer open gets no footer, whatever `form` says.
 */
export interface DelayFormValue {
  due: string;
  reason: string;
}

/** The earliest time the new due may take: my due, or now when that has already passed. */
export function delayMinimum(task: Pick<CompanyTask, 'due' | 'my'>, now: number = Date.now()): string {
  const due = effectiveDue(task);
  // A missing due and a text that Date.parse cannot read both end as NaN here, so one test below
  // covers both.
  const at = due ? Date.parse(due) : NaN;
  // NaN compares false with everything, so `at < now` alone would let it through to an invalid
  // date. With now at 1 June 2026, a due in 2020 gives now and a due in 2999 gives that due.
  return toLocalInputValue(new Date(Number.isNaN(at) || at < now ? now : at));
}

/**
 * Each field passes on a copy of the whole value with its own part replaced, so typing a reason
 * keeps the chosen due. The minimum is worked out again at each render, so it moves with the clock
 * once the due has passed. It only limits the picker and marks the input invalid: an earlier or
 * emptied value still reaches `onChange`, and the caller must check it.
 */
export function DelayForm({ task, value, onChange }: { task: CompanyTask; value: DelayFormValue; onChange: (v: DelayFormValue) => void }) {
  const { t } = useTranslation();
  return (
    <section className="task-form" aria-label={t('co.delayTitle')}>
      <h3 className="task-form-title">{t('co.delayTitle')}</h3>
      <label className="field">
        <span className="field-label">{t('co.newDue')}</span>
        <input className="input" type="datetime-local" min={delayMinimum(task)} value={value.due} onChange={(e) => onChange({ ...value, due: e.target.value })} />
      </label>
      <LimitedTextarea
        className="textarea"
        aria-label={t('co.delayReasonPh')}
        placeholder={t('co.delayReasonPh')}
        maxLength={DELAY_REASON_MAX}
        rows={3}
        // The form opens below the thread: taking the focus brings it into view.
        autoFocus
        value={value.reason}
        onChange={(e) => onChange({ ...value, reason: e.target.value })}
      />
    </section>
  );
}

export interface DoneFormProps {
  task: CompanyTask;
  note: string;
  onNote: (note: string) => void;
  proofs: readonly TaskFile[];
  /**
   * Above zero it turns the camera into a spinner, but the button stays usable, so more pictures
   * can be picked meanwhile.
   */
  uploading: number;
  /**
   * Locks the remove buttons only; the note and the add button stay usable.
   */
  busy: boolean;
  onAddProof: () => void;
  onRemoveProof: (file: TaskFile) => void;
}

/**
 * The hint about a required photo follows `proofs` alone: a picture still uploading does not hide
 * it. It is only a hint, and holding back the submit is left to the footer's `mayFormSend`.
 */
export function DoneForm({ task, note, onNote, proofs, uploading, busy, onAddProof, onRemoveProof }: DoneFormProps) {
  const { t } = useTranslation();
  return (
    <section className="task-form" aria-label={t('co.doneTitle')}>
      <h3 className="task-form-title">{t('co.doneTitle')}</h3>
      <LimitedTextarea
        className="textarea"
        aria-label={t('co.doneNotePh')}
        placeholder={t('co.doneNotePh')}
        maxLength={COMPLETION_NOTE_MAX}
        rows={3}
        autoFocus
        value={note}
        onChange={(e) => onNote(e.target.value)}
      />
      <div className="task-photos">
        {proofs.map((f) => (
          <div key={f.id} className="task-photo">
            <AuthImg src={f.thumb || f.url} />
            <button type="button" className="task-photo-x" aria-label={t('co.removePhoto')} title={t('co.removePhoto')} disabled={busy} onClick={() => onRemoveProof(f)}>
              <X size={13} aria-hidden />
            </button>
          </div>
        ))}
      </div>
      <div>
        <button type="button" className="btn btn-secondary btn-sm" onClick={onAddProof}>
          {uploading > 0 ? <Spinner size={14} /> : <Camera size={14} aria-hidden />}
          {t('log.addPhoto')}
        </button>
      </div>
      {task.need_photo && proofs.length === 0 ? <div className="task-hint">{t('co.needPhotoHint')}</div> : null}
    </section>
  );
}

export interface TaskSheetFooterProps {
  task: CompanyTask;
  term: (t: RoleTerm) => string;
  form: 'delay' | 'done' | null;
  busy: boolean;
  /**
   * The footer knows neither the texts nor the proofs, so every condition for sending except
   * `busy` has to be in this flag.
   */
  mayFormSend: boolean;
  onCloseForm: () => void;
  onSubmitForm: () => void;
  onDispatch: () => void;
  onCancelTask: () => void;
  onDecline: () => void;
  onDelay: () => void;
  onAccept: () => void;
  onDone: () => void;
}

export function TaskSheetFooter(p: TaskSheetFooterProps) {
  const { t } = useTranslation();
  const { task, term, form, busy } = p;
  // Tested before `form`, so a task that closes while a form is open loses its submit button too.
  if (task.status !== 'open') return null;
  if (form) {
    return (
      <div className="task-foot-row is-main" style={{ width: '100%' }}>
        <button type="button" className="btn btn-secondary" onClick={p.onCloseForm}>
          {t('add.cancel')}
        </button>
        <button type="button" className="btn btn-primary" disabled={busy || !p.mayFormSend} onClick={p.onSubmitForm}>
          {form === 'done' ? <Check size={15} aria-hidden /> : null}
          {form === 'done' ? t('co.doneSubmit') : t('co.delaySubmit')}
        </button>
      </div>
    );
  }
  // A task may come without `my`; the empty object makes each flag undefined, and then at most the
  // cancel button is left.
  const my = task.my ?? ({} as CompanyTask['my']);
  // The flag alone is not enough: passing down is offered only once my own state is accepted.
  const dispatch = my.dispatch === true && my.state === 'accepted';
  const cancel = task.can_cancel === true;
  // Accept and done share one place further down: when both are true, only accept is drawn.
  const primary = my.decline === true || my.delay === true || my.accept === true || my.done === true;
  // Without this return an empty `task-foot` box would be drawn.
  if (!dispatch && !cancel && !primary) return null;
  return (
    <div className="task-foot">
      {dispatch || cancel ? (
        <div className="task-foot-row">
          {dispatch ? (
            <button type="button" className="btn btn-secondary btn-sm" onClick={p.onDispatch}>
              {t('co.dispatch')}
            </button>
          ) : null}
          {cancel ? (
            <button type="button" className="btn btn-danger-ghost btn-sm" onClick={p.onCancelTask}>
              {termTextWith(t, term, 'co.cancelX', {}, { x: kindOf(task.kind) })}
            </button>
          ) : null}
        </div>
      ) : null}
      {primary ? (
        <div className="task-foot-row is-main">
          {my.decline ? (
            <button type="button" className="btn btn-secondary" disabled={busy} onClick={p.onDecline}>
              {t('co.decline')}
            </button>
          ) : null}
          {my.delay ? (
            <button type="button" className="btn btn-secondary" onClick={p.onDelay}>
              {t('co.delay')}
            </button>
          ) : null}
          {my.accept ? (
            <button type="button" className="btn btn-primary" disabled={busy} onClick={p.onAccept}>
              {t('co.accept')}
            </button>
          ) : my.done ? (
            <button type="button" className="btn btn-primary" onClick={p.onDone}>
              {t('co.markDone')}
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
