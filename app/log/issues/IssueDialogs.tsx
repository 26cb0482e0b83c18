// The issue page's dialogs: a note for a workflow step, and editing description, owner and due day.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { LogIssue } from '../../core/roomLog.types';
import { Field, FormDialog } from '../../shell/kit';
import { stripLockedFields, type IssuePerms } from './issues';

interface NoteProps {
  title: string;
  label: string;
  placeholder: string;
  initial: string;
  busy: boolean;
  onOk: (text: string) => void;
  onClose: () => void;
  /** The issue has left the status this step starts from (changed elsewhere): the step is not offered. */
  gone?: boolean;
}

export function IssueNoteDialog({ title, label, placeholder, initial, busy, onOk, onClose, gone = false }: NoteProps) {
  const { t } = useTranslation();
  const [text, setText] = useState(initial);
  const blank = text.trim() === '';
  return (
    <FormDialog title={title} onClose={onClose} busy={busy} quietCancel submitLabel={t('log.confirm')} disabled={blank || gone} onSubmit={() => !gone && onOk(text.trim())}>
      {gone ? (
        <p className="notice notice-warning small" role="status">
          {t('log.issue.stepGone')}
        </p>
      ) : null}
      <Field label={label}>
        <textarea className="input issue-textarea" rows={4} value={text} placeholder={placeholder} autoFocus onChange={(e) => setText(e.target.value)} />
      </Field>
    </FormDialog>
  );
}

interface EditProps {
  issue: LogIssue;
  busy: boolean;
  perms: IssuePerms;
  onOk: (patch: Partial<LogIssue>) => void;
  onClose: () => void;
}

export function IssueEditDialog({ issue, busy, perms, onOk, onClose }: EditProps) {
  const { t } = useTranslation();
  const [descr, setDescr] = useState(issue.descr);
  const [owner, setOwner] = useState(issue.owner);
  const [due, setDue] = useState<string>(issue.due ?? '');
  const blank = descr.trim() === '';
  return (
    <FormDialog
      title={t('log.issue.edit')}
      onClose={onClose}
      busy={busy}
      quietCancel
      submitLabel={t('log.save')}
      disabled={blank}
      onSubmit={() => onOk(stripLockedFields({ descr: descr.trim(), owner: owner.trim(), due: due as LogIssue['due'] }, perms))}
    >
      <div className="dialog-form">
        {!perms.core ? <p className="notice notice-info small">{t('log.issue.coreLocked')}</p> : null}
        <Field label={t('log.issue.descr')}>
          <textarea className="input issue-textarea" rows={4} value={descr} readOnly={!perms.core} autoFocus={perms.core} onChange={(e) => setDescr(e.target.value)} />
        </Field>
        <Field label={t('log.issue.owner')}>
          <input className="input" value={owner} onChange={(e) => setOwner(e.target.value)} />
        </Field>
        <Field label={t('log.issue.due')}>
          <input className="input" type="date" value={due} disabled={!perms.core} onChange={(e) => setDue(e.target.value)} />
        </Field>
      </div>
    </FormDialog>
  );
}
