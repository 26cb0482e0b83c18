/*
 * Shows the registration form and turns a successful answer into a stored session. Each input
 * writes into one form object; on submit, registerProblem checks that object, and useWrite either
 * shows the problem or sends the request and reports its failure through registerErrorKey. The
 * error text goes to the banner and the busy flag to the submit button. After a success the page
 * itself does not navigate; it hands the answer to storeSessionDurably and stays busy.
 */
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { registerMutation } from '../core/auth.mutations';
import { primaryCode } from '../i18n/languages';
import { AuthLayout, ErrorBanner, LinkButton } from '../shell/auth';
import { storeSessionDurably } from '../shell/context';
import { Field, LimitedInput, useWrite } from '../shell/kit';
import { NewPasswordPair, SubmitButton } from './FormParts';
import { registerErrorKey, registerProblem, type RegisterForm } from './model';
import './account.css';

/**
 * Starting every field as a string keeps the inputs controlled from the first render and lets trim
 * run on untouched fields.
 */
const EMPTY: RegisterForm = { name: '', email: '', farmName: '', password: '', confirm: '' };

/** A new account; the answer signs the user in and the account gate asks for the e-mailed code. */
export default function Register() {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const [form, setForm] = useState<RegisterForm>(EMPTY);
  // Stays busy after a success: the root replaces this page with the account gate.
  const { busy, error, submit } = useWrite(registerMutation(), { errorKey: registerErrorKey, holdOnSuccess: true });
  // Builds one setter per field: set('name')('Mira') changes name and copies the rest. The updater
  // form works on the latest state, so two changes before a render do not overwrite each other.
  const set = (field: keyof RegisterForm) => (value: string) => setForm((f) => ({ ...f, [field]: value }));

  const onSubmit = async (e: FormEvent) => {
    e.preventDefault();
    // Trimming happens only in the payload, so the inputs keep what was typed; the password goes
    // out exactly as entered, because blanks in it count.
    const made = await submit(registerProblem(form), {
      email: form.email.trim(),
      password: form.password,
      name: form.name.trim(),
      farm_name: form.farmName.trim(),
      lang: primaryCode(i18n.language),
    });
    // A refused or failed submit has no session to store; its text is already in error.
    if (made.ok) storeSessionDurably(made.data);
  };

  // The address typed so far travels in the router state, not in the URL.
  const footer = (
    <div>
      {t('desk.auth.haveAccount')} <LinkButton onClick={() => void navigate('/login', { state: { email: form.email.trim() } })}>{t('desk.login.title')}</LinkButton>
    </div>
  );

  return (
    <AuthLayout title={t('login.regTitle')} sub={t('desk.auth.registerSub')} footer={footer} terms>
      <form className="auth-form" noValidate onSubmit={onSubmit}>
        <ErrorBanner msg={error} />
        <Field label={t('login.name')}>
          <LimitedInput className="input" value={form.name} autoComplete="name" autoFocus maxLength={60} onChange={(e) => set('name')(e.target.value)} />
        </Field>
        <Field label={t('login.email')}>
          <LimitedInput className="input" type="email" value={form.email} autoComplete="email" spellCheck={false} maxLength={200} onChange={(e) => set('email')(e.target.value)} />
        </Field>
        <Field label={t('login.farmName')}>
          <LimitedInput className="input" value={form.farmName} autoComplete="organization" maxLength={30} onChange={(e) => set('farmName')(e.target.value)} />
        </Field>
        <NewPasswordPair label={t('login.password')} password={form.password} confirm={form.confirm} onPassword={set('password')} onConfirm={set('confirm')} />
        <SubmitButton busy={busy} idle={t('login.regSubmit')} working={t('login.working')} />
      </form>
    </AuthLayout>
  );
}
