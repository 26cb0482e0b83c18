// The head of an assistant in the layout's drawer: its avatar and conversation title, then
// new conversation, the full page and close; an assistant may put its own buttons first.
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useTranslation } from 'react-i18next';
import { Maximize2, Plus, X } from 'lucide-react';

export interface DrawerHeadProps {
  avatar: ReactNode;
  title: string;
  children?: ReactNode;
  /** While a reply runs no new conversation starts. */
  typing: boolean;
  onNew: () => void;
  /** The assistant's full page, opened in place of the drawer. */
  fullPage: string;
  onClose: () => void;
  closeLabel: string;
  closeTitle?: string;
}

export function DrawerHead({ avatar, title, children, typing, onNew, fullPage, onClose, closeLabel, closeTitle }: DrawerHeadProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  return (
    <header className="ai-panel-head">
      {avatar}
      <h2 className="ai-panel-title" title={title}>
        {title}
      </h2>
      {children}
      <button type="button" className="icon-btn icon-btn-sm" aria-label={t('chat.newChat')} title={t('chat.newChat')} disabled={typing} onClick={onNew}>
        <Plus size={16} aria-hidden />
      </button>
      <button
        type="button"
        className="icon-btn icon-btn-sm"
        aria-label={t('desk.ai.fullPage')}
        title={t('desk.ai.fullPage')}
        onClick={() => {
          onClose();
          navigate(fullPage);
        }}
      >
        <Maximize2 size={16} aria-hidden />
      </button>
      <button type="button" className="icon-btn icon-btn-sm" aria-label={closeLabel} title={closeTitle} onClick={onClose}>
        <X size={16} aria-hidden />
      </button>
    </header>
  );
}
