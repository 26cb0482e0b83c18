// The growing assistant in the layout's drawer.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { History } from 'lucide-react';
import { NeskoAvatar } from '../../shell/brand';
import { useEscapeLayer } from '../../shell/kit';
import type { AssistantPanelProps } from '../../shell/layout';
import { AssistantChat } from './AssistantChat';
import { AssistantHistory } from './AssistantHistory';
import { DrawerHead } from './DrawerHead';
import { newAiChat, useAiChat } from './store';

export function AssistantPanel({ onClose, mode }: AssistantPanelProps) {
  const { t } = useTranslation();
  const chat = useAiChat();
  const [history, setHistory] = useState(false);
  useEscapeLayer(() => setHistory(false), history);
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
        <button type="button" className="icon-btn icon-btn-sm" aria-label={t('chat.history')} title={t('chat.history')} aria-pressed={history} onClick={() => setHistory((v) => !v)}>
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
