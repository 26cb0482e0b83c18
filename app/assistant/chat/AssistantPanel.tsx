// The growing assistant in the layout's drawer.
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useTranslation } from 'react-i18next';
import { History, Maximize2, Plus, X } from 'lucide-react';
import { NeskoAvatar } from '../../shell/brand';
import { useEscapeLayer } from '../../shell/kit';
import type { AssistantPanelProps } from '../../shell/layout';
import { AssistantChat } from './AssistantChat';
import { AssistantHistory } from './AssistantHistory';
import { newAiChat, useAiChat } from './store';

export function AssistantPanel({ onClose, mode }: AssistantPanelProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const chat = useAiChat();
  const [history, setHistory] = useState(false);
  useEscapeLayer(() => setHistory(false), history);
  const title = history ? t('chat.history') : (chat.convs.find((c) => c.id === chat.convId)?.title ?? t('nav.chat'));
  return (
    <section className={`ai-panel is-${mode}`} aria-label={t('nav.chat')}>
      <header className="ai-panel-head">
        <NeskoAvatar size={24} />
        <h2 className="ai-panel-title" title={title}>
          {title}
        </h2>
        <button type="button" className="icon-btn icon-btn-sm" aria-label={t('chat.history')} title={t('chat.history')} aria-pressed={history} onClick={() => setHistory((v) => !v)}>
          <History size={16} aria-hidden />
        </button>
        <button
          type="button"
          className="icon-btn icon-btn-sm"
          aria-label={t('chat.newChat')}
          title={t('chat.newChat')}
          disabled={chat.typing}
          onClick={() => {
            newAiChat();
            setHistory(false);
          }}
        >
          <Plus size={16} aria-hidden />
        </button>
        <button
          type="button"
          className="icon-btn icon-btn-sm"
          aria-label={t('desk.ai.fullPage')}
          title={t('desk.ai.fullPage')}
          onClick={() => {
            onClose();
            navigate('/ai');
          }}
        >
          <Maximize2 size={16} aria-hidden />
        </button>
        <button type="button" className="icon-btn icon-btn-sm" aria-label={t('desk.drawer.close', { name: t('nav.chat') })} onClick={onClose}>
          <X size={16} aria-hidden />
        </button>
      </header>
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
