import { useTranslation } from 'react-i18next';
import { PasswordInput } from '../shell/auth';
import { Field, Spinner } from '../shell/kit';

/** The wide submit button of a signed-out form; while busy it names the work under way. */
export function SubmitButton({ busy, idle, working }: { busy: boolean; idle: string; working: string }) {
  return (
    <button type="submit" className="btn btn-primary btn-lg btn-block" disabled={busy}>
      {busy ? (
        <>
          <Spinner size={14} /> {working}
        </>
      ) : (
        <>{idle}</>
      )}
    </button>
  );
}

export interface NewPasswordPairProps {
  /** Name of the first field; the confirmation's name is the same on every form. */
  label: string;
  password: string;
  confirm: string;
  onPassword: (text: string) => void;
  onConfirm: (text: string) => void;
  autoFocus?: boolean;
}

/** A new password, with the rule beneath it, and its confirmation. */
export function NewPasswordPair({ label, password, confirm, onPassword, onConfirm, autoFocus }: NewPasswordPairProps) {
  const { t } = useTranslation();
  return (
    <>
      <Field label={label} hint={t('login.pwdRule')}>
        <PasswordInput value={password} onChange={onPassword} label={label} autoFocus={autoFocus} />
      </Field>
      <Field label={t('login.confirmPwd')}>
        <PasswordInput value={confirm} onChange={onConfirm} label={t('login.confirmPwd')} />
      </Field>
    </>
  );
}
