// The issue page's dialogs: a note for a workflow step, and editing description, owner and due day.
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { LogIssue } from '../../core/roomLog.types';
import { issueEditMutation, issueFieldsOf, type IssueFields } from '../../core/roomLog.mutations';
import { Field, FormDialog, LimitedInput, LimitedTextarea, useWrite } from '../../shell/kit';
import { MergeKeptNote, useFieldSave } from '../../shell/merge';
import { stripLockedFields, type IssuePerms } from './issues';

/**
 * What a workflow step passes to the note dialog. The dialog holds the text itself and knows
 * nothing of statuses; the caller does the write and decides when to close.
 */
interface NoteProps {
  title: string;
  label: string;
  placeholder: string;
  /**
   * Read only when the dialog mounts; a later change of this value does not touch the text being
   * typed.
   */
  initial: string;
  busy: boolean;
  /**
   * Receives the trimmed note, which is never empty.
   */
  onOk: (text: string) => void;
  onClose: () => void;
  /** The issue has left the status this step starts from (changed elsewhere): the step is not offered. */
  gone?: boolean;
}

/**
 * Asks for the note of one workflow step. When the step is gone the field and its text remain, so
 * the user can still copy what was typed, but submitting is blocked.
 */
export function IssueNoteDialog({ title, label, placeholder, initial, busy, onOk, onClose, gone = false }: NoteProps) {
  const { t } = useTranslation();
  const [text, setText] = useState(initial);
  // A note of spaces alone counts as empty and cannot be confirmed.
  const blank = text.trim() === '';
  return (
    <FormDialog title={title} onClose={onClose} busy={busy} quietCancel submitLabel={t('log.confirm')} disabled={blank || gone} onSubmit={() => !gone && onOk(text.trim())}>
      {gone ? (
        <p className="notice notice-warning small" role="status">
          {t('log.issue.stepGone')}
        </p>
      ) : null}
      <Field label={label}>
        <LimitedTextarea className="input issue-textarea" rows={4} maxLength={2000} value={text} placeholder={placeholder} autoFocus onChange={(e) => setText(e.target.value)} />
      </Field>
    </FormDialog>
  );
}

interface EditProps {
  issue: LogIssue;
  /**
   * Without core, the description is read-only and the due day disabled; the owner stays editable
   * either way.
   */
  perms: IssuePerms;
  onSaved: () => void;
  onClose: () => void;
}

/** Sends only the fields the user changed, over the issue as it stands; a field a colleague changed too is asked about. */
export function IssueEditDialog({ issue, perms, onSaved, onClose }: EditProps) {
  // Closed elsewhere meanwhile: the service takes no change of a closed issue, so none is offered.
  const closed = issue.status === 'closed';
  const { t } = useTranslation();
  const write = useWrite(issueEditMutation(issue.id));
  // Typed over every key of IssueFields, so adding a field there fails to compile until it has a
  // label here.
  const labels: Record<keyof IssueFields, string> = { descr: t('log.issue.descr'), owner: t('log.issue.owner'), due: t('log.issue.due') };
  // The record is memoised on the issue, so it keeps its identity across the renders that typing
  // causes and changes only when a new issue object arrives.
  const form = useFieldSave<IssueFields>({
    record: useMemo(() => issueFieldsOf(issue), [issue]),
    send: write.send,
    // Both sides get the same cleaning, so spaces at the ends alone make no difference: a base of
    // "Ann" and a typed "Ann " both become "Ann". The due day comes from a date input and is left
    // as it is. Locked fields are stripped under the same permissions as the inputs below.
    outgoing: ({ base, mine }) => {
      const clean = (f: Partial<IssueFields>) => stripLockedFields(Object.fromEntries(Object.entries(f).map(([k, v]) => [k, k === 'due' ? v : v.trim()])), perms);
      return { base: clean(base), mine: clean(mine) };
    },
    label: (key) => labels[key],
    text: (key, fields) => fields[key],
  });
  const { descr, owner, due } = form.values;
  // Only the description must have text; owner and due day may be cleared.
  const blank = descr.trim() === '';
  // Also runs from the kept-changes note. The parent is told only after a successful save, so
  // otherwise the dialog stays open with the values.
  const save = async () => {
    if (await form.save()) onSaved();
  };
  return (
    <FormDialog
      title={t('log.issue.edit')}
      onClose={onClose}
      busy={write.busy}
      quietCancel
      submitLabel={t('log.save')}
      disabled={blank || closed}
      onSubmit={() => !closed && void save()}
    >
      <div className="dialog-form">
        {closed ? (
          <p className="notice notice-warning small" role="status">
            {t('err.ISSUE_CLOSED')}
          </p>
        ) : null}
        {form.kept && !closed ? <MergeKeptNote onChoose={() => void save()} /> : null}
        {!perms.core ? <p className="notice notice-info small">{t('log.issue.coreLocked')}</p> : null}
        <Field label={t('log.issue.descr')}>
          <LimitedTextarea className="input issue-textarea" rows={4} maxLength={2000} value={descr} readOnly={!perms.core} autoFocus={perms.core} onChange={(e) => form.set('descr', e.target.value)} />
        </Field>
        <Field label={t('log.issue.owner')}>
          <LimitedInput className="input" maxLength={60} value={owner} onChange={(e) => form.set('owner', e.target.value)} />
        </Field>
        <Field label={t('log.issue.due')}>
          <input className="input" type="date" value={due} disabled={!perms.core} onChange={(e) => form.set('due', e.target.value)} />
        </Field>
      </div>
      {form.dialog}
    </FormDialog>
  );
}
