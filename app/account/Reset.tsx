/*
 * Lets the user set a new password with the token taken from the route. The two passwords are
 * checked by newPasswordProblem, then useWrite sends them with the token and the interface
 * language. A failure passes through failureKey, which picks the banner text and also decides
 * whether a link to recovery is shown. A success switches the page to a closing note whose button
 * leads to sign-in.
 */
import { useState, type FormEvent } from 'react';
import { CheckCircle2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router';
import { resetPasswordMutation } from '../core/auth.mutations';
import { primaryCode } from '../i18n/languages';
import { AuthLayout, ErrorBanner, LinkButton } from '../shell/auth';
import { useWrite } from '../shell/kit';
import { NewPasswordPair, SubmitButton } from './FormParts';
import { newPasswordProblem, recoveryErrorKey } from './model';
import './account.css';

/** A new password from the token of a mailed reset link. */
export default function Reset() {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  // Route parameters are typed as possibly undefined; the default keeps token a plain string for
  // the request.
  const { token = '' } = useParams();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [deadLink, setDeadLink] = useState(false);
  const [done, setDone] = useState(false);
  // A spent or unknown link offers a new one.
  const failureKey = (err: unknown) => {
    const key = recoveryErrorKey(err);
    // Set on every failure, to false as well as true: after RESET_EXPIRED the offer appears, and a
    // retry ending in NETWORK removes it again. Setting it only to true would leave a stale offer
    // beside the new text.
    setDeadLink(key === 'reset.expired' || key === 'reset.invalid');
    return key;
  };
  const { busy, error, submit } = useWrite(resetPasswordMutation(), { errorKey: failureKey });

  const onSubmit = async (e: FormEvent) => {
    e.preventDefault();
    // Both passwords go into the check, but only the first is sent, as they are equal once the
    // check has passed.
    const reset = await submit(newPasswordProblem(password, confirm), { token, next: password, lang: primaryCode(i18n.language) });
    if (reset.ok) setDone(true);
  };

  // Replacing the history entry keeps the back button from returning to the reset address with its
  // token.
  const toLogin = () => void navigate('/login', { replace: true });

  // Returning here takes the form off the page, so the same token cannot be submitted again after
  // a success.
  if (done) {
    return (
      <AuthLayout title={t('reset.title')}>
        <div className="auth-form">
          <div className="reset-done" role="status">
            <CheckCircle2 size={20} aria-hidden />
            <span>{t('reset.done')}</span>
          </div>
          <button type="button" className="btn btn-primary btn-lg btn-block" autoFocus onClick={toLogin}>
            {t('reset.backLogin')}
          </button>
        </div>
      </AuthLayout>
    );
  }

  // The form stays in place under the error and the offer, so the user can retry without typing
  // the passwords again.
  return (
    <AuthLayout title={t('reset.title')} sub={t('reset.hint')} footer={<LinkButton onClick={toLogin}>{t('reset.backLogin')}</LinkButton>}>
      <form className="auth-form" noValidate onSubmit={onSubmit}>
        <ErrorBanner msg={error} />
        {deadLink ? (
          <LinkButton onClick={() => void navigate('/forgot', { replace: true })}>{t('forgot.submit')}</LinkButton>
        ) : null}
        <NewPasswordPair label={t('reset.newPwd')} password={password} confirm={confirm} onPassword={setPassword} onConfirm={setConfirm} autoFocus />
        <SubmitButton busy={busy} idle={t('reset.submit')} working={t('login.working')} />
      </form>
    </AuthLayout>
  );
}
