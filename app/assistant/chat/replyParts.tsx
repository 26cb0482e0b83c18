// Pieces of a conversation drawn alike by both assistants: the question with its files, the
// reply's text with its caret, its status and retry, the copy action and the list around it.
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Check, Copy, FileText, RotateCcw } from 'lucide-react';
import { copyText } from '../../shell/support';
import { MessageText } from './MessageText';

export const COPIED_MS = 1500;

export interface QuestionFile {
  name: string;
  /** A picture's small copy; a file without one is shown as a named chip. */
  thumb?: string;
  chipClass?: string;
  tag?: ReactNode;
}

export function QuestionBubble({ text, files }: { text: string; files?: readonly QuestionFile[] }) {
  return (
    <div className="ai-msg ai-msg-user">
      {files && files.length > 0 && (
        <div className="ai-msg-files">
          {files.map((f, i) =>
            f.thumb ? (
              <img key={i} className="ai-msg-thumb" src={f.thumb} alt={f.name} width={56} height={56} />
            ) : (
              <span key={i} className={f.chipClass ? `ai-file-chip ${f.chipClass}` : 'ai-file-chip'}>
                <FileText size={14} aria-hidden />
                {f.name}
                {f.tag}
              </span>
            ),
          )}
        </div>
      )}
      <div className="ai-bubble">{text}</div>
    </div>
  );
}

/** What the assistant says it is doing: the status's own text under `family`, else "thinking". */
export function replyStatusText(t: (key: string) => string, family: string, status: string | undefined): string {
  const key = `${family}.${status ?? ''}`;
  const text = status ? t(key) : '';
  return text && text !== key ? text : t('chat.thinking');
}

/** The reply's text, with the caret while it still streams. */
export function ReplyText({ text, typing }: { text: string; typing?: boolean }) {
  if (!text && !typing) return null;
  return (
    <div className="ai-reply-text">
      <MessageText text={text} />
      {typing && <span className="ai-caret" aria-hidden />}
    </div>
  );
}

export function ReplyRetry({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className="btn btn-secondary btn-sm ai-retry" onClick={onRetry}>
      <RotateCcw size={14} aria-hidden />
      {t('chat.retry')}
    </button>
  );
}

/** Copies the reply's text; the tick says so for a moment. */
export function CopyAction({ text }: { text: string }) {
  const { t } = useTranslation();
  const [copied, setCopied] = useState(false);
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);
  const label = copied ? t('desk.copied') : t('desk.copy');
  return (
    <button type="button" className="ai-action" aria-label={label} title={label} onClick={() => void copyText(text).then((ok) => ok && setCopied(true))}>
      {copied ? <Check size={14} aria-hidden /> : <Copy size={14} aria-hidden />}
    </button>
  );
}

/** The conversation as a live log: screen readers hear each new message once. */
export function MessageLog({ extraClass, children }: { extraClass?: string; children: ReactNode }) {
  return (
    <div className={extraClass ? `ai-list ${extraClass}` : 'ai-list'} role="log" aria-live="polite" aria-relevant="additions">
      {children}
    </div>
  );
}
