// The quality-check board of a room day: three sections of short posts with photos and videos,
// written through a dialog whose uploads keep going after it closes.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Film, Image as ImageIcon, MoreHorizontal, Pencil, Send, Trash2 } from 'lucide-react';
import { keys } from '../../core/query';
import type { QcPost, QcSection, RoomDayLog } from '../../core/roomLog.types';
import { DraftNotice, useDraft } from '../../shell/drafts';
import { DropdownMenu, FormDialog, LimitedInput, LimitedTextarea, MenuItem, Modal, Spinner, useConfirm, useToast, useWrite } from '../../shell/kit';
import { AttachmentGrid, MAX_ATTACHMENTS, MediaGrid, useAttachments } from '../media/media';
import type { DayKey } from '../../core/days';
import { deleteQcPostMutation, qcPostMutation, saveQcNamesMutation } from '../../core/roomLog.mutations';
import { qcSections, type QcSectionStyle } from './sections';
import './qc.css';
import { formatDate, formatDay } from '../../shell/localeText';
import { isMadeBeforeChange, isUnsettledCreate, wasReplayed } from '../../core/request';

/**
 * Counts UTF-16 units, as slice does. The dialog gives this limit to the textarea and also cuts
 * each change to it, so a long paste ends at 2000 in state.
 */
export const QC_TEXT_MAX = 2000;
const NAME_MAX = 40;

export type QcNames = RoomDayLog['template_qc'];

/**
 * What a user may do comes from canEdit, canManage and meId together, combined per post in
 * mayEditPost. Without names the sections show their built-in titles.
 */
export interface QcBoardProps {
  roomId: string;
  day: DayKey;
  qc: Record<QcSection, QcPost[]>;
  canEdit: boolean;
  canManage: boolean;
  meId: string;
  names?: QcNames;
}

/** A section's own name when the farm gave one (blanks count as a name), else the built-in one. */
export function qcSectionName(t: (key: string) => string, key: QcSection, names: QcNames | undefined): string {
  // An empty string falls through to the translation, while a name of two spaces is truthy and is
  // shown as it stands.
  const own = names?.sections?.[key];
  return own ? own : t(`log.qc.${key}`);
}

/**
 * Editing rights come first: without canEdit even a manager gets false. With them, a manager may
 * change any post and others only their own. The check on meId keeps an empty user id from
 * matching a post whose user_id is empty too.
 */
export const mayEditPost = (post: Pick<QcPost, 'user_id'>, canEdit: boolean, canManage: boolean, meId: string) => canEdit && (canManage || (!!meId && post.user_id === meId));

/**
 * One value for both dialogs, so they can't be open together. A 'post' without its post field
 * means a new one for sec; with it, that post is being edited.
 */
type Open = { kind: 'post'; sec: QcSection; post?: QcPost } | { kind: 'names' } | null;

export function QcBoard({ roomId, day, qc, canEdit, canManage, meId, names }: QcBoardProps) {
  const { t } = useTranslation();
  const confirm = useConfirm();
  const [open, setOpen] = useState<Open>(null);
  const deletePost = useWrite(deleteQcPostMutation(roomId, day), { doneText: 'log.qc.deleted' });

  // The delete runs only after the question is answered with yes; any falsy answer leaves the post
  // alone. The success message comes from the write's doneText.
  const remove = async (post: QcPost) => {
    const yes = await confirm({ title: t('log.qc.delete'), body: t('log.qc.deleteHint'), okText: t('log.delete'), danger: true });
    if (yes) await deletePost.run(post);
  };

  return (
    <section className="qc-board" aria-label={t('log.tab.qc')}>
      {canManage ? (
        <div className="qc-board-head">
          <button type="button" className="btn btn-ghost btn-sm" onClick={() => setOpen({ kind: 'names' })}>
            <Pencil size={13} aria-hidden />
            {t('log.tpl.editQc')}
          </button>
        </div>
      ) : null}
      <div className="qc-columns">
        {qcSections.map((s) => (
          <QcSectionCard
            key={s.key}
            section={s}
            name={qcSectionName(t, s.key, names)}
            posts={qc[s.key] ?? []}
            canEdit={canEdit}
            mayEdit={(p) => mayEditPost(p, canEdit, canManage, meId)}
            onPost={() => setOpen({ kind: 'post', sec: s.key })}
            onEdit={(post) => setOpen({ kind: 'post', sec: post.sec, post })}
            onDelete={(post) => void remove(post)}
          />
        ))}
      </div>
      {open?.kind === 'post' ? (
        <QcPostDialog
          roomId={roomId}
          day={day}
          sec={open.sec}
          name={qcSectionName(t, open.sec, names)}
          post={open.post}
          onClose={() => setOpen(null)}
          onDone={() => setOpen(null)}
        />
      ) : null}
      {open?.kind === 'names' ? (
        <QcNamesDialog
          roomId={roomId}
          names={names}
          onClose={() => setOpen(null)}
          onSaved={() => setOpen(null)}
        />
      ) : null}
    </section>
  );
}

interface SectionCardProps {
  section: QcSectionStyle;
  name: string;
  posts: QcPost[];
  canEdit: boolean;
  /**
   * Asked for each post, since one section can mix the user's own posts with those of others;
   * canEdit alone decides on the post button and the wording of an empty section.
   */
  mayEdit: (post: QcPost) => boolean;
  onPost: () => void;
  onEdit: (post: QcPost) => void;
  onDelete: (post: QcPost) => void;
}

/**
 * Holds no state: the board owns the dialogs and the delete, and this card only reports which post
 * was pressed. The head shows the number of posts, or the section's hint while there are none.
 */
export function QcSectionCard({ section, name, posts, canEdit, mayEdit, onPost, onEdit, onDelete }: SectionCardProps) {
  const { t } = useTranslation();
  return (
    <div className="qc-card" data-sec={section.key}>
      <div className="qc-card-bar" style={{ background: section.bar }} aria-hidden />
      <div className="qc-card-head">
        <span className={section.chip}>{section.icon}</span>
        <span className="qc-card-title">
          <span className="qc-card-name">{name}</span>
          <span className="small secondary-text">{posts.length > 0 ? t('log.qc.count', { n: posts.length, count: posts.length }) : t(`log.qc.${section.key}Hint`)}</span>
        </span>
        {canEdit ? (
          <button type="button" className="btn btn-secondary btn-sm" onClick={onPost}>
            {t('log.qc.post')}
          </button>
        ) : null}
      </div>
      {posts.length === 0 ? (
        <div className="qc-empty">
          <span className={section.chip}>{section.icon}</span>
          <span className="small secondary-text">{t(canEdit ? 'log.qc.empty' : 'log.qc.emptyRo')}</span>
        </div>
      ) : (
        <div className="qc-posts">
          {posts.map((p) => (
            <QcPostCard key={p.id} post={p} editable={mayEdit(p)} onEdit={() => onEdit(p)} onDelete={() => onDelete(p)} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The menu appears only when editable. A legacy post can be deleted but not edited, so its menu
 * has the one entry.
 */
export function QcPostCard({ post, editable, onEdit, onDelete }: { post: QcPost; editable: boolean; onEdit: () => void; onDelete: () => void }) {
  const { t, i18n } = useTranslation();
  const name = post.user_name || t('log.qc.someone');
  const created = new Date(post.created);
  // A date that can't be parsed has NaN as its time and becomes an empty string here, so the
  // formatter is never handed an invalid date.
  const time = Number.isNaN(created.getTime()) ? '' : formatDate(created, { time: true }, i18n.language || 'en');
  // Legacy wins over edited. Otherwise the two stamps are compared as they came: equal means
  // unchanged since creation, and any difference marks the post as edited.
  const mark = post.legacy ? t('log.qc.legacy') : post.updated !== post.created ? t('log.qc.edited') : '';
  return (
    <article className="qc-post">
      <div className="qc-post-head">
        <span className="qc-avatar" aria-hidden>
          {name.charAt(0).toUpperCase()}
        </span>
        <span className="qc-post-who">
          <span className="qc-post-name">{name}</span>
          <span className="small secondary-text">{mark ? `${time} · ${mark}` : time}</span>
        </span>
        {editable ? (
          <DropdownMenu trigger={<MoreHorizontal size={16} aria-hidden />} label={t('a11y.menu')}>
            {post.legacy ? null : (
              <MenuItem icon={<Pencil size={14} aria-hidden />} onClick={onEdit}>
                {t('log.qc.edit')}
              </MenuItem>
            )}
            <MenuItem icon={<Trash2 size={14} aria-hidden />} danger onClick={onDelete}>
              {t('log.qc.delete')}
            </MenuItem>
          </DropdownMenu>
        ) : null}
      </div>
      {post.text ? <p className="qc-post-text">{post.text}</p> : null}
      {post.media.length > 0 ? <MediaGrid media={post.media} /> : null}
    </article>
  );
}

interface PostDialogProps {
  roomId: string;
  day: DayKey;
  sec: QcSection;
  name: string;
  post?: QcPost;
  onClose: () => void;
  onDone: () => void;
}

/**
 * Decides whether Cmd or Ctrl goes with Enter to send. The typeof test lets it run where there is
 * no navigator, and an empty platform falls back to the user agent.
 */
const isMac = () => typeof navigator !== 'undefined' && /Mac|iPhone|iPad/.test(navigator.platform || navigator.userAgent);

/**
 * With post it edits, without it creates. A press goes through submit; closing goes through close,
 * which either drops the uploads or resends a press whose answer never came. Both successful ways
 * end in made, which hands the uploads to the saved post.
 */
export function QcPostDialog({ roomId, day, sec, name, post, onClose, onDone }: PostDialogProps) {
  const { t } = useTranslation();
  const toast = useToast();
  // Read once on mount: a later change of the post prop does not replace what is being typed.
  const [text, setText] = useState(post?.text ?? '');
  const write = useWrite(qcPostMutation(roomId, day));
  // The last press of a new post, while its answer is unknown: closing does not undo what it may have made.
  const unanswered = useRef<{ postId?: string; sec: QcSection; text: string; media: string[] } | null>(null);
  // Used by close alone. The dialog's busy state follows write, so this resend does not drive the
  // buttons or the spinner.
  const finish = useWrite(qcPostMutation(roomId, day));
  const { busy } = write;
  const area = useRef<HTMLTextAreaElement>(null);
  const att = useAttachments(roomId, day, 'qc', post?.media ?? []);
  // Only a new post keeps a draft; editing works on what the post holds.
  const draft = useDraft<string>(post ? null : `qc:${roomId}:${day}:${sec}`, text, (saved) => setText(String(saved ?? '')));
  // The assertion holds because qcSections has an entry for each of patrol, feedback and fix, the
  // whole of QcSection.
  const style = qcSections.find((s) => s.key === sec)!;

  useEffect(() => {
    // Focus moves 50 ms after mounting; closing sooner clears the timer.
    const timer = setTimeout(() => area.current?.focus(), 50);
    return () => clearTimeout(timer);
  }, []);

  // A refused file is no media of the post: alone it leaves nothing to send.
  const canSubmit = !busy && (text.trim() !== '' || att.atts.some((a) => !a.refused));

  // Sends the trimmed text with the attachment ids known at this moment. A failure keeps the
  // dialog open with everything typed, so the user can press again.
  const submit = async () => {
    // Both tests are needed: canSubmit is as old as the last render, while isRunning is asked now.
    // The keyboard shortcut also gets here without passing the disabled button.
    if (write.isRunning() || !canSubmit) return;
    const body = text.trim();
    const ids = att.ids;
    // canSubmit counts attachments that are not refused, yet such a file may have no id so far.
    // One photo without an id and no text stops here with a message; with the text "Leak" the post
    // goes out without waiting.
    if (!body && ids.length === 0) {
      toast(t('log.qc.uploading'));
      return;
    }
    // Kept as one object so that close can resend exactly this press, even if the text or the
    // attachments have changed since.
    const press = { postId: post?.id, sec, text: body, media: ids };
    const saved = await write.send(press);
    if (!saved.ok) {
      // A corrected press whose first one was made after all leaves that first one unsettled here.
      if (!post && isUnsettledCreate(saved.failure)) unanswered.current = press;
      else if (!isMadeBeforeChange(saved.failure)) unanswered.current = null;
      return;
    }
    // The answer is known now, so nothing is left for close to resend.
    unanswered.current = null;
    made(saved.data, ids);
    onDone();
  };

  // Shared by submit and the resend in close, so uploads, draft and message are settled alike. It
  // takes the ids as an argument because the resend must commit those of its own press, not the
  // present ones.
  const made = (saved: QcPost, ids: readonly string[]) => {
    // The fallback to post!.id serves edits only; for a new post there is no post, so the id has
    // to come from the answer.
    att.commit({ kind: 'qc', roomId, id: saved.id ?? post!.id }, ids, [keys.log(roomId, day)]);
    draft.clear();
    // An earlier press had made it: the write said so, and it is no new post.
    if (!wasReplayed(saved)) toast(t('log.qc.posted'));
  };

  // Does nothing while a write runs, so the dialog stays until that press is answered. After that,
  // with no unanswered press, the uploads are cancelled before closing; otherwise they are held
  // and the press is sent again.
  const close = () => {
    if (write.isRunning()) return;
    const lost = unanswered.current;
    if (!lost) {
      att.cancel();
      onClose();
      return;
    }
    // Asked again under its request key, the press answers the post the backend made for it
    // (once, whatever came first); its photos wait for that answer.
    att.hold();
    // The dialog goes at once and the resend carries on behind it. Success commits the photos of
    // that press, a settled refusal cancels them, and a still unsettled answer leaves them held.
    onClose();
    // The write says how it ended; a refusal leaves no post for the photos.
    void finish.send(lost).then((sent) => {
      if (sent.ok) made(sent.data, lost.media);
      else if (!isUnsettledCreate(sent.failure)) att.cancel();
    });
  };

  const attached = att.atts.filter((a) => !a.refused).length;
  // Uploads still pending take precedence over the count. With three files, one of them refused,
  // the line speaks of the pending ones while pendingN is above 0, and then of 2 attached.
  const status = att.pendingN > 0 ? t('upload.bgHint', { n: att.pendingN, count: att.pendingN }) : attached > 0 ? t('log.qc.attN', { n: attached, count: attached }) : '';
  return (
    <Modal
      title={
        <span className="qc-dialog-title">
          <span className={style.chip}>{style.icon}</span>
          {post ? t('log.qc.edit') : t('log.qc.postTo', { sec: name })}
          <span className="secondary-text qc-dialog-day">{formatDay(day)}</span>
        </span>
      }
      onClose={close}
      busy={busy}
      width="xl"
      footer={
        <div className="qc-dialog-foot">
          <button type="button" className="btn btn-ghost btn-sm" disabled={busy} onClick={att.picker.open}>
            <ImageIcon size={14} aria-hidden />
            {t('attach.gallery')}
          </button>
          <button type="button" className="btn btn-ghost btn-sm" disabled={busy} onClick={() => att.picker.pick('video')}>
            <Film size={14} aria-hidden />
            {t('attach.video')}
          </button>
          <span className="small secondary-text qc-dialog-status">{status}</span>
          <button type="button" className="btn btn-ghost" disabled={busy} onClick={close}>
            {t('add.cancel')}
          </button>
          <button type="button" className="btn btn-primary" disabled={!canSubmit} onClick={() => void submit()}>
            {busy ? <Spinner size={14} /> : <Send size={14} aria-hidden />}
            {post ? t('log.save') : t('log.qc.post')}
          </button>
        </div>
      }
    >
      <div className="dialog-form">
        <DraftNotice
          show={draft.restored}
          onClear={() => {
            // Both steps are needed: clearing the draft alone would leave the restored text in the
            // field. Attachments are not touched.
            draft.clear();
            setText('');
          }}
        />
        <LimitedTextarea
          ref={area}
          className="input qc-textarea"
          rows={5}
          maxLength={QC_TEXT_MAX}
          value={text}
          aria-label={t('log.qc.textPh')}
          placeholder={t('log.qc.textPh')}
          onChange={(e) => setText(e.target.value.slice(0, QC_TEXT_MAX))}
          onKeyDown={(e) => {
            // Enter alone stays a line break. With the modifier the default is suppressed and
            // submit is called, which makes its own checks.
            if (e.key === 'Enter' && (isMac() ? e.metaKey : e.ctrlKey)) {
              e.preventDefault();
              void submit();
            }
          }}
        />
        <AttachmentGrid a={att} />
        <span className="small secondary-text">{`${t('log.qc.mediaHint', { n: MAX_ATTACHMENTS, count: MAX_ATTACHMENTS })} · ${t('desk.log.dropHint')}`}</span>
      </div>
    </Modal>
  );
}

/**
 * Fields start from the farm's own names, with the built-in name as placeholder. Values are sent
 * untrimmed, and a name stored as an empty string makes qcSectionName show the built-in one again.
 */
export function QcNamesDialog({ roomId, names, onClose, onSaved }: { roomId: string; names?: QcNames; onClose: () => void; onSaved: () => void }) {
  const { t } = useTranslation();
  // Built once on mount, so names arriving later don't overwrite typing. The empty strings keep
  // every input controlled.
  const [values, setValues] = useState<Record<QcSection, string>>(() => ({
    patrol: names?.sections?.patrol ?? '',
    feedback: names?.sections?.feedback ?? '',
    fix: names?.sections?.fix ?? '',
  }));
  const { busy, run } = useWrite(saveQcNamesMutation(roomId), { doneText: 'log.tpl.saved' });

  const save = async () => {
    // The dialog closes only on a truthy result; otherwise it stays open with the typed names.
    if (await run(values)) onSaved();
  };

  return (
    <FormDialog title={t('log.tpl.editQc')} onClose={onClose} busy={busy} quietCancel submitLabel={t('log.save')} onSubmit={() => void save()}>
      <div className="dialog-form">
        <p className="small secondary-text">{t('log.tpl.qcNamesHint')}</p>
        {qcSections.map((s) => (
          <label key={s.key} className="field">
            <span className="field-label qc-name-label">
              <span className={s.chip}>{s.icon}</span>
              {t(`log.qc.${s.key}`)}
            </span>
            <LimitedInput
              className="input"
              value={values[s.key]}
              maxLength={NAME_MAX}
              placeholder={t(`log.qc.${s.key}`)}
              onChange={(e) => {
                const value = e.target.value;
                // Builds on the latest values, so changing patrol keeps what was just typed for
                // fix.
                setValues((v) => ({ ...v, [s.key]: value }));
              }}
              onKeyDown={(e) => e.key === 'Enter' && void save()}
            />
          </label>
        ))}
      </div>
    </FormDialog>
  );
}
