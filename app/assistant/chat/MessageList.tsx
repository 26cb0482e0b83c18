// The conversation as drawn: the welcome view, questions with their files, replies with their
// cards, text, sources, actions and suggestions.
import { memo, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useTranslation } from 'react-i18next';
import { BookOpen, FileSpreadsheet, FileText, RotateCcw, Square, ThumbsDown, ThumbsUp, Volume2, Download } from 'lucide-react';
import { downloadAssistantFile } from '../../core/downloads';
import { isApiError } from '../../core/request';
import { NeskoAvatar } from '../../shell/brand';
import { Spinner, useToast } from '../../shell/kit';
import { ReplyDots } from './ReplyDots';
import { CopyAction, MessageLog, QuestionBubble, ReplyRetry, ReplyText, replyStatusText } from './replyParts';
import { exportPeriodText, exportSizeText, exportStepText, isExportExpired } from './messages';
import { guessTextLang, speechKey, toggleReadAloud, useReadAloudPhase } from './readAloud';
import { useReportView } from './reportView';
import { rateAiMessage, regenerateAiReply, replaceAiMessageReport } from './store';
import { AI_FEEDBACK_REASONS, type AiExportFile, type ChatTurn } from './types';

/**
 * A sample is asked in the words shown on its button, so the question goes out in the current
 * interface language.
 */
export function AssistantWelcome({ onAsk, disabled }: { onAsk: (text: string) => void; disabled?: boolean }) {
  const { t } = useTranslation();
  return (
    <div className="ai-welcome">
      <NeskoAvatar size={56} />
      <h2 className="ai-welcome-title">{t('chat.greeting')}</h2>
      <div className="ai-welcome-samples">
        {(['chat.q1', 'chat.q2', 'chat.q3'] as const).map((key) => (
          <button key={key} type="button" className="ai-sample" disabled={disabled} onClick={() => onAsk(t(key))}>
            {t(key)}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The button's look comes from the shared playback phase for its key, not from state of its own.
 * Without a detected language it draws nothing, but that return must stay below the hooks, which
 * have to run in the same order on each render.
 */
export function ReadAloudButton({ m }: { m: ChatTurn }) {
  const { t } = useTranslation();
  const toast = useToast();
  const lang = guessTextLang(m.text, m.lang);
  const key = lang ? speechKey(lang, m.text) : '';
  const phase = useReadAloudPhase(key);
  if (!lang) return null;
  const label = phase === 'idle' ? t('chat.readAloud') : t('chat.stopReading');
  return (
    <button
      type="button"
      className={`ai-action${phase !== 'idle' ? ' is-on' : ''}`}
      aria-label={label}
      title={label}
      onClick={() => {
        // The same click starts or stops the reading, depending on the phase. A rejected start
        // ends in a toast, not in an unhandled rejection.
        toggleReadAloud(key, m.text, lang).catch(() => toast(t('chat.ttsFail')));
      }}
    >
      {phase === 'loading' ? <Spinner size={14} /> : phase === 'playing' ? <Square size={14} aria-hidden /> : <Volume2 size={14} aria-hidden />}
      {phase === 'loading' && <span>{t('chat.ttsLoading')}</span>}
      {phase === 'playing' && <span>{t('chat.stopReading')}</span>}
    </button>
  );
}

/**
 * The two ratings work differently: thumbs up is sent at once, while thumbs down only opens the
 * list of reasons, and -1 goes out when one is picked. Both need a request id, and regenerating is
 * offered on the last reply only, while nothing is typing.
 */
export function AssistantMessageActions({ m, i, last, typing, regenerable }: { m: ChatTurn; i: number; last: boolean; typing: boolean; regenerable: boolean }) {
  const { t } = useTranslation();
  const toast = useToast();
  const [reasons, setReasons] = useState(false);
  // The thanks waits for the backend; a rating that did not arrive goes again and is said, so it
  // can be given again.
  const [sending, setSending] = useState(0);
  const rate = async (rating: 1 | -1, reason?: string) => {
    // A counter and not a flag, since ratings can overlap: two quick ones bring it to 2, the first
    // answer back to 1, and the thanks stays hidden until the second brings it to 0.
    setSending((n) => n + 1);
    // The message is named by its position in the conversation, so i must be its index in the
    // store's list.
    const sent = await rateAiMessage(i, rating, reason);
    setSending((n) => n - 1);
    if (!sent) toast(t('desk.ai.rateFailed'));
  };
  return (
    <div className="ai-actions">
      <div className="ai-actions-row">
        <CopyAction text={m.text} />
        {m.requestId && m.role === 'ai' && (
          <>
            <button
              type="button"
              className={`ai-action${m.rating === 1 ? ' is-on' : ''}`}
              aria-label={t('desk.ai.good')}
              title={t('desk.ai.good')}
              aria-pressed={m.rating === 1}
              onClick={() => {
                // Open reasons belong to a thumbs down and also hold back the thanks, so they
                // close when the rating turns positive.
                setReasons(false);
                void rate(1);
              }}
            >
              <ThumbsUp size={14} aria-hidden />
            </button>
            <button
              type="button"
              className={`ai-action${m.rating === -1 ? ' is-on' : ''}`}
              aria-label={t('desk.ai.bad')}
              title={t('desk.ai.bad')}
              aria-pressed={m.rating === -1}
              aria-expanded={reasons}
              onClick={() => setReasons((v) => !v)}
            >
              <ThumbsDown size={14} aria-hidden />
            </button>
          </>
        )}
        {last && !typing && regenerable && (
          <button type="button" className="ai-action" aria-label={t('chat.regen')} title={t('chat.regen')} onClick={() => regenerateAiReply()}>
            <RotateCcw size={14} aria-hidden />
          </button>
        )}
        <ReadAloudButton m={m} />
        {m.rating !== undefined && sending === 0 && !reasons && <span className="ai-thanks">{t('desk.ai.thanks')}</span>}
      </div>
      {reasons && (
        <div className="ai-reasons" role="group" aria-label={t('desk.ai.bad')}>
          {AI_FEEDBACK_REASONS.map((r) => (
            <button
              key={r}
              type="button"
              className="ai-chip"
              onClick={() => {
                // rate raises the sending counter before its first await, so React applies that
                // together with closing the list, and the thanks cannot flash up before the rating
                // has arrived.
                void rate(-1, r);
                setReasons(false);
              }}
            >
              {t(`desk.ai.reason.${r}`)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Expiry is worked out when the card is drawn, so a card left open can still offer a file that has
 * since gone; the download's error handling covers that case.
 */
export function ExportFileCard({ file }: { file: AiExportFile }) {
  const { t } = useTranslation();
  const toast = useToast();
  const [busy, setBusy] = useState(false);
  const expired = isExportExpired(file);
  const Icon = file.format === 'pdf' ? FileText : FileSpreadsheet;
  // Without rooms this is empty, and the filter in the markup then drops it, so no stray separator
  // stands before the period.
  const rooms = (file.rooms ?? []).join(' / ');
  const period = exportPeriodText(file.period);
  let facts = `${t('export.rows', { n: file.rows, count: file.rows })} · ${exportStepText(file.step_s)} · ${exportSizeText(file.size)}`;
  if (expired) facts += ` · ${t('export.expiredShort')}`;
  const download = async () => {
    // Disables the button for as long as the download runs, so a second click cannot start it
    // again.
    setBusy(true);
    try {
      await downloadAssistantFile(file.id, file.name);
      toast(t('desk.ai.downloaded'));
    } catch (err) {
      // A file the server no longer has is reported as expired, because trying again would not
      // help; any other error gets the general failure text.
      toast(t(isApiError(err) && err.code === 'FILE_NOT_FOUND' ? 'export.expired' : 'export.fail'));
    } finally {
      // Runs after success and failure alike, so the button comes back for another try.
      setBusy(false);
    }
  };
  return (
    <div className={`ai-export${expired ? ' is-expired' : ''}`}>
      <Icon size={28} aria-hidden className="ai-export-icon" />
      <div className="ai-export-body">
        <div className="ai-export-name">{file.name}</div>
        <div className="ai-export-line">{[rooms, period].filter(Boolean).join(' · ')}</div>
        <div className="ai-export-line">{facts}</div>
      </div>
      <button type="button" className="btn btn-secondary btn-sm" disabled={busy || expired} onClick={() => void download()}>
        {busy ? <Spinner size={14} /> : <Download size={14} aria-hidden />}
        {t('export.download')}
      </button>
    </div>
  );
}

function Question({ m }: { m: ChatTurn }) {
  // Only a picture shows its small copy; any other file is a named chip.
  return <QuestionBubble text={m.text} files={m.files?.map((f) => ({ name: f.name, thumb: f.kind === 'image' ? f.thumb : undefined }))} />;
}

const statusText = (t: (key: string) => string, status: string | undefined) => replyStatusText(t, 'chat.st', status);

/**
 * typing speaks of the whole conversation, while m.typing speaks of this one message; an older
 * reply can be finished while a newer one is still arriving. i is the message's position, used to
 * rate it or replace its report.
 */
interface ReplyProps {
  m: ChatTurn;
  i: number;
  last: boolean;
  typing: boolean;
  canAsk: boolean;
  regenerable: boolean;
  onAsk: (text: string) => void;
  onRetry: () => void;
}

/**
 * The memo compares props one by one, so a finished reply is skipped while another streams,
 * provided its m object and both callbacks keep their identity. A message must therefore be
 * replaced by a new object to be redrawn, not changed in place.
 */
const Reply = memo(function Reply({ m, i, last, typing, canAsk, regenerable, onAsk, onRetry }: ReplyProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const ReportView = useReportView();
  // Until something has arrived only the placeholder is drawn. The return stands after the hooks
  // so that their order stays the same once the text comes.
  if (m.dots) return <ReplyDots status={statusText(t, m.status)} />;
  // The guide, sources and actions wait for this, so they do not appear under text that is still
  // growing.
  const finished = !m.typing;
  return (
    <div className="ai-msg ai-msg-ai">
      {m.report && ReportView && <ReportView data={m.report} showAll onReplace={typing ? undefined : (report) => replaceAiMessageReport(i, report)} />}
      {m.exportFile && <ExportFileCard file={m.exportFile} />}
      <ReplyText text={m.text} typing={m.typing} />
      {m.typing && m.status && <div className="ai-status">{statusText(t, m.status)}</div>}
      {last && m.retry && !typing && <ReplyRetry onRetry={onRetry} />}
      {finished && m.guide && (
        <button type="button" className="btn btn-ghost btn-sm" onClick={() => navigate(`/help/${encodeURIComponent(m.guide!)}`)}>
          <BookOpen size={14} aria-hidden />
          {t('help.aiGuide')}
        </button>
      )}
      {finished && m.webSources && m.webSources.length > 0 ? (
        <div className="ai-sources">
          {m.webSources.map((s) => (
            <a key={s.url} href={s.url} target="_blank" rel="noopener noreferrer">
              {s.title || s.url}
            </a>
          ))}
        </div>
      ) : (
        finished && m.sources && m.sources.length > 0 && <div className="ai-sources">{m.sources.join(' · ')}</div>
      )}
      {finished && !m.retry && m.text && <AssistantMessageActions m={m} i={i} last={last} typing={typing} regenerable={regenerable} />}
      {last && !typing && m.suggestions && m.suggestions.length > 0 && (
        <div className="ai-suggestions">
          {m.suggestions.map((s) => (
            <button key={s} type="button" className="ai-chip" disabled={!canAsk} onClick={() => onAsk(s)}>
              {s}
            </button>
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * canAsk governs the suggestion chips only: they stay visible but disabled while it is false.
 */
export interface AssistantMessageListProps {
  msgs: readonly ChatTurn[];
  typing: boolean;
  canAsk: boolean;
  onAsk: (text: string) => void;
  onRetry: () => void;
}

/**
 * The index serves as React key and as the position handed to the store, so msgs must be the full
 * conversation in order; a filtered or reversed list would rate or replace the wrong message.
 */
export function AssistantMessageList({ msgs, typing, canAsk, onAsk, onRetry }: AssistantMessageListProps) {
  const lastIndex = msgs.length - 1;
  // The message before the last one. With an empty list the index is -2 and with a single message
  // -1; both give undefined, so regenerable is false.
  const before = msgs[lastIndex - 1];
  // The last reply can be made again only if it directly follows a question without files. For a
  // question and its reply, lastIndex is 1 and before is item 0. Other replies are passed false,
  // so a change here does not redraw them.
  const regenerable = before?.role === 'user' && !(before.files && before.files.length > 0);
  const onAskRef = useRef(onAsk);
  onAskRef.current = onAsk;
  return (
    <MessageLog>
      {msgs.map((m, i) =>
        m.role === 'user' ? (
          <Question key={i} m={m} />
        ) : (
          <Reply key={i} m={m} i={i} last={i === lastIndex} typing={typing} canAsk={canAsk} regenerable={i === lastIndex && regenerable} onAsk={onAsk} onRetry={onRetry} />
        ),
      )}
    </MessageLog>
  );
}
