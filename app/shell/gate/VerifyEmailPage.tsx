/*
 * Takes the six-digit code sent by e-mail, submits it as soon as it is complete, and offers a new
 * code after a countdown. Verifying and resending share one flight, so neither starts while the
 * other runs, and both write to the same error text. The countdown is derived from a deadline in
 * state; moving that deadline restarts the timer effect.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { Mail } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { resendVerifyEmailMutation, verifyEmailMutation } from '../../core/auth.mutations';
import { errorText } from '../../core/errors';
import { readStoredUser, signOutFromGate } from '../../core/session';
import { useSingleFlight, useToast, useWrite } from '../kit';
import { AuthLayout, ErrorBanner, LinkButton } from '../auth/kit';
import { CODE_LENGTH, cleanCode } from './rules';

/**
 * Seconds before a new code can be requested: the first applies from mounting the page, the second
 * after each successful resend made here.
 */
export const FIRST_RESEND_S = 30;
export const NEXT_RESEND_S = 60;

/**
 * Gives an empty string for anything without a string code, so callers can compare the result
 * without further checks.
 */
function codeOf(error: unknown): string {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : '';
}

export function VerifyEmailPage() {
  const { t, i18n } = useTranslation();
  const toast = useToast();
  const navigate = useNavigate();
  const [email] = useState(() => readStoredUser().email ?? '');
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  // Counted against a deadline, so a late or throttled timer never stretches the wait.
  const [until, setUntil] = useState(() => Date.now() + FIRST_RESEND_S * 1000);
  const [left, setLeft] = useState(FIRST_RESEND_S);
  const field = useRef<HTMLInputElement>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The code and a new code wait for each other; both word their failure in the one error line.
  const flight = useSingleFlight();
  const verifying = useWrite(verifyEmailMutation(), {
    flight,
    onFail: (err) => {
      const c = codeOf(err);
      setError(c === 'CODE_INVALID' ? t('verify.wrong') : c === 'CODE_EXPIRED' ? t('verify.expired') : errorText(err));
      // The rejected code is cleared after every kind of failure, so typing six digits again
      // triggers the automatic submit.
      setCode('');
    },
  });
  const resending = useWrite(resendVerifyEmailMutation(), {
    flight,
    onFail: (err) => {
      const c = codeOf(err);
      setError(c === 'TOO_SOON' || c === 'TOO_MANY_ATTEMPTS' ? t('verify.tooSoon') : errorText(err));
    },
  });
  const busy = verifying.busy || resending.busy;

  useEffect(() => {
    const tick = () => {
      // Rounding up keeps the button locked until the deadline has really passed: with 400 ms left
      // it still shows 1, and only at or after the deadline does it reach 0.
      const rest = Math.max(0, Math.ceil((until - Date.now()) / 1000));
      setLeft(rest);
      return rest;
    };
    // The first tick runs at once, so a deadline already in the past starts no timer.
    if (tick() === 0) return;
    const timer = setInterval(() => {
      if (tick() === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [until]);

  useEffect(() => {
    // The input is disabled during a request and loses the focus then; this gives it back once the
    // request has ended.
    if (!busy) field.current?.focus();
  }, [busy]);

  const submit = (value: string) => {
    // The shared flight is checked here too, since typing the last digit calls this directly and
    // does not pass through the submit button.
    if (flight.current || value.length !== CODE_LENGTH) return;
    setError('');
    void verifying.run(value);
  };

  const resend = async () => {
    if (flight.current || left > 0) return;
    setError('');
    const done = await resending.send(i18n.language);
    // No confirmation and no new wait when the request failed, when the answer says the address is
    // already verified, or when the page has been left.
    if (!done.ok || done.data?.verified === true || !mounted.current) return;
    toast(t('verify.resent'));
    setUntil(Date.now() + NEXT_RESEND_S * 1000);
    // Set together with the deadline, so the button shows 60 and stays locked in the very next
    // render. Otherwise left would still be 0 until the effect had run.
    setLeft(NEXT_RESEND_S);
  };

  const useOther = () => {
    // Replacing the history entry keeps the Back button from leading to this one.
    void navigate('/login', { replace: true });
    signOutFromGate();
  };

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    submit(code);
  };

  return (
    <AuthLayout
      title={
        <>
          <span className="gate-icon">
            <Mail size={20} aria-hidden />
          </span>
          {t('verify.title')}
        </>
      }
      sub={t('verify.hint', { email })}
      footer={<LinkButton onClick={useOther}>{t('verify.changeAccount')}</LinkButton>}
    >
      <form className="auth-form" noValidate onSubmit={onSubmit}>
        <ErrorBanner msg={error} />
        <label className="verify-label" htmlFor="verify-code">
          {t('verify.code')}
        </label>
        <input
          id="verify-code"
          ref={field}
          className="input verify-code"
          inputMode="numeric"
          autoComplete="one-time-code"
          autoFocus
          placeholder={'·'.repeat(CODE_LENGTH)}
          maxLength={CODE_LENGTH}
          disabled={busy}
          value={code}
          onChange={(e) => {
            const next = cleanCode(e.target.value);
            setCode(next);
            // The cleaned text is passed on directly, because code still holds the value of the
            // current render until React renders again.
            if (next.length === CODE_LENGTH) submit(next);
          }}
        />
        <button type="submit" className="btn btn-primary btn-lg btn-block" disabled={busy || code.length < CODE_LENGTH}>
          {t('verify.submit')}
        </button>
        <button type="button" className="btn btn-ghost btn-block" disabled={busy || left > 0} onClick={() => void resend()}>
          {left > 0 ? t('verify.resendIn', { s: left }) : t('verify.resend')}
        </button>
      </form>
    </AuthLayout>
  );
}
