// An office conversation as drawn: requests with their files, the waiting dots with the current
// status, and replies with their tool steps, result files, plan, text, retry and copy action.
import { memo, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Check, Copy, FileText, RotateCcw, TriangleAlert } from 'lucide-react';
import { copyText } from '../../shell/support';
import { MessageText } from '../chat/MessageText';
import { ReplyDots } from '../chat/ReplyDots';
import { formatStepDuration } from './files';
import { PlanCard } from './PlanCard';
import { ResultFileCard } from './ResultFileCard';
import { onOfficeNotice, startOfficePlan } from './store';
import { ToolSteps } from './ToolSteps';
import type { OfficeMessage } from './types';
import '../chat/assistant.css';
import './office.css';

export const COPIED_MS = 1500;

export function OfficeMessageActions({ m }: { m: OfficeMessage }) {
  const { t } = useTranslation();
  const [copied, setCopied] = useState(false);
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);
  const label = copied ? t('desk.copied') : t('desk.copy');
  const elapsed = !m.steps?.length ? formatStepDuration(m.elapsedMs) : '';
  return (
    <div className="ai-actions">
      <div className="ai-actions-row">
        <button type="button" className="ai-action" aria-label={label} title={label} onClick={() => void copyText(m.text).then((ok) => ok && setCopied(true))}>
          {copied ? <Check size={14} aria-hidden /> : <Copy size={14} aria-hidden />}
        </button>
        {elapsed && <span className="of-elapsed">{elapsed}</span>}
      </div>
    </div>
  );
}

function Request({ m }: { m: OfficeMessage }) {
  const { t } = useTranslation();
  return (
    <div className="ai-msg ai-msg-user">
      {m.files && m.files.length > 0 && (
        <div className="ai-msg-files">
          {m.files.map((f, i) =>
            f.thumb ? (
              <img key={i} className="ai-msg-thumb" src={f.thumb} alt={f.name} width={56} height={56} />
            ) : (
              <span key={i} className={`ai-file-chip${f.sample ? ' of-sample' : ''}`}>
                <FileText size={14} aria-hidden />
                {f.name}
                {f.sample && <span className="of-sample-tag">{t('desk.office.sample.tag')}</span>}
              </span>
            ),
          )}
        </div>
      )}
      <div className="ai-bubble">{m.text}</div>
    </div>
  );
}

function statusText(t: (key: string) => string, status: string | undefined): string {
  const key = `desk.office.st.${status ?? ''}`;
  const text = status ? t(key) : '';
  return text && text !== key ? text : t('chat.thinking');
}

interface ReplyProps {
  m: OfficeMessage;
  i: number;
  last: boolean;
  typing: boolean;
  onRetry: () => void;
  onToast: (text: string) => void;
}

const Reply = memo(function Reply({ m, i, last, typing, onRetry, onToast }: ReplyProps) {
  const { t } = useTranslation();
  if (m.dots) return <ReplyDots status={statusText(t, m.status)} />;
  const text = m.text.replace(/^\s+/, '');
  return (
    <div className="ai-msg ai-msg-ai of-reply">
      {m.steps && m.steps.length > 0 && <ToolSteps steps={m.steps} live={m.typing === true} elapsedMs={m.elapsedMs} />}
      {m.cards && m.cards.length > 0 && (
        <div className="of-cards">
          {m.cards.map((card) => (
            <ResultFileCard key={card.id} data={card} />
          ))}
        </div>
      )}
      {m.plan && (
        <PlanCard
          plan={m.plan}
          started={m.planState === 'started'}
          busy={typing}
          onStart={(steps) => {
            const answer = startOfficePlan(i, steps);
            if (typeof answer === 'string') onToast(answer);
          }}
        />
      )}
      {m.offline ? (
        <div className="notice notice-warning of-offline" role="status">
          <TriangleAlert size={16} aria-hidden />
          <span>{text}</span>
        </div>
      ) : (
        (text || m.typing) && (
          <div className="ai-reply-text">
            <MessageText text={text} />
            {m.typing && <span className="ai-caret" aria-hidden />}
          </div>
        )
      )}
      {m.typing && m.status && <div className="ai-status">{statusText(t, m.status)}</div>}
      {last && m.retry && !typing && (
        <button type="button" className="btn btn-secondary btn-sm ai-retry" onClick={onRetry}>
          <RotateCcw size={14} aria-hidden />
          {t('chat.retry')}
        </button>
      )}
      {!m.typing && !m.retry && text && <OfficeMessageActions m={m} />}
    </div>
  );
});

export interface OfficeMessageListProps {
  msgs: readonly OfficeMessage[];
  typing: boolean;
  onRetry: () => void;
  onToast: (text: string) => void;
}

export function OfficeMessageList({ msgs, typing, onRetry, onToast }: OfficeMessageListProps) {
  // The store's one-time notices (a full local store) reach the user where the conversation is shown.
  useEffect(() => onOfficeNotice(onToast), [onToast]);
  const lastIndex = msgs.length - 1;
  return (
    <div className="ai-list of-list" role="log" aria-live="polite" aria-relevant="additions">
      {msgs.map((m, i) =>
        m.role === 'user' ? <Request key={i} m={m} /> : <Reply key={i} m={m} i={i} last={i === lastIndex} typing={typing} onRetry={onRetry} onToast={onToast} />,
      )}
    </div>
  );
}
