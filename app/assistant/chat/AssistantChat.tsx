// The conversation view shared by the drawer panel and the full page.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DragEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Paperclip } from 'lucide-react';
import { useToast } from '../../shell/kit';
import { useAssistantAttachments } from './attachments';
import { AssistantComposer } from './Composer';
import { AssistantMessageList, AssistantWelcome } from './MessageList';
import { retryAiMessage, sendAiMessage, setAiDraft, useAiChat } from './store';
import { useAiChatSession } from './sync';
import { useVoiceInput } from './voiceInput';
import './assistant.css';

/**
 * Joins the chat store, the attachments, the voice input and the composer into one view. Typed
 * text, suggestions and retries go to the store, and a text it returns is shown as a toast; the
 * messages come back through useAiChat. Sending and asking wait until the voice input is idle.
 * Refs hold what must outlast a render without causing one: the scroll position's state and
 * whether a change of conversation came from a send.
 */
const FOLLOW_PX = 80;

/**
 * While a drag is under way the browser reveals only the types, not the files themselves, so the
 * check goes by the type "Files".
 */
const carriesFiles = (e: DragEvent) => [...e.dataTransfer.types].includes('Files');

export function AssistantChat({ centered = false }: { centered?: boolean }) {
  const { t } = useTranslation();
  const toast = useToast();
  useAiChatSession();
  const chat = useAiChat();
  const att = useAssistantAttachments(toast);
  const box = useRef<HTMLTextAreaElement>(null);
  const voice = useVoiceInput({
    typing: chat.typing,
    toast,
    onText: (text) => {
      // Dictation is added after one space to what is already typed; a blank draft is replaced.
      setAiDraft((d) => (d.trim() ? `${d} ${text}` : text));
      // The short wait lets the new draft reach the textarea, so the caret is set behind the added
      // text and not at the old end.
      setTimeout(() => {
        const el = box.current;
        if (!el) return;
        el.focus();
        el.setSelectionRange(el.value.length, el.value.length);
      }, 50);
    },
  });
  const voiceIdle = voice.state === 'idle';

  const answer = useCallback(
    (result: boolean | string) => {
      if (typeof result === 'string') toast(result);
    },
    [toast],
  );

  // A conversation created by our own send keeps its attachments' files; any other switch drops them.
  const sentNew = useRef(false);
  const shownConv = useRef(chat.convId);
  useEffect(() => {
    // The effect also runs when att changes; without this check such a run would clear the
    // attachments in an unchanged conversation.
    if (shownConv.current === chat.convId) return;
    shownConv.current = chat.convId;
    if (sentNew.current) sentNew.current = false;
    else att.clear(false);
  }, [chat.convId, att]);

  const send = useCallback(() => {
    if (!voiceIdle) return;
    // Set before the send, so the mark is in place when the conversation's id changes from null. A
    // send that does not succeed takes it back, or the next switch would be mistaken for its
    // result.
    sentNew.current = chat.convId === null;
    const result = sendAiMessage(undefined, { attachments: att.items });
    if (result === true) att.clear(true);
    else sentNew.current = false;
    answer(result);
  }, [voiceIdle, chat.convId, att, answer]);

  const ask = useCallback(
    (text: string) => {
      if (voice.state !== 'idle') return;
      answer(sendAiMessage(text));
    },
    [voice.state, answer],
  );
  const retry = useCallback(() => answer(retryAiMessage()), [answer]);

  // Follow the bottom while the reader is near it.
  const scroller = useRef<HTMLDivElement>(null);
  const following = useRef(true);
  const onScroll = () => {
    const el = scroller.current;
    // With a height of 2000 and a view of 600, scrollTop 1340 leaves 60 px and keeps following;
    // 1300 leaves 100 px and stops it.
    if (el) following.current = el.scrollHeight - el.scrollTop - el.clientHeight <= FOLLOW_PX;
  };
  const toBottom = () => {
    const el = scroller.current;
    if (el) el.scrollTop = el.scrollHeight;
  };
  // A layout effect scrolls before the browser paints, so new text does not first appear below the
  // edge.
  useLayoutEffect(() => {
    if (following.current) toBottom();
  }, [chat.msgs]);
  // A new scrollTick goes to the bottom even if the reader had scrolled away. The two later calls
  // catch content that grows after the first layout.
  useEffect(() => {
    following.current = true;
    toBottom();
    const a = setTimeout(toBottom, 200);
    const b = setTimeout(toBottom, 600);
    return () => {
      clearTimeout(a);
      clearTimeout(b);
    };
  }, [chat.scrollTick]);

  const [dropping, setDropping] = useState(false);
  const canDrop = !chat.typing && voiceIdle;
  const onDragOver = (e: DragEvent) => {
    if (!carriesFiles(e)) return;
    // Without this the browser would not accept the drop here.
    e.preventDefault();
    e.dataTransfer.dropEffect = canDrop ? 'copy' : 'none';
    if (canDrop) setDropping(true);
  };
  const onDrop = (e: DragEvent) => {
    if (!carriesFiles(e)) return;
    // Called even when dropping is not allowed, as the browser might otherwise open the file in
    // place of the app.
    e.preventDefault();
    setDropping(false);
    if (canDrop) void att.add([...e.dataTransfer.files]);
  };

  return (
    <div
      className={`ai-chat${centered ? ' is-centered' : ''}`}
      onDragOver={onDragOver}
      onDragLeave={(e) => {
        // dragleave also fires on moving between children. The overlay goes only when the pointer
        // enters something outside, or leaves the window, where relatedTarget is null.
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setDropping(false);
      }}
      onDrop={onDrop}
    >
      <div className="ai-scroll" ref={scroller} onScroll={onScroll}>
        <div className="ai-column">
          {chat.msgs.length === 0 ? (
            <AssistantWelcome onAsk={ask} disabled={!voiceIdle} />
          ) : (
            <AssistantMessageList msgs={chat.msgs} typing={chat.typing} canAsk={voiceIdle && !chat.typing} onAsk={ask} onRetry={retry} />
          )}
        </div>
      </div>
      <div className="ai-column ai-column-foot">
        <AssistantComposer ref={box} draft={chat.draft} typing={chat.typing} thinking={chat.thinking} noMemory={chat.noMemory} voice={voice} att={att} onSend={send} />
      </div>
      {dropping && (
        <div className="ai-drop" aria-hidden>
          <Paperclip size={28} />
          <div className="ai-drop-title">{t('desk.ai.dropTitle')}</div>
          <div className="ai-drop-hint">{t('attach.hint')}</div>
        </div>
      )}
    </div>
  );
}
