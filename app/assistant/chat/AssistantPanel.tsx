// The growing assistant in the layout's drawer.
import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { History } from 'lucide-react';
import { NeskoAvatar } from '../../shell/brand';
import { useEscapeLayer } from '../../shell/kit';
import type { AssistantPanelProps } from '../../shell/layout';
import { AssistantChat } from './AssistantChat';
import { AssistantHistory } from './AssistantHistory';
import { DrawerHead } from './DrawerHead';
import { newAiChat, useAiChat } from './store';

/**
 * Puts the chat into the drawer and lays the history over it on demand. The chat stays mounted
 * beneath the list, so what it holds locally, such as attachments, survives a look at the history.
 * One local flag drives the list, the title and the pressed state of the button; opening a
 * conversation, starting a new one or Escape turns it off.
 */
export function AssistantPanel({ onClose, mode }: AssistantPanelProps) {
  const { t } = useTranslation();
  const chat = useAiChat();
  const [history, setHistory] = useState(false);
  // The layer is active only while the list is shown, so Escape closes the list first.
  useEscapeLayer(() => setHistory(false), history);
  // The list leaves with the focus inside it (Escape, an opened conversation): the focus goes back to
  // the button that shows the list, not to the page, where the next Escape would close the drawer.
  const historyButton = useRef<HTMLButtonElement>(null);
  const wasHistory = useRef(history);
  // Runs after the list has left the document but before painting. Only the change from shown to
  // hidden counts, so the first render does not take the focus.
  useLayoutEffect(() => {
    const closed = wasHistory.current && !history;
    wasHistory.current = history;
    if (!closed) return;
    const now = document.activeElement;
    // A removed element's focus falls to the body; if the focus is already on something else, it
    // is left there.
    if (!now || now === document.body || !now.isConnected) historyButton.current?.focus({ preventScroll: true });
  }, [history]);
  const title = history ? t('chat.history') : (chat.convs.find((c) => c.id === chat.convId)?.title ?? t('nav.chat'));
  return (
    <section className={`ai-panel is-${mode}`} aria-label={t('nav.chat')}>
      <DrawerHead
        avatar={<NeskoAvatar size={24} />}
        title={title}
        typing={chat.typing}
        onNew={() => {
          newAiChat();
          setHistory(false);
        }}
        fullPage="/ai"
        onClose={onClose}
        closeLabel={t('desk.drawer.close', { name: t('nav.chat') })}
      >
        <button ref={historyButton} type="button" className="icon-btn icon-btn-sm" aria-label={t('chat.history')} title={t('chat.history')} aria-pressed={history} onClick={() => setHistory((v) => !v)}>
          <History size={16} aria-hidden />
        </button>
      </DrawerHead>
      <div className="ai-panel-body">
        <AssistantChat />
        {history && (
          <div className="ai-panel-history">
            <AssistantHistory onClose={() => setHistory(false)} />
          </div>
        )}
      </div>
    </section>
  );
}

export default AssistantPanel;
