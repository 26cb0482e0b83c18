import { Globe, Mail, Phone } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { BUILD } from '../core/buildSettings';

function supportLines(emailLabel: string) {
  return [
    { key: 'email', icon: <Mail size={14} aria-hidden />, label: emailLabel, value: BUILD.supportEmail, href: `mailto:${BUILD.supportEmail}` },
    { key: 'phone', icon: <Phone size={14} aria-hidden />, label: 'Phone', value: BUILD.supportPhone, href: `tel:${BUILD.supportPhone}` },
    { key: 'web', icon: <Globe size={14} aria-hidden />, label: 'Web', value: BUILD.supportWeb, href: BUILD.supportWeb },
  ].filter((l) => l.value && (l.key !== 'web' || /^https:\/\//i.test(l.value)));
}

export const hasSupportLines = (): boolean => supportLines('').length > 0;

/** The support contact values of this build, each left out when it is not set. */
export function SupportLines() {
  const { t } = useTranslation();
  const lines = supportLines(t('login.email'));
  if (lines.length === 0) return null;
  return (
    <ul className="support-lines">
      {lines.map((l) => (
        <li key={l.key}>
          {l.icon}
          <span className="muted">{l.label}</span>
          <a href={l.href} target="_blank" rel="noopener noreferrer">
            {l.value}
          </a>
        </li>
      ))}
    </ul>
  );
}
