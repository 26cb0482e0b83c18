// The office assistant in the layout's drawer, in a company workspace: a compact composer that
// always runs the request at once, and the conversation of the workspace.
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { KestroAvatar } from '../../shell/brand';
import type { OfficeDrawerPanelProps } from '../../shell/layout';
import { DrawerHead } from '../chat/DrawerHead';
import { useOfficeConversation } from './chatView';
import { OfficeComposer } from './OfficeComposer';
import { OverwriteDialog } from './OfficeFilePanel';
import { OfficeMessageList } from './OfficeMessageList';
import { followPlaceOfficeConv, newOfficeConv } from './store';
import '../chat/assistant.css';
import './office.css';
import './officePage.css';

/**
 * Shares its conversation state with the store, so the title, the message list and the composer
 * below read from the same office object and change together. Every send from here passes 'craft'
 * and no text of its own.
 */
export function OfficeDrawerPanel({ onClose }: OfficeDrawerPanelProps) {
  const { t } = useTranslation();
  const { office, att, toast, send, retry, list, drop, last } = useOfficeConversation();
  // A ref rather than state: it must outlive renders, and setting it must not cause one.
  const restored = useRef(false);

  useEffect(() => {
    // With no conversations yet the flag stays false, so the effect gets another chance when the
    // length changes. Once it has run, later additions or deletions return here and do not move
    // the user to another conversation.
    if (restored.current || office.convs.length === 0) return;
    restored.current = true;
    followPlaceOfficeConv({ restore: true });
  }, [office.convs.length]);

  // The fallback also covers a conversation whose title is still empty, because || is used and not
  // ??.
  const title = office.convs.find((c) => c.id === office.convId)?.title || 'Kestro';

  // The drop handlers sit on the outermost element, so a file can be dropped on the header as well
  // as on the messages.
  return (
    <section className="ai-panel of-drawer" aria-label="Kestro" {...drop.handlers}>
      <DrawerHead
        avatar={<KestroAvatar size={24} />}
        title={title}
        typing={office.typing}
        onNew={() => newOfficeConv()}
        fullPage="/office"
        onClose={onClose}
        closeLabel={t('desk.close')}
        closeTitle={t('desk.close')}
      />
      <div className="ai-panel-body of-drawer-body">
        <div className="of-scroll" ref={list.ref} onScroll={list.onScroll}>
          {office.msgs.length === 0 ? (
            <div className="of-drawer-hi">
              <KestroAvatar size={48} />
              <h3>{t('desk.drawer.kestroHi')}</h3>
              <p className="muted">{t('desk.drawer.kestroSub')}</p>
            </div>
          ) : (
            <OfficeMessageList msgs={office.msgs} typing={office.typing} onRetry={retry} onToast={toast} />
          )}
        </div>
        <OfficeComposer draft={office.draft} typing={office.typing} startedAt={last?.startedAt} att={att} onSend={() => send(undefined, 'craft')} compact />
        {drop.over && (
          <div className="of-drop" aria-hidden>
            <strong>{t('desk.office.dropTitle')}</strong>
          </div>
        )}
      </div>
      <OverwriteDialog />
    </section>
  );
}

export default OfficeDrawerPanel;
