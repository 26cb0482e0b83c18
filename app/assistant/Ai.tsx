// The growing assistant's full page: the history docked on the left, the conversation centred.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Plus } from 'lucide-react';
import { PaneResizer } from '../shell/PaneResizer';
import { AssistantChat } from './chat/AssistantChat';
import { AssistantHistory } from './chat/AssistantHistory';
import { newAiChat, useAiChat } from './chat/store';

/**
 * Lays out the assistant's page and decides from the window's width whether the history pane is
 * rendered at all. useWide keeps that decision current, while the chat store supplies the
 * conversations, the open one's id and the typing flag that blocks a new chat.
 */
const WIDE_FROM_PX = 900;

function useWide(): boolean {
  const [wide, setWide] = useState(() => window.innerWidth >= WIDE_FROM_PX);
  useEffect(() => {
    // Setting an unchanged boolean brings no new layout, so a resize matters only when it crosses
    // the limit: 899 px hides the pane, 900 px shows it.
    const on = () => setWide(window.innerWidth >= WIDE_FROM_PX);
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return wide;
}

export default function Ai() {
  const { t } = useTranslation();
  const chat = useAiChat();
  const wide = useWide();
  // The page's own title stands in while the open conversation is not in the list; an empty title
  // is kept, as ?? replaces only null and undefined.
  const title = chat.convs.find((c) => c.id === chat.convId)?.title ?? t('desk.ai.pageTitle');
  return (
    <div className="ai-page">
      {wide && (
        <aside className="ai-page-history">
          <AssistantHistory docked />
          <PaneResizer pane="aihistory" side="right" label={t('desk.ai.resizeHistory')} />
        </aside>
      )}
      <div className="ai-page-main">
        <div className="ai-page-bar">
          <h1 className="ai-page-title" title={title}>
            {title}
          </h1>
          <button type="button" className="btn btn-secondary btn-sm" disabled={chat.typing} onClick={() => newAiChat()}>
            <Plus size={14} aria-hidden />
            {t('chat.newChat')}
          </button>
        </div>
        <AssistantChat centered />
      </div>
    </div>
  );
}
