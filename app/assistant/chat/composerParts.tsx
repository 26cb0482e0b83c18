// What the farm and the office composers share: the growing text box and its keys, the attach
// button with its hidden picker, one attachment chip, the length counter and send-or-stop.
import { useLayoutEffect, useRef, type ClipboardEvent, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { FileText, Paperclip, Send, Square, X } from 'lucide-react';

/** Grows the text box with its text up to `maxPx`; a change of `remount` measures a box put back. */
export function useGrowingBox(box: RefObject<HTMLTextAreaElement | null>, maxPx: number, draft: string, remount?: unknown): void {
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(maxPx, el.scrollHeight)}px`;
  }, [box, maxPx, draft, remount]);
}

export interface ComposerKeyOptions {
  canSend: boolean;
  onSend: () => void;
  /** While a reply runs, pasted files are swallowed rather than attached. */
  typing: boolean;
  onFiles: (files: File[]) => void;
  /** The box's limit, and what hears whether a pasted text had to lose its end to it. */
  max?: number;
  onCut?: (cut: boolean) => void;
}

/**
 * Enter sends (not with Shift, nor while an input method composes); pasted files attach; a pasted
 * text longer than the box takes keeps its start (the browser cuts it), and `onCut` hears so.
 */
export function composerKeyHandlers({ canSend, onSend, typing, onFiles, max, onCut }: ComposerKeyOptions) {
  return {
    onKeyDown: (e: KeyboardEvent<HTMLTextAreaElement>) => {
      if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
        e.preventDefault();
        if (canSend) onSend();
      }
    },
    onPaste: (e: ClipboardEvent<HTMLTextAreaElement>) => {
      const files = [...e.clipboardData.files];
      if (files.length === 0) {
        if (max === undefined || !onCut) return;
        const box = e.currentTarget;
        onCut(box.value.length - (box.selectionEnd - box.selectionStart) + e.clipboardData.getData('text').length > max);
        return;
      }
      e.preventDefault();
      if (!typing) onFiles(files);
    },
  };
}

export interface AttachButtonProps {
  accept: string;
  label: string;
  title: string;
  disabled: boolean;
  onFiles: (files: File[]) => void;
  inputTestId?: string;
}

/** The paper clip and the hidden picker it opens; the picker is emptied so a file can come again. */
export function AttachButton({ accept, label, title, disabled, onFiles, inputTestId }: AttachButtonProps) {
  const picker = useRef<HTMLInputElement>(null);
  return (
    <>
      <input
        ref={picker}
        type="file"
        multiple
        hidden
        accept={accept}
        data-testid={inputTestId}
        onChange={(e) => {
          const files = [...(e.target.files ?? [])];
          e.target.value = '';
          onFiles(files);
        }}
      />
      <button type="button" className="icon-btn" aria-label={label} title={title} disabled={disabled} onClick={() => picker.current?.click()}>
        <Paperclip size={16} aria-hidden />
      </button>
    </>
  );
}

export interface ChipAttachment {
  key: string;
  name: string;
  kind: 'image' | 'doc';
  thumb?: string;
  uploading?: boolean;
  progress: number;
  error?: string;
}

export interface AttachmentChipProps {
  a: ChipAttachment;
  /** Shown under the name once the upload is over; the file's kind when absent. */
  status?: ReactNode;
  extraClass?: string;
  removeTitle?: string;
  onRemove: (key: string) => void;
  'data-key'?: string;
}

export function AttachmentChip({ a, status, extraClass, removeTitle, onRemove, 'data-key': dataKey }: AttachmentChipProps) {
  const { t } = useTranslation();
  const percent = Math.round(a.progress * 100);
  return (
    <li className={['ai-att', a.error && 'has-error', extraClass].filter(Boolean).join(' ')} data-key={dataKey}>
      {a.thumb ? <img src={a.thumb} alt="" className="ai-att-thumb" /> : <FileText size={18} aria-hidden className="ai-att-icon" />}
      <span className="ai-att-body">
        <span className="ai-att-name" title={a.name}>
          {a.name}
        </span>
        {a.uploading ? (
          <span className="ai-att-bar" role="progressbar" aria-label={a.name} aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
            <span style={{ width: `${percent}%` }} />
          </span>
        ) : (
          (status ?? <span className="ai-att-kind">{t(a.kind === 'image' ? 'attach.image' : 'attach.doc')}</span>)
        )}
      </span>
      <button type="button" className="icon-btn icon-btn-sm" aria-label={`${t('attach.remove')}: ${a.name}`} title={removeTitle} onClick={() => onRemove(a.key)}>
        <X size={14} aria-hidden />
      </button>
    </li>
  );
}

/** The draft's length against its limit, shown only as the limit comes near. */
export function DraftCounter({ length, from, max }: { length: number; from: number; max: number }) {
  if (length < from) return null;
  return (
    <span className={`ai-counter${length >= max ? ' is-full' : ''}`}>
      {length}/{max}
    </span>
  );
}

export interface SendOrStopProps {
  typing: boolean;
  canSend: boolean;
  onSend: () => void;
  onStop: () => void;
  sendTitle?: string;
}

export function SendOrStop({ typing, canSend, onSend, onStop, sendTitle }: SendOrStopProps) {
  const { t } = useTranslation();
  return typing ? (
    // Stop takes Send's place the moment a question goes, so the second click of a double click on
    // Send lands here: only a click of its own stops the reply.
    <button type="button" className="btn btn-secondary btn-sm" onClick={(e) => e.detail <= 1 && onStop()}>
      <Square size={14} aria-hidden />
      {t('chat.stop')}
    </button>
  ) : (
    <button type="button" className="btn btn-primary btn-sm" disabled={!canSend} title={sendTitle} onClick={onSend}>
      <Send size={14} aria-hidden />
      {t('chat.send')}
    </button>
  );
}
