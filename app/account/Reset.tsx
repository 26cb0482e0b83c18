import { useRef, useState, type FormEvent } from 'react';
import { CheckCircle2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router';
import { resetPasswordWithToken } from '../core/auth';
import { errorText } from '../core/errors';
import { primaryCode } from '../i18n/languages';
import { AuthLayout, ErrorBanner, LinkButton, PasswordInput } from '../shell/auth';
import { Field, Spinner } from '../shell/kit';
import { newPasswordProblem, recoveryErrorKey } from './model';
import './account.css';

/** A new password from the token of a mailed reset link. */
export default function Reset() {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const { token = '' } = useParams();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [error, setError] = useState('');
  const [deadLink, setDeadLink] = useState(false);
  const [done, setDone] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const submit = async (e: FormEvent) => {
    e.preventDefault();
    if (busyRef.current) return;
    const problem = newPasswordProblem(password, confirm);
    if (problem) {
      setError(t(problem));
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setError('');
    try {
      await resetPasswordWithToken(token, password, primaryCode(i18n.language));
      setDone(true);
    } catch (err) {
      const key = recoveryErrorKey(err);
      setError(key ? t(key) : errorText(err));
      setDeadLink(key === 'reset.expired' || key === 'reset.invalid');
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const toLogin = () => void navigate('/login', { replace: true });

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

  return (
    <AuthLayout title={t('reset.title')} sub={t('reset.hint')} footer={<LinkButton onClick={toLogin}>{t('reset.backLogin')}</LinkButton>}>
      <form className="auth-form" noValidate onSubmit={(e) => void submit(e)}>
        <ErrorBanner msg={error} />
        {deadLink ? (
          <LinkButton onClick={() => void navigate('/forgot', { replace: true })}>{t('forgot.submit')}</LinkButton>
        ) : null}
        <Field label={t('reset.newPwd')} hint={t('login.pwdRule')}>
          <PasswordInput value={password} onChange={setPassword} label={t('reset.newPwd')} autoFocus />
        </Field>
        <Field label={t('login.confirmPwd')}>
          <PasswordInput value={confirm} onChange={setConfirm} label={t('login.confirmPwd')} />
        </Field>
        <button type="submit" className="btn btn-primary btn-lg btn-block" disabled={busy}>
          {busy ? (
            <>
              <Spinner size={14} /> {t('login.working')}
            </>
          ) : (
            t('reset.submit')
          )}
        </button>
      </form>
    </AuthLayout>
  );
}
