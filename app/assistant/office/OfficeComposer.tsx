// The office composer: attachment chips with upload progress and sample marks, the growing text
// box, the working line with its stop link, attach, work-folder and mode controls.
import { useLayoutEffect, useRef, useState, type MutableRefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { AttachButton, AttachmentChip, DraftCounter, SendOrStop, composerKeyHandlers, useGrowingBox } from '../chat/composerParts';
import { OFFICE_ACCEPT, SAMPLE_FILE_RE, type ComposerAttachment, type OfficeAttachments } from './attachments';
import { setOfficeDraft, setOfficeMode, stopOfficeReply, useOffice } from './store';
import { OFFICE_MESSAGE_MAX, type OfficeMode } from './types';
import { WorkFolderButton } from './WorkFolder';
import '../chat/chat.css';
import './office.css';
import './officePage.css';
import { minutesSeconds } from '../../core/digits';
import { onRadioGroupKey } from '../../shell/kit';

/**
 * The limits for the shared helpers: the draft length handed to the counter as its starting point,
 * and the greatest height in pixels handed to the growing text box.
 */
const COUNTER_FROM = 3800;
const BOX_MAX_PX = 180;

/**
 * "samples" holds attachment keys, not file names, so two files with the same name can be marked
 * separately.
 */
export interface OfficeAttachmentChipsProps {
  attachments: readonly ComposerAttachment[];
  samples: ReadonlySet<string>;
  onToggleSample(key: string): void;
  onRemove(key: string): void;
  onRetry(attachment: ComposerAttachment): void;
}

/**
 * With nothing attached there is no list at all, so screen readers don't meet an empty labelled
 * one. Each chip shows at most one status, and an error takes precedence: a fatal one is plain
 * text, any other is a button that retries the upload.
 */
export function OfficeAttachmentChips({ attachments, samples, onToggleSample, onRemove, onRetry }: OfficeAttachmentChipsProps) {
  const { t } = useTranslation();
  if (attachments.length === 0) return null;
  return (
    <ul className="ai-chips of-chips" aria-label={t('attach.add')}>
      {attachments.map((a) => {
        const sample = samples.has(a.key);
        // Finished means no upload running, no error and a file present. Only then, and only if
        // the name matches the sample pattern, is the sample switch offered; a file still
        // uploading shows no status from here.
        const ready = !a.uploading && !a.error && !!a.file;
        return (
          <AttachmentChip
            key={a.key}
            a={a}
            extraClass={sample ? 'of-sample' : undefined}
            data-key={a.key}
            removeTitle={t('attach.remove')}
            onRemove={onRemove}
            status={
              a.error ? (
                a.fatal ? (
                  <span className="ai-att-error">{a.error}</span>
                ) : (
                  <button type="button" className="link-btn ai-att-error" onClick={() => onRetry(a)}>
                    {`${a.error} · ${t('chat.retry')}`}
                  </button>
                )
              ) : ready && SAMPLE_FILE_RE.test(a.name) ? (
                <button type="button" className="link-btn of-sample-toggle" aria-pressed={sample} title={t('desk.office.sample.hint')} onClick={() => onToggleSample(a.key)}>
                  {t(sample ? 'desk.office.sample.unmark' : 'desk.office.sample.mark')}
                </button>
              ) : undefined
            }
          />
        );
      })}
    </ul>
  );
}

/**
 * Writes the choice straight to the store, so it takes no change handler; the page reads the mode
 * from there when it sends. Arrow keys and the like are left to the shared radio group handler on
 * the container.
 */
export function OfficeModeToggle({ mode, disabled }: { mode: OfficeMode; disabled?: boolean }) {
  const { t } = useTranslation();
  return (
    <div className="of-mode" role="radiogroup" aria-label={t('desk.office.mode.label')} onKeyDown={onRadioGroupKey}>
      {(['craft', 'plan'] as const).map((m) => (
        <button
          key={m}
          type="button"
          role="radio"
          aria-checked={mode === m}
          className={mode === m ? 'is-on' : ''}
          disabled={disabled}
          title={t(`desk.office.mode.${m}Tip`)}
          onClick={() => setOfficeMode(m)}
        >
          {t(`desk.office.mode.${m}`)}
        </button>
      ))}
    </div>
  );
}

/** Minutes, a colon and two-digit seconds. */
export function elapsedClock(ms: number): string {
  // The helper takes seconds, so 75,000 ms is passed on as 75.
  return minutesSeconds(ms / 1000);
}

/**
 * Without "startedAt" the working line shows zero time. "taRef" is for a parent that wants to
 * focus the box itself, as the start screen's skill chips do.
 */
export interface OfficeComposerProps {
  draft: string;
  typing: boolean;
  startedAt?: number;
  att: OfficeAttachments;
  taRef?: MutableRefObject<HTMLTextAreaElement | null>;
  onSend(): void;
  compact?: boolean;
}

/**
 * The text lives in the store and arrives as "draft", so this component can be unmounted and
 * mounted elsewhere without losing it. The compact form leaves out the work folder, the mode
 * switch and the attachment hint, uses another placeholder and does not take the focus.
 */
export function OfficeComposer({ draft, typing, startedAt, att, taRef, onSend, compact = false }: OfficeComposerProps) {
  const { t } = useTranslation();
  // The whole store is read: its one-second tick refreshes the working line.
  const { mode } = useOffice();
  // Hooks must run on every render, so the fallback ref is always created, even when the parent's
  // is used.
  const own = useRef<HTMLTextAreaElement | null>(null);
  const box = taRef ?? own;

  useGrowingBox(box, BOX_MAX_PX, draft);
  useLayoutEffect(() => {
    // Runs on mount, before the browser paints, so the user can go on typing when the page
    // switches from the start screen to the conversation.
    if (!compact) box.current?.focus();
  }, [compact, box]);

  const uploading = att.attachments.some((a) => a.uploading);
  const ready = att.attachments.some((a) => !a.uploading && !a.error && a.file);
  // A single running upload holds back the whole message, so that nothing is sent without a file
  // the user is still waiting for. A failed one does not: an empty draft with one finished and one
  // failed file can be sent, while an empty draft with only the failed one cannot.
  const canSend = (draft.trim() !== '' || ready) && !uploading && !typing;

  // Said until the text is shorter again, or sent.
  const [pasteCut, setPasteCut] = useState(false);
  // The button and the keyboard share the same "canSend". Pasted files take the same path as
  // picked ones, and the limit matches the text box's maxLength.
  const keys = composerKeyHandlers({ canSend, onSend, typing, onFiles: (files) => void att.addFiles(files), max: OFFICE_MESSAGE_MAX, onCut: setPasteCut });
  const attached = att.attachments.length;

  // The elapsed time is worked out anew from the clock at each render, so a late tick delays the
  // display but adds no error.
  return (
    <div className={`ai-composer of-composer${compact ? ' is-compact' : ''}`}>
      {typing && (
        <div className="of-working" role="status">
          <span>{t('desk.office.working')}</span>
          <span className="of-working-time">{elapsedClock(startedAt ? Date.now() - startedAt : 0)}</span>
          <button type="button" className="link-btn" onClick={() => stopOfficeReply()}>
            {t('chat.stop')}
          </button>
        </div>
      )}
      {pasteCut && draft.length >= OFFICE_MESSAGE_MAX ? (
        <div className="ai-composer-note" role="status">
          {t('desk.ai.pasteCut')}
        </div>
      ) : null}
      <div className="ai-composer-box">
        <OfficeAttachmentChips attachments={att.attachments} samples={att.samples} onToggleSample={att.toggleSample} onRemove={att.remove} onRetry={att.retry} />
        <textarea
          ref={box}
          className="ai-input"
          rows={1}
          value={draft}
          maxLength={OFFICE_MESSAGE_MAX}
          placeholder={t(compact ? 'desk.drawer.kestroPh' : 'desk.office.placeholder')}
          aria-label={t(compact ? 'desk.drawer.kestroPh' : 'desk.office.placeholder')}
          onChange={(e) => {
            setOfficeDraft(e.target.value);
            // Sending empties the draft through the store without a change event here, which is
            // why the note above also checks the draft's length.
            if (e.target.value.length < OFFICE_MESSAGE_MAX) setPasteCut(false);
          }}
          {...keys}
        />
        <div className="ai-composer-row">
          <AttachButton
            accept={OFFICE_ACCEPT}
            label={t('attach.add')}
            title={t('desk.office.attachTip')}
            disabled={typing}
            onFiles={(files) => void att.addFiles(files)}
            inputTestId="office-file-input"
          />
          {!compact && <WorkFolderButton disabled={typing} onFiles={(files) => void att.addFiles(files)} attached={attached} />}
          {!compact && <OfficeModeToggle mode={mode} disabled={typing} />}
          {!compact && <span className="of-attach-hint" title={t('desk.office.attachHint')}>{t('desk.office.attachHint')}</span>}
          <span className="ai-composer-gap" />
          <DraftCounter length={draft.length} from={COUNTER_FROM} max={OFFICE_MESSAGE_MAX} />
          <SendOrStop typing={typing} canSend={canSend} onSend={onSend} onStop={() => stopOfficeReply()} />
        </div>
      </div>
      <div className="ai-disclaimer">{t('desk.office.disclaimer')}</div>
    </div>
  );
}
