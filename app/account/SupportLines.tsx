import { useState } from 'react';
import { Globe, Mail, MessageCircle, Phone } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { BUILD } from '../core/buildSettings';
import { ContactDialog, contactAddress, offeredChannels, type ContactChannel } from '../shell/support';

// The support addresses are build settings: a build without them shows no contact block at all.
const webAddress = (): string => (/^https:\/\//i.test(BUILD.supportWeb ?? '') ? BUILD.supportWeb : '');

export const hasSupportLines = (): boolean => offeredChannels().length > 0 || webAddress() !== '';

function ChannelIcon({ kind }: { kind: ContactChannel['kind'] }) {
  if (kind === 'phone') return <Phone size={14} aria-hidden />;
  if (kind === 'email') return <Mail size={14} aria-hidden />;
  return <MessageCircle size={14} aria-hidden />;
}

/** The support contact values of this build, each left out when it is not set. */
export function SupportLines() {
  const channels = offeredChannels();
  const web = webAddress();
  if (channels.length === 0 && !web) return null;
  return (
    <ul className="support-lines">
      {channels.map((c) => (
        <li key={c.kind}>
          <ChannelIcon kind={c.kind} />
          <span className="muted">{c.label}</span>
          <a href={contactAddress(c)} target="_blank" rel="noopener noreferrer">
            {c.value}
          </a>
        </li>
      ))}
      {web ? (
        <li>
          <Globe size={14} aria-hidden />
          <a href={web} target="_blank" rel="noopener noreferrer">
            {web.replace(/^https:\/\//i, '')}
          </a>
        </li>
      ) : null}
    </ul>
  );
}

/** A button that opens the shared contact dialog; nothing when the build has no channel. */
export function ContactButton({ label, className = 'btn btn-secondary btn-sm' }: { label: string; className?: string }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  if (offeredChannels().length === 0) return null;
  return (
    <>
      <button type="button" className={className} onClick={() => setOpen(true)}>
        <MessageCircle size={14} aria-hidden /> {label}
      </button>
      {open ? <ContactDialog title={t('contact.title')} onClose={() => setOpen(false)} /> : null}
    </>
  );
}
