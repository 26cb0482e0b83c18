/*
 * Asks for the initial password and a new one, checks both locally through firstPasswordProblem
 * and sends them with the change-password mutation. The three texts live in this page's state, and
 * the new password and its confirmation are edited through NewPasswordFields. Local problems and
 * backend failures share one error line. Nothing here opens the application; AccountGate does that
 * from the stored record.
 */
import { useState, type FormEvent } from 'react';
import { Lock } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { changePasswordMutation } from '../../core/auth.mutations';
import { readStoredUser, signOutFromGate } from '../../core/session';
import { Field, Spinner, useToast, useWrite } from '../kit';
import { NewPasswordFields } from './NewPasswordFields';
import { SettingsPasswordInput } from './SettingsPasswordInput';
import { firstPasswordProblem } from './rules';
import '../auth/auth.css';

/**
 * Maps a failure's code to a text key. The error is probed as an unknown value, so a thrown
 * string, null or an object without a code yields null instead of a second exception.
 */
function failureKey(error: unknown): string | null {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (code === 'BAD_OLD_PASSWORD') return 'account.badOld';
  if (code === 'VALIDATION_ERROR') return 'login.pwdRule';
  if (code === 'NETWORK') return 'login.netFail';
  return null;
}

/** Replaces a password that an administrator set before the application opens. */
export function FirstPasswordPage() {
  const { t, i18n } = useTranslation();
  const toast = useToast();
  // Read once on mount, so the address in the hint stays the same even if the stored record
  // changes while the page is open.
  const [email] = useState(() => readStoredUser().email ?? '');
  const [initial, setInitial] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const { busy, error, submit } = useWrite(changePasswordMutation(), { errorKey: failureKey });

  const onSubmit = async (e: FormEvent) => {
    e.preventDefault();
    // The first argument is the local verdict as a text key, or null when the form passes. With
    // "abcdefg1" as both initial and new password it is "firstPwd.same", whatever the confirmation
    // holds.
    const changed = await submit(firstPasswordProblem(initial, next, confirm), { old: initial, next, lang: i18n.language });
    if (changed.ok) toast(t('account.changed'));
  };

  return (
    <main className="first-pwd">
      <span className="first-pwd-icon">
        <Lock size={30} aria-hidden />
      </span>
      <h1 className="first-pwd-title">{t('firstPwd.title')}</h1>
      <p className="first-pwd-hint">{t('firstPwd.hint', { email })}</p>
      <form className="first-pwd-form" noValidate onSubmit={onSubmit}>
        <Field label={t('firstPwd.initial')}>
          <SettingsPasswordInput value={initial} onChange={setInitial} placeholder={t('firstPwd.initial')} autoFocus autoComplete="current-password" />
        </Field>
        <NewPasswordFields next={next} confirm={confirm} onNext={setNext} onConfirm={setConfirm} />
        {error ? (
          <div className="first-pwd-error" role="alert">
            {error}
          </div>
        ) : null}
        <button type="submit" className="btn btn-primary btn-lg btn-block" disabled={busy}>
          {busy ? <Spinner size={14} /> : null}
          {t('firstPwd.submit')}
        </button>
      </form>
      <button type="button" className="btn btn-ghost btn-sm" onClick={signOutFromGate}>
        {t('verify.changeAccount')}
      </button>
    </main>
  );
}
