// Pieces every signed-out page and every account-gate page is built from.
import { useState, type ReactNode, type Ref } from 'react';
import { Check, Eye, EyeOff, Globe, Activity, BellRing, Users } from 'lucide-react';
import { Trans, useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { LANGUAGES, setUiLanguage } from '../../i18n';
import { DropdownMenu } from '../kit/layers';
import './auth.css';

/**
 * Matches by prefix, so a regional tag finds its base language: 'en-US' becomes 'en-us', which
 * starts with the key 'en'. The first match in LANGUAGES wins, so a key that extends another,
 * shorter key has to stand before it. An empty or unknown tag gives undefined.
 */
export function languageOptionOf(tag: string) {
  // The fallback keeps a missing tag from throwing, although the type does not allow one.
  const lower = (tag || '').toLowerCase();
  return LANGUAGES.find((l) => lower.startsWith(l.k.toLowerCase()));
}

/** The interface-language picker of the signed-out frame. */
export function LanguageMenu() {
  const { t, i18n } = useTranslation();
  const current = languageOptionOf(i18n.language);
  // Just the label falls back to English. With no match, current stays undefined and no entry in
  // the list is ticked.
  const shown = current?.label ?? 'English';
  return (
    <DropdownMenu
      label={t('desk.auth.languageOf', { language: shown })}
      triggerClass="btn btn-ghost btn-sm lang-trigger"
      trigger={
        <>
          <Globe size={15} aria-hidden />
          <span>{shown}</span>
        </>
      }
    >
      <div className="lang-grid">
        {LANGUAGES.map((lang) => {
          const on = lang.k === current?.k;
          return (
            <button
              key={lang.k}
              type="button"
              role="menuitem"
              className={`lang-option${on ? ' is-current' : ''}`}
              aria-current={on ? 'true' : undefined}
              onClick={() => void setUiLanguage(lang.k)}
            >
              <span className="truncate">{lang.label}</span>
              {on ? <Check size={14} aria-hidden /> : null}
            </button>
          );
        })}
      </div>
    </DropdownMenu>
  );
}

/**
 * The parent owns the value, and onChange gets the text itself, not the event.
 */
export interface PasswordInputProps {
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  autoFocus?: boolean;
  autoComplete?: string;
  label?: string;
  id?: string;
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * autoComplete defaults to a new password, so a sign-in form has to pass 'current-password', as
 * LoginPage does, for password managers to offer the saved one. The eye button is out of the Tab
 * order, so Tab goes from the field to the next control, and its type keeps it from submitting the
 * form.
 */
export function PasswordInput({ value, onChange, placeholder, autoFocus, autoComplete = 'new-password', label, id, inputRef }: PasswordInputProps) {
  const { t } = useTranslation();
  // Kept per field and false on mount, so a password starts out masked. Switching the input type
  // keeps the text, because the value comes from the parent.
  const [shown, setShown] = useState(false);
  // Names what the next press will do, not the present state.
  const toggle = shown ? t('desk.auth.hidePwd') : t('desk.auth.showPwd');
  return (
    <span className="pwd-input">
      <input
        ref={inputRef}
        id={id}
        className="input"
        type={shown ? 'text' : 'password'}
        value={value}
        placeholder={placeholder}
        autoFocus={autoFocus}
        autoComplete={autoComplete}
        aria-label={label ?? placeholder}
        spellCheck={false}
        onChange={(e) => onChange(e.target.value)}
      />
      <button type="button" className="pwd-toggle" tabIndex={-1} aria-label={toggle} title={toggle} onClick={() => setShown((v) => !v)}>
        {shown ? <EyeOff size={16} aria-hidden /> : <Eye size={16} aria-hidden />}
      </button>
    </span>
  );
}

/**
 * Renders nothing for an empty message, so a page can keep it in place and pass '' while there is
 * no error. The alert role makes screen readers announce the text at once.
 */
export function ErrorBanner({ msg }: { msg?: string | null }) {
  if (!msg) return null;
  return (
    <div className="auth-banner is-error" role="alert">
      {msg}
    </div>
  );
}

/**
 * Uses the status role, which waits for a pause in speech, as a notice is less urgent than an
 * error.
 */
export function WarnBanner({ msg }: { msg?: string | null }) {
  if (!msg) return null;
  return (
    <div className="auth-banner is-warn" role="status">
      {msg}
    </div>
  );
}

/** A status line for a step that went well (a code was sent), in the calm success colours. */
export function DoneBanner({ msg }: { msg?: string | null }) {
  if (!msg) return null;
  return (
    <div className="auth-banner is-done" role="status">
      {msg}
    </div>
  );
}

/**
 * A button that looks like a link. The explicit type matters inside a form, such as the
 * forgotten-password link in LoginPage: the default type would submit it. children is optional
 * because TermsLine leaves it to Trans to fill in.
 */
export function LinkButton({ children, onClick, disabled }: { children?: ReactNode; onClick?: () => void; disabled?: boolean }) {
  return (
    <button type="button" className="auth-link" onClick={onClick} disabled={disabled}>
      {children}
    </button>
  );
}

/**
 * footer sits below the children in the same block. The terms line comes last and is left out
 * unless asked for.
 */
export interface AuthLayoutProps {
  title: ReactNode;
  sub?: string;
  children?: ReactNode;
  footer?: ReactNode;
  terms?: boolean;
}

function BrandPanel() {
  const { t } = useTranslation();
  // Built during render, so the texts follow a change of language. The list is fixed and never
  // reordered, which makes the index good enough as a key below.
  const features = [
    { icon: <Activity size={15} aria-hidden />, text: t('desk.auth.feat1') },
    { icon: <BellRing size={15} aria-hidden />, text: t('desk.auth.feat2') },
    { icon: <Users size={15} aria-hidden />, text: t('desk.auth.feat3') },
  ];
  // The images have an empty alt and are hidden from assistive technology, as they are decoration
  // beside the text.
  return (
    <aside className="auth-brand">
      <div className="auth-brand-head">
        <img src="./static/logo.png" alt="" aria-hidden="true" draggable={false} className="auth-brand-logo" />
        <span className="auth-brand-name">Tavo Group</span>
      </div>
      <img src="./static/brain-circuit.png" alt="" aria-hidden="true" draggable={false} className="auth-brand-art" />
      <div className="auth-slogan">
        <div>{t('login.slogan1')}</div>
        <div>{t('login.slogan2')}</div>
      </div>
      <p className="auth-tagline">{t('desk.login.tagline')}</p>
      <ul className="auth-features">
        {features.map((f, i) => (
          <li key={i}>
            <span className="auth-feature-icon">{f.icon}</span>
            <span>{f.text}</span>
          </li>
        ))}
      </ul>
      <div className="auth-brand-foot">Tavo Group</div>
    </aside>
  );
}

/**
 * Trans looks for the terms and privacy tags in the translated sentence and puts the text between
 * them into the matching LinkButton, so a translation must keep both tag names.
 */
function TermsLine() {
  const { t } = useTranslation();
  // Needs a router above it, so a page that sets terms has to be rendered inside one.
  const navigate = useNavigate();
  return (
    <p className="auth-terms">
      {/* one sentence per language: the links are parts of it, so each language orders and inflects them */}
      <Trans
        t={t}
        i18nKey="login.termsLine"
        components={{
          terms: <LinkButton onClick={() => void navigate('/legal/terms')} />,
          privacy: <LinkButton onClick={() => void navigate('/legal/privacy')} />,
        }}
      />
    </p>
  );
}

/** The full-window frame of the signed-out pages and the account gate. */
export function AuthLayout({ title, sub, children, footer, terms = false }: AuthLayoutProps) {
  // The language menu stands outside the block with the page's own content, so it is there
  // whatever the page passes in.
  return (
    <div className="auth-layout">
      <BrandPanel />
      <main className="auth-content">
        <div className="auth-topbar">
          <LanguageMenu />
        </div>
        <div className="auth-block">
          <h1 className="auth-title">{title}</h1>
          {sub ? <p className="auth-sub">{sub}</p> : null}
          {children}
          {footer ? <div className="auth-footer">{footer}</div> : null}
          {terms ? (
            <>
              <hr className="auth-rule" />
              <TermsLine />
            </>
          ) : null}
        </div>
      </main>
    </div>
  );
}
