/*
 * Runs password recovery as one component with three forms, chosen by the step state. The normal
 * path mails a code to the address, moves to the code form, and on success opens sign-in with the
 * address filled in; the side path takes a pasted link, extracts its token and leaves for the
 * reset page. Address, code and passwords live in the component, so they outlast a change of form.
 * The mail request must succeed before the code form appears, because saving uses the address
 * stored at that moment.
 */
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { requestPasswordResetMutation, resetPasswordMutation } from '../core/auth.mutations';
import { primaryCode } from '../i18n/languages';
import { AuthLayout, DoneBanner, EMAIL_RE, ErrorBanner, LinkButton } from '../shell/auth';
import { Field, LimitedInput, useSingleFlight, useToast, useWrite } from '../shell/kit';
import { CodeField, RESEND_WAIT_S, ResendButton, useCountdown } from './CodeField';
import { NewPasswordPair, SubmitButton } from './FormParts';
import { recoveryCodeProblem, recoveryErrorKey, resetTokenFromLink } from './model';
import './account.css';

/**
 * The e-mail step leads to "code" after a successful send and to "link" by a button. Both of those
 * lead back to "email" through goTo.
 */
type Step = 'email' | 'code' | 'link';

/**
 * Reads the address another page may have handed over. The state is untyped, so each level is
 * checked: null is ruled out separately because its typeof is also "object", and { email: 42 }
 * gives an empty string.
 */
function emailOf(state: unknown): string {
  const email = typeof state === 'object' && state !== null ? (state as { email?: unknown }).email : undefined;
  return typeof email === 'string' ? email : '';
}

/** Password recovery: a mailed code and a new password, or a mailed reset link. */
export default function Forgot() {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const location = useLocation();
  const toast = useToast();
  const [step, setStep] = useState<Step>('email');
  // The initialiser runs on mount only, so a later render does not overwrite what the user has
  // typed.
  const [email, setEmail] = useState(() => emailOf(location.state));
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [link, setLink] = useState('');
  const [notice, setNotice] = useState('');
  // Both requests share one form line and one busy state.
  const flight = useSingleFlight();
  const requestWrite = useWrite(requestPasswordResetMutation(), { flight, errorKey: recoveryErrorKey });
  const resetWrite = useWrite(resetPasswordMutation(), { flight, errorKey: recoveryErrorKey });
  const busy = requestWrite.busy || resetWrite.busy;
  // The request error wins when both are set. A leftover one would hide the answer to a save, so
  // each submit handler first clears the error of the other write.
  const error = requestWrite.error || resetWrite.error;
  // Puts a form message in the request's slot and empties the other, so exactly this text is
  // shown. An empty string therefore clears both.
  const setError = (text: string) => {
    requestWrite.setError(text);
    resetWrite.setError('');
  };
  // Starts with no wait; the countdown begins with the first code that is sent.
  const [left, restart] = useCountdown(0);
  const lang = primaryCode(i18n.language);

  // Serves both the e-mail form and the "send again" button. The button passes no event, hence the
  // optional parameter.
  const sendCode = async (e?: FormEvent) => {
    e?.preventDefault();
    // Checked before anything is changed, so a repeated press during a running request has no
    // effect on the form.
    if (requestWrite.isRunning()) return;
    resetWrite.setError('');
    const address = email.trim();
    // The first argument is a text key for a refusal, or null to go ahead. "mira@x" yields
    // login.badEmail, so nothing is requested and sent.ok is false.
    const sent = await requestWrite.submit(EMAIL_RE.test(address) ? null : 'login.badEmail', { email: address, lang });
    if (!sent.ok) return;
    // Keeps the trimmed form, because the code hint, the save and the sign-in page all read this
    // state. They must use the very address the code was requested for.
    setEmail(address);
    setNotice(t('forgot.sent'));
    setStep('code');
    // Reached only after a successful send, so a failed one leaves the button free to try again at
    // once.
    restart(RESEND_WAIT_S);
  };

  // Sends the stored address without trimming it again: sendCode has done that, and the code form
  // has no field that could change it.
  const saveWithCode = async (e: FormEvent) => {
    e.preventDefault();
    if (resetWrite.isRunning()) return;
    requestWrite.setError('');
    // The code and both passwords are checked first; a problem stops the request in the same way
    // as a bad address does in sendCode.
    const reset = await resetWrite.submit(recoveryCodeProblem(code, password, confirm), { email, code, next: password, lang });
    if (!reset.ok) return;
    toast(t('reset.done'));
    // Replacing the entry keeps the Back button from returning to a form whose code has been used.
    void navigate('/login', { replace: true, state: { email } });
  };

  // Makes no request; the reset page takes over with the token. A link without a usable token
  // stays here with a message.
  const openLink = (e: FormEvent) => {
    e.preventDefault();
    const token = resetTokenFromLink(link);
    if (!token) {
      setError(t('desk.auth.resetBadLink'));
      return;
    }
    // Encoding keeps the token within one path segment, so a character such as "/" could not break
    // the match with the reset route.
    void navigate(`/reset/${encodeURIComponent(token)}`);
  };

  // Clears messages that belong to the form being left. The typed values and the running countdown
  // are kept.
  const goTo = (next: Step) => {
    setError('');
    setNotice('');
    setStep(next);
  };

  // Trims here because the e-mail form may still hold raw typing that no send has tidied.
  const footer = <LinkButton onClick={() => void navigate('/login', { state: { email: email.trim() } })}>{t('reset.backLogin')}</LinkButton>;

  if (step === 'code') {
    return (
      <AuthLayout title={t('reset.title')} sub={t('forgot.codeHint', { email })} footer={footer}>
        <form className="auth-form" noValidate onSubmit={saveWithCode}>
          <DoneBanner msg={notice} />
          <ErrorBanner msg={error} />
          <Field label={t('forgot.code')}>
            <CodeField id="forgot-code" value={code} onChange={setCode} disabled={busy} autoFocus />
          </Field>
          <NewPasswordPair label={t('reset.newPwd')} password={password} confirm={confirm} onPassword={setPassword} onConfirm={setConfirm} />
          <SubmitButton busy={busy} idle={t('reset.submit')} working={t('login.working')} />
          <div className="auth-row-between">
            <LinkButton onClick={() => goTo('email')} disabled={busy}>
              {t('desk.auth.changeEmail')}
            </LinkButton>
            <ResendButton left={left} busy={busy} onClick={() => void sendCode()} />
          </div>
        </form>
      </AuthLayout>
    );
  }

  // Nothing is awaited in this form, so its button has no busy state.
  if (step === 'link') {
    return (
      <AuthLayout title={t('reset.title')} sub={t('desk.auth.joinPasteHint')} footer={footer}>
        <form className="auth-form" noValidate onSubmit={openLink}>
          <ErrorBanner msg={error} />
          <Field label={t('desk.auth.resetLinkLabel')}>
            <input className="input" value={link} autoFocus spellCheck={false} autoComplete="off" onChange={(e) => setLink(e.target.value)} />
          </Field>
          <button type="submit" className="btn btn-primary btn-lg btn-block">
            {t('desk.auth.continue')}
          </button>
          <div className="auth-row-between">
            <LinkButton onClick={() => goTo('email')}>{t('desk.auth.useCodeInstead')}</LinkButton>
          </div>
        </form>
      </AuthLayout>
    );
  }

  // The e-mail form is what remains when neither other step matched. noValidate turns off the
  // browser's own checks, so a bad address is reported by sendCode in the error banner.
  return (
    <AuthLayout title={t('login.forgot')} sub={t('forgot.hint')} footer={footer}>
      <form className="auth-form" noValidate onSubmit={sendCode}>
        <ErrorBanner msg={error} />
        <Field label={t('login.email')}>
          <LimitedInput className="input" type="email" maxLength={200} value={email} autoComplete="username" spellCheck={false} autoFocus onChange={(e) => setEmail(e.target.value)} />
        </Field>
        <SubmitButton busy={busy} idle={t('forgot.submit')} working={t('login.sending')} />
        <div className="auth-row-between">
          <LinkButton onClick={() => goTo('link')}>{t('desk.auth.haveResetLink')}</LinkButton>
        </div>
      </form>
    </AuthLayout>
  );
}
