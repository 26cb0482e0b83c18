// Raising an issue from a faulty check item: description, photos and videos, owner and due day,
// or linking the issue that is still open for the item.
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { keys } from '../../core/query';
import { isMadeBeforeChange, isUnsettledCreate, wasReplayed } from '../../core/request';
import { createIssueMutation } from '../../core/roomLog.mutations';
import type { IssueDraft, LogIssue } from '../../core/roomLog.types';
import { DraftNotice, useDraft } from '../../shell/drafts';
import { Field, LimitedInput, LimitedTextarea, Modal, Spinner, useToast, useWrite } from '../../shell/kit';
import { dueBeforeDay } from './issues';
import { AttachmentGrid, MAX_ATTACHMENTS, useAttachments } from '../media/media';
import type { DayKey } from '../../core/days';
import './issues.css';

export interface NewIssueDialogProps {
  farmId: string;
  roomId: string;
  day: DayKey;
  item: { id: string; label: string; pos: string };
  existing: LogIssue | null;
  onDone: (issue: LogIssue) => void;
  /** Closed without an issue. */
  onClose: () => void;
  /**
   * Closed while the issue's answer is unknown: the dialog goes, and `onDone` or `onClose`
   * follows once the backend has said whether it made it.
   */
  onHide: () => void;
}

interface IssueFields {
  descr: string;
  owner: string;
  due: string;
}

const EMPTY: IssueFields = { descr: '', owner: '', due: '' };

export function NewIssueDialog({ farmId, roomId, day, item, existing, onDone, onClose, onHide }: NewIssueDialogProps) {
  const { t } = useTranslation();
  const toast = useToast();
  const [fields, setFields] = useState<IssueFields>(EMPTY);
  const write = useWrite(createIssueMutation(farmId));
  const busy = write.busy;
  const [openNew, setOpenNew] = useState(false);
  const att = useAttachments(roomId, day, 'issue');
  const draft = useDraft<IssueFields>(`issue:${roomId}:${day}:${item.id}`, fields, (saved) => setFields({ ...EMPTY, ...saved }));
  const pending = att.pendingN;
  // The last press, while its answer is unknown: closing does not undo what it may have made.
  const unanswered = useRef<IssueDraft | null>(null);
  const finish = useWrite(createIssueMutation(farmId));

  const made = (issue: LogIssue, ids: readonly string[]) => {
    att.commit({ kind: 'issue', id: issue.id }, ids, [keys.issues(), keys.issue(issue.id)]);
    // An earlier press had made it: the write said so, and it is no new issue.
    if (!wasReplayed(issue)) toast(t('log.issue.created', { id: issue.id }));
    draft.clear();
    onDone(issue);
  };

  const close = () => {
    if (write.isRunning()) return;
    const lost = unanswered.current;
    if (!lost) {
      att.cancel();
      onClose();
      return;
    }
    // Asked again under its request key, the press answers the issue the backend made for it
    // (once, whatever came first); the photos and the item's mark wait for that answer.
    att.hold();
    onHide();
    // The write says how it ended; a refusal leaves no issue for the photos and the mark.
    void finish.send(lost).then((sent) => {
      if (sent.ok) made(sent.data, lost.photos ?? []);
      else if (!isUnsettledCreate(sent.failure)) {
        att.cancel();
        onClose();
      }
    });
  };

  const save = async () => {
    if (write.isRunning()) return; // one press, one issue
    const descr = fields.descr.trim();
    if (!descr) return toast(t('log.issue.needDescr'));
    // A typed day passes the date field's earliest day.
    if (dueBeforeDay(fields.due, day)) return toast(t('log.issue.dueBeforeDay'));
    const ids = att.ids;
    const owner = fields.owner.trim();
    const press: IssueDraft = {
      room_id: roomId,
      day,
      item: item.label,
      item_id: item.id,
      position: item.pos,
      descr,
      photos: ids,
      ...(owner ? { owner } : {}),
      ...(fields.due ? { due: fields.due as DayKey } : {}),
    };
    const created = await write.send(press);
    if (!created.ok) {
      // A corrected press whose first one was made after all leaves that first one unsettled here.
      if (isUnsettledCreate(created.failure)) unanswered.current = press;
      else if (!isMadeBeforeChange(created.failure)) unanswered.current = null;
      return;
    }
    unanswered.current = null;
    made(created.data, ids);
  };

  const title = (
    <span>
      {t('log.issue.new')} <span className="secondary-text issue-dialog-item">{item.pos ? `${item.label} · ${item.pos}` : item.label}</span>
    </span>
  );

  if (existing && !openNew) {
    return (
      <Modal title={title} onClose={close} width="lg">
        <div className="notice notice-warning issue-exists" role="note">
          <div className="issue-exists-title">{t('log.issue.existsTitle', { id: existing.id })}</div>
          <p className="issue-text">{existing.descr}</p>
          <div className="issue-exists-actions">
            <button
              type="button"
              className="btn btn-primary"
              onClick={() => {
                draft.clear();
                onDone(existing);
              }}
            >
              {t('log.issue.linkExisting')}
            </button>
            <button type="button" className="btn btn-secondary" onClick={() => setOpenNew(true)}>
              {t('log.issue.openNew')}
            </button>
          </div>
        </div>
      </Modal>
    );
  }

  return (
    <Modal
      title={title}
      onClose={close}
      busy={busy}
      width="xl"
      footer={
        <>
          {pending > 0 ? <span className="small secondary-text issue-foot-hint">{t('upload.bgHint', { n: pending, count: pending })}</span> : null}
          <button type="button" className="btn btn-ghost" disabled={busy} onClick={close}>
            {t('add.cancel')}
          </button>
          <button type="button" className="btn btn-primary" disabled={busy} onClick={() => void save()}>
            {busy ? <Spinner size={14} /> : null}
            {t('log.issue.save')}
          </button>
        </>
      }
    >
      <div className="dialog-form">
        <DraftNotice
          show={draft.restored}
          onClear={() => {
            draft.clear();
            setFields(EMPTY);
          }}
        />
        <Field label={t('log.issue.descr')}>
          <LimitedTextarea className="input issue-textarea" rows={4} maxLength={2000} autoFocus value={fields.descr} placeholder={t('log.issue.descrPh')} onChange={(e) => setFields((f) => ({ ...f, descr: e.target.value }))} />
        </Field>
        <div className="field">
          <span className="field-label">{t('log.issue.photos')}</span>
          <AttachmentGrid a={att} cols="media-tiles-wide" />
          <span className="field-hint">{t('log.qc.mediaHint', { n: MAX_ATTACHMENTS, count: MAX_ATTACHMENTS })}</span>
        </div>
        <div className="issue-form-row">
          <Field label={t('log.issue.owner')}>
            <LimitedInput className="input" maxLength={60} value={fields.owner} placeholder={t('log.issue.ownerPh')} onChange={(e) => setFields((f) => ({ ...f, owner: e.target.value }))} />
          </Field>
          <Field label={t('log.issue.due')} error={dueBeforeDay(fields.due, day) ? t('log.issue.dueBeforeDay') : undefined}>
            <input className="input" type="date" min={day} value={fields.due} aria-invalid={dueBeforeDay(fields.due, day) || undefined} onChange={(e) => setFields((f) => ({ ...f, due: e.target.value }))} />
          </Field>
        </div>
      </div>
    </Modal>
  );
}
