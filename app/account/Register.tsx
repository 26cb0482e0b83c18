import { useRef, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { register } from '../core/auth';
import { errorText } from '../core/errors';
import { primaryCode } from '../i18n/languages';
import { AuthLayout, ErrorBanner, LinkButton, PasswordInput } from '../shell/auth';
import { storeSessionDurably } from '../shell/context';
import { Field, Spinner } from '../shell/kit';
import { registerErrorKey, registerProblem, type RegisterForm } from './model';
import './account.css';

const EMPTY: RegisterForm = { name: '', email: '', farmName: '', password: '', confirm: '' };

/** A new account; the answer signs the user in and the account gate asks for the e-mailed code. */
export default function Register() {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const [form, setForm] = useState<RegisterForm>(EMPTY);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const set = (field: keyof RegisterForm) => (value: string) => setForm((f) => ({ ...f, [field]: value }));

  const submit = async (e: FormEvent) => {
    e.preventDefault();
    if (busyRef.current) return;
    const problem = registerProblem(form);
    if (problem) {
      setError(t(problem));
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setError('');
    try {
      const answer = await register({
        email: form.email.trim(),
        password: form.password,
        name: form.name.trim(),
        farm_name: form.farmName.trim(),
        lang: primaryCode(i18n.language),
      });
      storeSessionDurably(answer);
      // Stays busy: the root replaces this page with the account gate.
    } catch (err) {
      const key = registerErrorKey(err);
      setError(key ? t(key) : errorText(err));
      busyRef.current = false;
      setBusy(false);
    }
  };

  const footer = (
    <div>
      {t('desk.auth.haveAccount')} <LinkButton onClick={() => void navigate('/login', { state: { email: form.email.trim() } })}>{t('desk.login.title')}</LinkButton>
    </div>
  );

  return (
    <AuthLayout title={t('login.regTitle')} sub={t('desk.auth.registerSub')} footer={footer} terms>
      <form className="auth-form" noValidate onSubmit={(e) => void submit(e)}>
        <ErrorBanner msg={error} />
        <Field label={t('login.name')}>
          <input className="input" value={form.name} autoComplete="name" autoFocus maxLength={60} onChange={(e) => set('name')(e.target.value)} />
        </Field>
        <Field label={t('login.email')}>
          <input className="input" type="email" value={form.email} autoComplete="email" spellCheck={false} maxLength={200} onChange={(e) => set('email')(e.target.value)} />
        </Field>
        <Field label={t('login.farmName')}>
          <input className="input" value={form.farmName} autoComplete="organization" maxLength={30} onChange={(e) => set('farmName')(e.target.value)} />
        </Field>
        <Field label={t('login.password')} hint={t('login.pwdRule')}>
          <PasswordInput value={form.password} onChange={set('password')} label={t('login.password')} />
        </Field>
        <Field label={t('login.confirmPwd')}>
          <PasswordInput value={form.confirm} onChange={set('confirm')} label={t('login.confirmPwd')} />
        </Field>
        <button type="submit" className="btn btn-primary btn-lg btn-block" disabled={busy}>
          {busy ? (
            <>
              <Spinner size={14} /> {t('login.working')}
            </>
          ) : (
            t('login.regSubmit')
          )}
        </button>
      </form>
    </AuthLayout>
  );
}
