/*
 * Renders the sign-in page and runs its three ways in: a password form, plus Google and Apple
 * buttons that appear only in the desktop shell. Each press goes through submit or social, which
 * give up if the shared flight is taken, clear the last error and start a write. A failed write
 * comes back through its onFail handler, which sets the error text and notes in refocus where the
 * focus belongs; an effect moves the focus there later. The first values come from the router
 * state, and a note about an expired session can override the notice and fill in the address.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { isDesktopShell } from '../../core/bridge';
import { errorText } from '../../core/errors';
import { takeAuthReason, takeExpiredEmail } from '../../core/session';
import { Field } from '../kit/field';
import { Spinner } from '../kit/states';
import { useSingleFlight, useWrite } from '../kit/useWrite';
import { appleSignInMutation, googleSignInMutation, passwordSignInMutation } from './signIn.mutations';
import { AuthLayout, ErrorBanner, LinkButton, PasswordInput, WarnBanner } from './kit';
import { passwordErrorKey, socialErrorKey } from './social';

type Busy = null | 'password' | 'google' | 'apple';

/**
 * What another page may pass along in the router state: an address to prefill and a text for the
 * warning banner. Either may be missing.
 */
export interface LoginHandOver {
  email?: string;
  notice?: string;
}

function handOverOf(state: unknown): LoginHandOver {
  // typeof null is also 'object', so null needs its own test; without it the destructuring below
  // would throw on a visit that carries no state.
  if (typeof state !== 'object' || state === null) return {};
  const { email, notice } = state as Record<string, unknown>;
  // Each field is checked on its own, so one bad value does not cost the other: { email: 42,
  // notice: 'x' } gives an undefined email and the notice 'x'.
  return { email: typeof email === 'string' ? email : undefined, notice: typeof notice === 'string' ? notice : undefined };
}

function GoogleMark() {
  return (
    <svg width="16" height="16" viewBox="0 0 48 48" aria-hidden="true">
      <path fill="#FFC107" d="M43.6 20.5H42V20H24v8h11.3C33.7 32.7 29.3 36 24 36c-6.6 0-12-5.4-12-12s5.4-12 12-12c3.1 0 5.9 1.2 8 3.1l5.7-5.7C34.1 6.1 29.3 4 24 4 12.9 4 4 12.9 4 24s8.9 20 20 20 20-8.9 20-20c0-1.3-.1-2.4-.4-3.5z" />
      <path fill="#FF3D00" d="M6.3 14.7l6.6 4.8C14.7 15.1 19 12 24 12c3.1 0 5.9 1.2 8 3.1l5.7-5.7C34.1 6.1 29.3 4 24 4 16.3 4 9.7 8.3 6.3 14.7z" />
      <path fill="#4CAF50" d="M24 44c5.2 0 9.9-2 13.4-5.2l-6.2-5.2C29.2 35.1 26.7 36 24 36c-5.3 0-9.7-3.3-11.3-8l-6.5 5C9.5 39.6 16.2 44 24 44z" />
      <path fill="#1976D2" d="M43.6 20.5H42V20H24v8h11.3c-.8 2.2-2.2 4.2-4.1 5.6l6.2 5.2C37 39.2 44 34 44 24c0-1.3-.1-2.4-.4-3.5z" />
    </svg>
  );
}

/**
 * Drawn in currentColor, so it follows the text colour of its button, unlike the Google mark with
 * its fixed fills. Both are hidden from screen readers because the button has a text label.
 */
function AppleMark() {
  return (
    <svg width="15" height="16" viewBox="0 0 384 512" aria-hidden="true" fill="currentColor">
      <path d="M318.7 268.7c-.2-36.7 16.4-64.4 50-84.8-18.8-26.9-47.2-41.7-84.7-44.6-35.5-2.8-74.3 20.7-88.5 20.7-15 0-49.4-19.7-76.4-19.7C63.3 141.2 4 184.8 4 273.5q0 39.3 14.4 81.2c12.8 36.7 59 126.7 107.2 125.2 25.2-.6 43-17.9 75.8-17.9 31.8 0 48.3 17.9 76.4 17.9 48.6-.7 90.4-82.5 102.6-119.3-65.2-30.7-61.7-90-61.7-91.9zm-56.6-164.2c27.3-32.4 24.8-61.9 24-72.5-24.1 1.4-52 16.4-67.9 34.9-17.5 19.8-27.8 44.3-25.6 71.9 26.1 2 49.9-11.4 69.5-34.3z" />
    </svg>
  );
}

export function LoginPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const location = useLocation();
  // Read once through the state initialiser, so a later change of location.state cannot overwrite
  // what the user has typed.
  const [handOver] = useState(() => handOverOf(location.state));
  const [email, setEmail] = useState(handOver.email ?? '');
  const [password, setPassword] = useState('');
  const [notice, setNotice] = useState(handOver.notice ?? '');
  const [error, setError] = useState('');
  // One sign-in at a time: a press on another way while one runs is refused. The writes store
  // the session, which replaces this page; nothing read is refreshed.
  const flight = useSingleFlight();
  const mounted = useRef(true);
  const passwordWrite = useWrite(passwordSignInMutation(), {
      flight,
      // Stays busy: the root replaces this page.
      holdOnSuccess: true,
      // Runs after a failed request, by which time refocus and fieldInError, declared further
      // down, have their values.
      onFail: (err) => {
        // A null key means the form has no wording of its own for this error, and errorText
        // supplies the general one.
        const key = passwordErrorKey(err);
        refocus.current = fieldInError(email.trim());
        if (mounted.current) setError(key ? t(key) : errorText(err));
      },
  });
  // Takes the provider first and returns the handler, so both social writes share one failure path
  // that still knows which button to focus.
  const socialFail = (provider: 'google' | 'apple') => (err: unknown) => {
    if (!mounted.current) return;
    refocus.current = socialButtons.current[provider] ?? null;
    // Takes away the notice social() put up about the browser, since that attempt is over.
    setNotice('');
    setError(t(socialErrorKey(err)));
  };
  const googleWrite = useWrite(googleSignInMutation(), { flight, onFail: socialFail('google') });
  const appleWrite = useWrite(appleSignInMutation(), { flight, onFail: socialFail('apple') });
  const busy: Busy = passwordWrite.busy ? 'password' : googleWrite.busy ? 'google' : appleWrite.busy ? 'apple' : null;
  // After a failure the focus goes to the first field in error, or back to the button pressed,
  // once the page is no longer busy (a disabled button has dropped it) and the failure is shown,
  // whichever of the two comes last.
  const emailField = useRef<HTMLInputElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);
  const socialButtons = useRef<Partial<Record<'google' | 'apple', HTMLButtonElement | null>>>({});
  // Holds the element waiting for focus; null means no move is due. A ref is used because setting
  // it must not cause a render.
  const refocus = useRef<HTMLElement | null>(null);
  useEffect(() => {
    // If the error text arrives while busy is still 'password', this returns and keeps the target;
    // the next run, with busy null, does the focusing.
    if (busy !== null || !refocus.current) return;
    refocus.current.focus();
    // Cleared after use, or the next change of error, such as the reset at a new attempt, would
    // pull the focus away again.
    refocus.current = null;
  }, [busy, error]);
  // With both fields empty the e-mail field wins; with an address present the password is taken to
  // be at fault. Callers pass the trimmed address, so blanks count as empty.
  const fieldInError = (address: string) => (address === '' ? emailField.current : passwordField.current);

  useEffect(() => {
    // Set here and not just in useRef, because Strict Mode runs the cleanup and then the effect
    // again, which would otherwise leave the flag false on a live page.
    mounted.current = true;
    if (takeAuthReason() === 'expired') {
      setNotice(t('err.SESSION'));
      // The address of the session that ended, so only the password is left to type.
      const address = takeExpiredEmail();
      // An address handed over by the previous page wins over the one from the ended session.
      // Without a hand-over the autofocus went to the e-mail field, so it is moved to the password
      // here.
      if (address && !handOver.email) {
        setEmail(address);
        passwordField.current?.focus();
      }
    }
    return () => {
      mounted.current = false;
    };
    // Once per visit: the note is removed as it is read.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once per visit (see above)
  }, []);

  const submit = async (e: FormEvent) => {
    e.preventDefault();
    // Checked before anything is changed, so a refused press leaves the banners of the running
    // attempt alone.
    if (flight.current) return;
    const address = email.trim();
    // The password is compared untrimmed, as blanks may belong to it: an address of two spaces is
    // refused here, a password of two spaces is sent.
    if (address === '' || password === '') {
      setError(t('login.badLogin'));
      // Focused directly and not through refocus: a second refusal sets the same error text and
      // leaves busy at null, so the effect would not run.
      fieldInError(address)?.focus();
      return;
    }
    setError('');
    await passwordWrite.run({ address, secret: password });
  };

  const social = async (provider: 'google' | 'apple') => {
    if (flight.current) return;
    setError('');
    // Replaces whatever notice was showing, an expired-session one included, while the user is
    // away in the browser.
    setNotice(t('desk.auth.socialBrowser'));
    await (provider === 'google' ? googleWrite : appleWrite).run();
  };

  const footer = (
    <div className="login-footer">
      <div>
        {t('desk.auth.noAccount')} <LinkButton onClick={() => void navigate('/register')}>{t('login.createAccount')}</LinkButton>
      </div>
      <div>
        {t('desk.auth.joinEntry')} <LinkButton onClick={() => void navigate('/join')}>{t('desk.auth.joinTitle')}</LinkButton>
      </div>
      {isDesktopShell ? null : <p className="login-social-hint">{t('desk.auth.socialHint')}</p>}
    </div>
  );

  // A plain function called during render, not a component. A component defined in here would be a
  // new type on each render, so React would remount the buttons and lose their focus.
  const providerButton = (provider: 'google' | 'apple') => {
    const name = provider === 'google' ? 'Google' : 'Apple';
    return (
      <button
        ref={(el) => {
          // React passes the element on attach and null on detach, which is why the map's values
          // allow null.
          socialButtons.current[provider] = el;
        }}
        type="button"
        className="btn btn-secondary social-btn"
        disabled={busy !== null}
        onClick={() => void social(provider)}
      >
        {busy === provider ? <Spinner size={14} /> : provider === 'google' ? <GoogleMark /> : <AppleMark />}
        <span className="social-label">{busy === provider ? t('login.connecting', { p: name }) : t(provider === 'google' ? 'login.google' : 'login.apple')}</span>
      </button>
    );
  };

  // noValidate leaves the checking to submit, so its own banner appears in place of the browser's
  // bubbles. Just one field has autofocus: the password when an address was handed over, the
  // e-mail field otherwise.
  return (
    <AuthLayout title={t('desk.login.title')} sub={t('desk.auth.loginSub')} footer={footer} terms>
      {isDesktopShell ? (
        <>
          <div className="social-row">
            {providerButton('google')}
            {providerButton('apple')}
          </div>
          <div className="auth-divider" role="separator">
            <span>{t('desk.auth.socialOr')}</span>
          </div>
        </>
      ) : null}
      <form className="auth-form" noValidate onSubmit={(e) => void submit(e)}>
        <WarnBanner msg={notice} />
        <ErrorBanner msg={error} />
        <Field label={t('login.email')}>
          <input
            ref={emailField}
            className="input"
            type="email"
            value={email}
            autoComplete="username"
            spellCheck={false}
            autoFocus={!handOver.email}
            onChange={(e) => setEmail(e.target.value)}
          />
        </Field>
        <Field label={t('login.password')}>
          <PasswordInput inputRef={passwordField} value={password} onChange={setPassword} autoComplete="current-password" label={t('login.password')} autoFocus={Boolean(handOver.email)} />
        </Field>
        <div className="auth-forgot">
          <LinkButton onClick={() => void navigate('/forgot', { state: { email } })}>{t('login.forgot')}</LinkButton>
        </div>
        <button type="submit" className="btn btn-primary btn-lg btn-block" disabled={busy !== null}>
          {busy === 'password' ? (
            <>
              <Spinner size={14} /> {t('login.working')}
            </>
          ) : (
            t('desk.login.submit')
          )}
        </button>
      </form>
    </AuthLayout>
  );
}
