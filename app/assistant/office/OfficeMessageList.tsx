// An office conversation as drawn: requests with their files, the waiting dots with the current
// status, and replies with their tool steps, result files, plan, text, retry and copy action.
import { memo, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { TriangleAlert } from 'lucide-react';
import { ReplyDots } from '../chat/ReplyDots';
import { CopyAction, MessageLog, QuestionBubble, ReplyRetry, ReplyText, replyStatusText } from '../chat/replyParts';
import { formatStepDuration } from './files';
import { PlanCard } from './PlanCard';
import { ResultFileCard } from './ResultFileCard';
import { onOfficeNotice, startOfficePlan } from './store';
import { ToolSteps } from './ToolSteps';
import type { OfficeMessage } from './types';
import '../chat/assistant.css';
import './office.css';

export function OfficeMessageActions({ m }: { m: OfficeMessage }) {
  // The time is shown here only for a reply without steps. With steps, ToolSteps receives the same
  // elapsedMs, and the time would appear twice.
  const elapsed = !m.steps?.length ? formatStepDuration(m.elapsedMs) : '';
  return (
    <div className="ai-actions">
      <div className="ai-actions-row">
        <CopyAction text={m.text} />
        {elapsed && <span className="of-elapsed">{elapsed}</span>}
      </div>
    </div>
  );
}

function Request({ m }: { m: OfficeMessage }) {
  const { t } = useTranslation();
  // A file marked as a sample carries an extra class and a tag on its chip; other files pass just
  // name and thumbnail. A request without files leaves this undefined.
  const files = m.files?.map((f) => (f.sample ? { name: f.name, thumb: f.thumb, chipClass: 'of-sample', tag: <span className="of-sample-tag">{t('desk.office.sample.tag')}</span> } : { name: f.name, thumb: f.thumb }));
  return <QuestionBubble text={m.text} files={files} />;
}

const statusText = (t: (key: string) => string, status: string | undefined) => replyStatusText(t, 'desk.office.st', status);

interface ReplyProps {
  m: OfficeMessage;
  /**
   * The message's position in the store's list, handed on to startOfficePlan.
   */
  i: number;
  last: boolean;
  typing: boolean;
  onRetry: () => void;
  onToast: (text: string) => void;
}

/**
 * Memoised so that a reply is not drawn again while its props stay the same. This relies on stable
 * onRetry and onToast functions and on unchanged messages remaining the same objects.
 */
const Reply = memo(function Reply({ m, i, last, typing, onRetry, onToast }: ReplyProps) {
  const { t } = useTranslation();
  // Until there is something to show, the dots stand in for the whole reply, with no steps, cards
  // or actions.
  if (m.dots) return <ReplyDots status={statusText(t, m.status)} />;
  // Drops leading blank space only. The result also decides on the action row below, so a reply of
  // nothing but spaces gets no copy button, while the copy itself takes m.text as it is.
  const text = m.text.replace(/^\s+/, '');
  // Retry and the copy row exclude each other: a message marked for retry never shows the row, and
  // its retry button appears only on the last message once typing has ended.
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
            // A string in return is a text for the user, so it goes to the toast; any other answer
            // needs no message here.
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
        <ReplyText text={text} typing={m.typing} />
      )}
      {m.typing && m.status && <div className="ai-status">{statusText(t, m.status)}</div>}
      {last && m.retry && !typing && <ReplyRetry onRetry={onRetry} />}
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
  // Only the final message may offer a retry. The index passed down must match the store's order,
  // so the messages may not be filtered or sorted before they are mapped.
  const lastIndex = msgs.length - 1;
  return (
    <MessageLog extraClass="of-list">
      {msgs.map((m, i) =>
        m.role === 'user' ? <Request key={i} m={m} /> : <Reply key={i} m={m} i={i} last={i === lastIndex} typing={typing} onRetry={onRetry} onToast={onToast} />,
      )}
    </MessageLog>
  );
}
