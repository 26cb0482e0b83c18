// The sheet in which a task is written and sent to people or whole departments, turned into a
// repeat rule, or passed down as sub-tasks of an accepted task.
//
//   <TaskComposer cid open onClose preset? parent? onSent? />
//   cid      the company id; its record is read from the shared cache
//   open     drawn only while true; closing releases the picked pictures
//   onClose  called after a send and when the user closes the sheet
//   preset   { users?, depts? } already chosen (member or department pages); no draft is kept
//   parent   the accepted CompanyTask being passed down
//   onSent   receives the created tasks after a send (empty for a repeat rule)
import './tasks.css';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { Camera, Repeat, Send, X } from 'lucide-react';
import { companyMembersQuery, companyRoomsQuery, taskPreviewQuery } from '../../core/companies.queries';
import { errorText } from '../../core/errors';
import { formatDue } from '../../core/settings';
import type { CompanyTask } from '../../core/companies.types';
import { DraftNotice, useDraft } from '../../shell/drafts';
import { LimitedTextarea, Modal, Skeleton, Switch, Segmented, useToast } from '../../shell/kit';
import { isPictureFile } from '../../shell/pictureBytes';
import { termTextWith, useCompany, useRoleLabel, type TermGetter } from '../../shell/context';
import { usePhotoPicker, type PickedFile } from '../../shell/photos';
import {
  canSubmitTask,
  composerSendLabel,
  isBlocked,
  isRepeating,
  splitPreview,
  taskDraftKey,
  taskFormFromTask,
  taskPreviewBody,
  type RecipientPreset,
  type TaskForm,
} from '../taskForm';
import { TASK_MAX_BRIEF_PHOTOS, TASK_TEXT_MAX } from '../tasks';
import { DueQuickPicker, RecipientChips, RepeatEditor } from './composerParts';
import { RecipientPicker } from './RecipientPicker';
import { useSentCheck, type SentCheck } from './useSentCheck';
import { useTaskSubmit } from './useTaskSubmit';
import { taskSendScope } from '../../core/companies.mutations';
import { useViewerId } from './viewer';

/**
 * Which of preset and parent is given decides how the form starts; parent also switches the sheet
 * to passing a task down.
 */
export interface TaskComposerProps {
  cid: string;
  open: boolean;
  onClose: () => void;
  preset?: RecipientPreset | null;
  /**
   * With a parent the title changes and the repeat editor is left out.
   */
  parent?: CompanyTask | null;
  onSent?: (created: CompanyTask[]) => void;
}

/**
 * Mounts the sheet only while open, so each opening starts with new state and closing runs the
 * cleanup that releases the pictures. The hooks sit in ComposerSheet because they should live
 * exactly as long as the sheet is drawn.
 */
export function TaskComposer(props: TaskComposerProps) {
  if (!props.open) return null;
  return <ComposerSheet {...props} />;
}

/**
 * The blob is what gets sent. The url is a local address for the thumbnail and holds memory until
 * it is revoked.
 */
interface BriefPhoto {
  id: number;
  blob: Blob;
  url: string;
}

/** Picked pictures with local thumbnail addresses, released on removal and when the sheet goes. */
function useBriefPhotos(onNotPicture: (name: string) => void) {
  // The state drives the drawing and the ref below holds the same list for the callbacks. Both are
  // set together on each change.
  const [photos, setPhotos] = useState<BriefPhoto[]>([]);
  // The current list, readable between renders. The callbacks have fixed identities and the
  // cleanup runs once, so either would see an outdated list if it read the photos state instead.
  const live = useRef<BriefPhoto[]>([]);
  // Counts up and does not go back on removal, so an id is not reused as a React key for a
  // different picture.
  const next = useRef(1);
  // Holds the latest callback. The caller passes a new function on each render, and listing it as
  // a dependency would give add a new identity every time.
  const refuse = useRef(onNotPicture);
  refuse.current = onNotPicture;
  // Adds pictures up to the limit and creates their addresses. It runs after the picture check, so
  // refused files take up no place.
  const take = useCallback((files: PickedFile[]) => {
    // Counted from the ref at the moment of adding. With two places free and five pictures, the
    // first two are taken. The lower bound of 0 below matters because slice with a negative end
    // would keep pictures from the front rather than none.
    const room = TASK_MAX_BRIEF_PHOTOS - live.current.length;
    // Pictures beyond the free places are dropped without a word.
    const taken = files.slice(0, Math.max(0, room)).map((f) => ({ id: next.current++, blob: f.blob, url: URL.createObjectURL(f.blob) }));
    if (taken.length === 0) return;
    // The ref is updated before the state, so a second batch that arrives before the next render
    // already counts this one.
    live.current = [...live.current, ...taken];
    setPhotos(live.current);
  }, []);
  // Only what is a picture in fact is kept; a file that only bears a picture's name is said and left out.
  const add = useCallback(
    (files: PickedFile[]) => {
      // The files are checked in parallel, and a check that throws counts as "not a picture"
      // instead of rejecting the whole batch. Promise.all keeps the order, so ok[i] belongs to
      // files[i].
      void Promise.all(files.map((f) => isPictureFile(f.blob).catch(() => false))).then((ok) => {
        // Each refused file is reported by name, while the good ones of the same pick are still
        // added.
        for (const [i, f] of files.entries()) if (!ok[i]) refuse.current(f.name);
        take(files.filter((_, i) => ok[i]));
      });
    },
    [take],
  );
  // Frees the address before the entry is dropped, since afterwards nothing would hold the url to
  // revoke. An unknown id changes nothing in the list.
  const remove = useCallback((id: number) => {
    const gone = live.current.find((p) => p.id === id);
    if (gone) URL.revokeObjectURL(gone.url);
    live.current = live.current.filter((p) => p.id !== id);
    setPhotos(live.current);
  }, []);
  // The empty dependency list makes this cleanup run when the sheet goes, not on each change of
  // the pictures; otherwise thumbnails still on screen would lose their addresses.
  useEffect(
    () => () => {
      // Reads the ref at cleanup time, so pictures added after the first render are released too.
      for (const p of live.current) URL.revokeObjectURL(p.url);
      live.current = [];
    },
    [],
  );
  return { photos, add, remove };
}

/** What the look in the Sent box found, after a send that got no answer. */
function SentCheckNotice({ state, term, onRecheck }: { state: SentCheck; term: TermGetter; onRecheck: () => void }) {
  const { t } = useTranslation();
  // Idle means there is nothing to report, so no empty box is drawn.
  if (state.phase === 'idle') return null;
  if (state.phase === 'checking') {
    return (
      <div className="notice notice-info" role="status">
        {termTextWith(t, term, 'co.sendCheck')}
      </div>
    );
  }
  // Shows when the task that was found had been created, which lets the user recognise it as the
  // one just sent.
  if (state.phase === 'found') {
    return (
      <div className="notice notice-info" role="status">
        {termTextWith(t, term, 'co.sendFound', { when: formatDue(state.created, t) })}
      </div>
    );
  }
  // What is left is either "missing" or a check that failed. Both offer another look, but only the
  // failure gives a reason.
  return (
    <div className="notice notice-warning task-sent-check" role="status">
      <span>{state.phase === 'missing' ? termTextWith(t, term, 'co.sendMissingOnce') : t('co.sendCheckFailed', { why: errorText(state.error) })}</span>
      <button type="button" className="btn btn-ghost btn-sm" onClick={onRecheck}>
        {t('co.checkAgain')}
      </button>
    </div>
  );
}

/**
 * Ties the form, its draft, the recipient preview and the sent check together. Edits change the
 * form, the form determines the preview, and the split preview together with the picture count
 * decides the label and whether the button is enabled. Sending goes through useTaskSubmit, with
 * the sent check as its guard.
 */
function ComposerSheet({ cid, onClose, preset, parent, onSent }: TaskComposerProps) {
  const { t } = useTranslation();
  const company = useCompany(cid);
  const record = company.data;
  // The record may still be loading, in which case there are no custom labels yet.
  const term = useRoleLabel(record?.company.labels);
  const viewerId = useViewerId();
  const passingDown = !!parent;
  // Taken once on mount, so the due picker is given the same moment on each render instead of a
  // time that moves on while the user types.
  const [opened] = useState(() => new Date());
  // The starting form, made from the parent and the preset. Later it is also the state to go back
  // to, after a found send or when the draft is cleared. A new parent or preset changes this value
  // but does not touch a form already being edited.
  const initial = useMemo(() => taskFormFromTask(parent, preset), [parent, preset]);
  const [form, setForm] = useState<TaskForm>(initial);
  // Built from company, parent and preset. The draft and the sent check share it, so both speak
  // about the same form.
  const draftKey = taskDraftKey(cid, parent?.id, preset);
  const draft = useDraft<TaskForm>(draftKey, form, setForm);
  // The callback empties both the draft and the form; clearing just one would leave the sent text
  // in the other. It does not close the sheet, so the notice about the found task can still be
  // read.
  const sentCheck = useSentCheck(cid, draftKey, taskSendScope(cid, parent?.id), () => {
    // It arrived: what the form holds was sent, and one more press would send it twice.
    draft.clear();
    setForm(initial);
  });
  // Merges into the latest form rather than the one of this render, so two changes made in quick
  // succession both hold.
  const patch = (fields: Partial<TaskForm>) => setForm((f) => ({ ...f, ...fields }));
  const [picking, setPicking] = useState(false);
  const toast = useToast();
  // Pictures live outside the form, so putting the form back to its starting state does not remove
  // them.
  const { photos, add, remove } = useBriefPhotos((name) => toast(t('co.notPicture', { name })));
  const picker = usePhotoPicker(add, { multiple: true });

  const members = useQuery(companyMembersQuery(cid));
  const hasFarms = (record?.company.farms.length ?? 0) > 0;
  // Rooms are asked for only once the record shows at least one farm. Without farms the room field
  // is not drawn either. The enabled given here stands after the spread and so replaces one that
  // the query may bring along.
  const rooms = useQuery({ ...companyRoomsQuery(cid), enabled: cid !== '' && hasFarms });
  // The request follows the form, so a change of recipients can lead to a new preview.
  const preview = useQuery(taskPreviewQuery(cid, taskPreviewBody(form, parent)));
  const hasRecipients = form.users.length + form.depts.length > 0;
  // With no recipients the preview data is ignored, even if the query still holds some, so the
  // sheet does not show counts for people who are no longer chosen.
  const split = splitPreview(hasRecipients ? preview.data : null);
  const blocked = isBlocked(passingDown, split);
  // Repeating swaps the send icon and hides the due picker and the attach button. Pictures picked
  // earlier stay visible with a warning, so the user can remove them.
  const repeating = isRepeating(form, passingDown);
  const { busy, submit } = useTaskSubmit(cid);
  // One object feeds both the permission to send and the button's label, so the two judge the same
  // facts.
  const state = { busy, form, passingDown, split, photoCount: photos.length };
  // The sent check can hold the button on its own, however complete the form is: while it holds,
  // another press could send the same task twice.
  const canSend = canSubmitTask(state) && !sentCheck.holding;
  const label = composerSendLabel(state, term, t);

  const send = () => {
    // Repeats the button's own condition, so send stays without effect however it is called.
    if (!canSend) return;
    // Pictures are passed in the order they are shown, as bare blobs; ids and thumbnail addresses
    // stay in the sheet.
    void submit({
      form,
      parent,
      photos: photos.map((p) => p.blob),
      guard: sentCheck,
      // The draft goes first, so that a task already sent is not offered again at the next
      // opening. The caller then learns what was created.
      onDone: (created) => {
        draft.clear();
        onSent?.(created);
      },
    }).then((ok) => {
      // Closes only on success. After a failure the sheet stays with its text, recipients and
      // pictures for another try.
      if (ok) onClose();
    });
  };

  // The title for passing down is a plain text, while the usual one goes through the company's own
  // terms.
  const title = passingDown ? t('co.dispatchTitle') : termTextWith(t, term, 'co.sendTitle');
  return (
    <Modal
      title={
        <span className="stack-sm" style={{ display: 'flex', flexDirection: 'column' }}>
          <span className="truncate">{title}</span>
          {passingDown && !draft.restored ? <span className="secondary-text small truncate task-text">{parent.text}</span> : null}
        </span>
      }
      width="lg"
      className="task-composer"
      busy={busy}
      onClose={onClose}
      footer={
        <button type="button" className="btn btn-primary" disabled={!canSend} onClick={send}>
          {repeating ? <Repeat size={15} aria-hidden /> : <Send size={15} aria-hidden />}
          {label}
        </button>
      }
    >
      {!record ? (
        <Skeleton count={3} height="3rem" />
      ) : (
        <>
          <SentCheckNotice state={sentCheck.state} term={term} onRecheck={sentCheck.recheck} />
          <DraftNotice
            show={draft.restored && (sentCheck.state.phase === 'idle' || sentCheck.state.phase === 'missing')}
            onClear={() => {
              // Draft, sent check and form are reset together. The check works under the same
              // draft key, so it is told to forget along with the text it belonged to. Picked
              // pictures are kept.
              draft.clear();
              sentCheck.forget();
              setForm(initial);
            }}
          />
          <LimitedTextarea
            className="textarea task-textarea"
            aria-label={t('co.textPh')}
            placeholder={t('co.textPh')}
            maxLength={TASK_TEXT_MAX}
            value={form.text}
            autoFocus
            onChange={(e) => patch({ text: e.target.value })}
          />
          <RecipientChips
            users={form.users}
            depts={form.depts}
            members={members.data?.items}
            departments={record.depts}
            split={split}
            blocked={blocked}
            term={term}
            onRemoveUser={(id) => setForm((f) => ({ ...f, users: f.users.filter((u) => u !== id) }))}
            onRemoveDept={(id) => setForm((f) => ({ ...f, depts: f.depts.filter((d) => d !== id) }))}
            onPick={() => setPicking(true)}
          />
          {split.total > 1 ? (
            <div className="task-section">
              <div className="task-section-head">{t('co.modeQ')}</div>
              <Segmented
                label={t('co.modeQ')}
                options={[
                  { key: 'any', label: t('co.mode.any') },
                  { key: 'all', label: t('co.mode.all') },
                ]}
                value={form.mode}
                onChange={(key) => patch({ mode: key === 'any' ? 'any' : 'all' })}
              />
            </div>
          ) : null}
          {!repeating ? <DueQuickPicker value={form.due} opened={opened} onChange={(due) => patch({ due })} /> : null}
          {!passingDown ? <RepeatEditor repeat={form.repeat} onChange={(repeat) => patch({ repeat })} /> : null}
          {hasFarms ? (
            <label className="task-section">
              <span className="task-section-head">{t('co.room')}</span>
              <select className="select" value={form.roomId} onChange={(e) => patch({ roomId: e.target.value })}>
                <option value="">{t('co.noRoom')}</option>
                {(rooms.data?.items ?? [])
                  .filter((g) => g.rooms.length > 0)
                  .map((g) => (
                  <optgroup key={g.farm.id} label={g.farm.name}>
                    {g.rooms.map((r) => (
                      <option key={r.id} value={r.id}>
                        {r.name}
                      </option>
                    ))}
                  </optgroup>
                ))}
              </select>
            </label>
          ) : null}
          <div className="task-section">
            {!repeating ? (
              <div className="task-option-row">
                <button type="button" className="btn btn-secondary btn-sm" disabled={photos.length >= TASK_MAX_BRIEF_PHOTOS} onClick={picker.open}>
                  <Camera size={14} aria-hidden />
                  {t('co.attach')}
                </button>
                {photos.length > 0 ? <span className="task-hint">{t('co.nPhotos', { n: photos.length, count: photos.length })}</span> : null}
              </div>
            ) : null}
            {picker.inputs}
            {repeating && photos.length > 0 ? (
              <div className="notice notice-warning" role="alert">
                {t('desk.taskx.repeatNoPhotos')}
              </div>
            ) : null}
            {photos.length > 0 ? (
              <div className="task-photos">
                {photos.map((p) => (
                  <div key={p.id} className="task-photo">
                    <img src={p.url} alt="" />
                    <button type="button" className="task-photo-x" aria-label={t('co.removePhoto')} title={t('co.removePhoto')} onClick={() => remove(p.id)}>
                      <X size={13} aria-hidden />
                    </button>
                  </div>
                ))}
              </div>
            ) : null}
          </div>
          <div className="task-option-row">
            <span>{t('co.needPhoto')}</span>
            <Switch label={t('co.needPhoto')} checked={form.needPhoto} onChange={(needPhoto) => patch({ needPhoto })} />
          </div>
        </>
      )}
      {picking && record ? (
        <RecipientPicker
          users={form.users}
          depts={form.depts}
          members={members.data?.items ?? []}
          departments={record.depts}
          viewerId={viewerId}
          term={term}
          onClose={() => setPicking(false)}
          onDone={(choice) => {
            // Replaces both recipient lists in one update and leaves the text, due date and other
            // fields alone. The picker started from copies of these lists, so people who were not
            // unticked are still in the choice.
            setForm((f) => ({ ...f, ...choice }));
            setPicking(false);
          }}
        />
      ) : null}
    </Modal>
  );
}
