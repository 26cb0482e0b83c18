// Support contact channels. The addresses are build settings, never catalogue texts; a channel
// without a value is not offered.
import { BUILD } from '../../core/buildSettings';
import { copyText } from './clipboard';

export type ContactKind = 'line' | 'whatsapp' | 'email' | 'phone';
/**
 * contactChannels builds no channel with 'copy', but openContact handles it as the one action that
 * leads to no address.
 */
export type ContactAction = 'url' | 'mailto' | 'tel' | 'copy';

export interface ContactChannel {
  kind: ContactKind;
  label: string;
  value: string;
  action: ContactAction;
  /**
   * Builds the address in contactAddress for actions other than 'mailto' and 'tel'; without it the
   * bare value is the address.
   */
  url?: (value: string) => string;
}

export interface ContactValues {
  supportLine?: string;
  supportWhatsapp?: string;
  supportEmail?: string;
  supportPhone?: string;
}

export function lineAddress(value: string): string {
  // A value starting with "http" counts as a finished link and stays as it is; anything else is an
  // id placed after the "~".
  return value.startsWith('http') ? value : `https://line.me/ti/p/~${value}`;
}

export function whatsappAddress(value: string): string {
  // Removes all but the digits, since the link takes a bare international number: "+1 (20) 3"
  // becomes "1203".
  return `https://wa.me/${value.replace(/\D/g, '')}`;
}

export function contactChannels(values: ContactValues): ContactChannel[] {
  // Missing and blank settings both end as '', which offeredChannels relies on to drop a channel.
  // String() also copes with a number, which the cast of BUILD would let through.
  const v = (s: string | undefined) => String(s ?? '').trim();
  return [
    { kind: 'line', label: 'LINE', value: v(values.supportLine), action: 'url', url: lineAddress },
    { kind: 'whatsapp', label: 'WhatsApp', value: v(values.supportWhatsapp), action: 'url', url: whatsappAddress },
    { kind: 'email', label: 'Email', value: v(values.supportEmail), action: 'mailto' },
    { kind: 'phone', label: 'Phone', value: v(values.supportPhone), action: 'tel' },
  ];
}

export const CONTACT_CHANNELS: readonly ContactChannel[] = contactChannels(BUILD as ContactValues);

/** The channels that are offered: those with a value. */
export function offeredChannels(channels: readonly ContactChannel[] = CONTACT_CHANNELS): ContactChannel[] {
  return channels.filter((c) => c.value !== '');
}

export function contactAddress(channel: ContactChannel): string {
  switch (channel.action) {
    case 'mailto':
      return `mailto:${channel.value}`;
    case 'tel':
      return `tel:${channel.value}`;
    default:
      return channel.url ? channel.url(channel.value) : channel.value;
  }
}

/**
 * The answer names the route taken, not its outcome: the copy is not awaited, and a window that
 * did not open still gives 'opened'.
 */
export function openContact(channel: ContactChannel): 'copied' | 'opened' {
  if (channel.action === 'copy') {
    void copyText(channel.value);
    return 'copied';
  }
  try {
    window.open(contactAddress(channel), '_blank', 'noopener,noreferrer');
  } catch {
    // A refused window simply does not open.
  }
  return 'opened';
}
