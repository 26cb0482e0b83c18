/*
 * Shows a dialog listing the ways to reach support, each with its value and a button to copy it,
 * plus one to open it unless the channel is for copying only. A note passed by the caller appears
 * above the list and can be copied as a whole. Both kinds of copy button go through copyOrShow,
 * which toasts either the success text or, when copying fails, the text itself for copying by
 * hand.
 */
import { useTranslation } from 'react-i18next';
import { Mail, MessageCircle, Phone } from 'lucide-react';
import { Modal, useToast } from '../kit';
import { copyOrShow } from './clipboard';
import { offeredChannels, openContact, type ContactChannel } from './contact';
import './support.css';

/**
 * Every kind other than phone and email gets the message bubble, so a further kind still has an
 * icon. The icons are hidden from screen readers because the channel's label stands beside them.
 */
function ChannelIcon({ kind }: { kind: ContactChannel['kind'] }) {
  if (kind === 'phone') return <Phone size={18} aria-hidden />;
  if (kind === 'email') return <Mail size={18} aria-hidden />;
  return <MessageCircle size={18} aria-hidden />;
}

export interface ContactDialogProps {
  onClose: () => void;
  /**
   * Missing or empty, the translated standard title is used.
   */
  title?: string;
  /**
   * Shown under the cart list's heading and copied unchanged; missing or empty, the whole box is
   * left out.
   */
  note?: string;
  /** The channels to list; the build's support channels unless given. */
  channels?: readonly ContactChannel[];
}

export function ContactDialog({ onClose, title, note, channels }: ContactDialogProps) {
  const { t } = useTranslation();
  const toast = useToast();
  // The rows are keyed by kind below, so each kind should occur only once in this list. An empty
  // list shows a notice instead of channels.
  const rows = offeredChannels(channels);
  // autoFocus puts the keyboard focus on the close button when the dialog appears.
  const footer = (
    <button type="button" className="btn btn-secondary" autoFocus onClick={onClose}>
      {t('desk.close')}
    </button>
  );
  return (
    <Modal title={title || t('contact.title')} onClose={onClose} footer={footer} width="md">
      <div className="contact-body">
        <p className="small muted">{t('contact.hint')}</p>
        {note ? (
          <div className="contact-note">
            <div className="contact-note-head">
              <span className="small">{t('cart.listTitle')}</span>
              <button type="button" className="btn btn-ghost btn-sm" onClick={() => void copyOrShow(note, t('cart.copied'), toast)}>
                {t('cart.copyList')}
              </button>
            </div>
            <div className="contact-note-text">{note}</div>
          </div>
        ) : null}
        {rows.length === 0 ? (
          // A build without any channel still tells the user where to turn.
          <p className="notice notice-info">{t('contact.noChannel')}</p>
        ) : null}
        <ul className="contact-list">
          {rows.map((c) => (
            <li key={c.kind} className="contact-row">
              <span className="contact-icon">
                <ChannelIcon kind={c.kind} />
              </span>
              <span className="contact-text">
                <strong>{c.label}</strong>
                <span className="small muted truncate">{c.value}</span>
              </span>
              <button type="button" className="btn btn-secondary btn-sm" onClick={() => void copyOrShow(c.value, t('contact.copied'), toast)}>
                {t('desk.copy')}
              </button>
              {c.action !== 'copy' ? (
                <button
                  type="button"
                  className="btn btn-primary btn-sm"
                  onClick={() => {
                    // Opening can end in a copy instead; the user then gets the same message as
                    // from the copy button. Other results show no toast here.
                    if (openContact(c) === 'copied') toast(t('contact.copied'));
                  }}
                >
                  {t('desk.settings.open')}
                </button>
              ) : null}
            </li>
          ))}
        </ul>
      </div>
    </Modal>
  );
}
