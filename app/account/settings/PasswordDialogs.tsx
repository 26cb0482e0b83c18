/*
 * Two dialogs that give an account a password: one changes the existing one, the other sets a
 * first one with a mailed code. Each submit works out a problem key with the rules of the account
 * model and passes it, or null, to the write together with the payload. Server failures become
 * texts through the errorKey functions. A dialog closes itself only after success, so a failure
 * leaves the typed values in place.
 */
import { useState, type FormEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { changePasswordMutation, sendSetPasswordCodeMutation, setPasswordMutation } from '../../core/auth.mutations';
import { readStoredUser } from '../../core/session';
import { primaryCode } from '../../i18n/languages';
import { NewPasswordFields, SettingsPasswordInput } from '../../shell/gate';
import { Field, FormDialog, useSingleFlight, useToast, useWrite } from '../../shell/kit';
import { CODE_LENGTH, CodeField, RESEND_WAIT_S, ResendButton, useCountdown } from '../CodeField';
import { changePasswordErrorKey, changePasswordProblem, newPasswordProblem, setPasswordErrorKey } from '../model';

/**
 * An empty string means no error and renders nothing, so callers can pass the write's error as it
 * is.
 */
function ErrorLine({ msg }: { msg: string }) {
  return msg ? (
    <div className="notice notice-danger" role="alert">
      {msg}
    </div>
  ) : null;
}

export function ChangePasswordDialog({ onClose }: { onClose: () => void }) {
  const { t, i18n } = useTranslation();
  const toast = useToast();
  const [old, setOld] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const { busy, error, submit } = useWrite(changePasswordMutation(), { errorKey: changePasswordErrorKey });

  const onSubmit = async (e: FormEvent) => {
    e.preventDefault();
    // The first failing check wins: an empty old or new password gives
    // 'desk.settings.pwdIncomplete' before the rules for the new one are looked at.
    const changed = await submit(changePasswordProblem({ old, next, confirm }), { old, next, lang: primaryCode(i18n.language) });
    if (!changed.ok) return;
    toast(t('account.changed'));
    onClose();
  };

  return (
    <FormDialog title={t('account.changePwd')} onClose={onClose} width="sm" busy={busy} submitLabel={t('account.save')} form="change-pwd">
      <form id="change-pwd" className="dialog-form" noValidate onSubmit={onSubmit}>
        <ErrorLine msg={error} />
        <Field label={t('account.oldPwd')}>
          <SettingsPasswordInput value={old} onChange={setOld} placeholder={t('account.oldPwd')} autoComplete="current-password" autoFocus />
        </Field>
        <NewPasswordFields next={next} confirm={confirm} onNext={setNext} onConfirm={setConfirm} />
      </form>
    </FormDialog>
  );
}

/** A first password for an account that signs in another way: a mailed code proves the address. */
export function SetPasswordDialog({ onClose }: { onClose: () => void }) {
  const { t, i18n } = useTranslation();
  const toast = useToast();
  const lang = primaryCode(i18n.language);
  // Separates the two steps of one form: false shows the intro and a send button, true shows the
  // code and password fields.
  const [sent, setSent] = useState(false);
  const [code, setCode] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  // Starts at 0, since there is nothing to wait for before the first code has been sent.
  const [left, restart] = useCountdown(0);
  // The code request and the new password share one form line and one busy state.
  const flight = useSingleFlight();
  const codeWrite = useWrite(sendSetPasswordCodeMutation(), { flight, errorKey: setPasswordErrorKey });
  const passwordWrite = useWrite(setPasswordMutation(), { flight, errorKey: setPasswordErrorKey });
  const busy = codeWrite.busy || passwordWrite.busy;
  // There is one line for two writes, and a code error would hide a password error. Each step
  // therefore clears the other's error before it starts.
  const error = codeWrite.error || passwordWrite.error;
  const email = readStoredUser().email ?? '';

  const send = async () => {
    // Checked before the error is cleared, so a repeated press during a running request changes
    // nothing on screen.
    if (codeWrite.isRunning()) return;
    passwordWrite.setError('');
    // A failure leaves sent as it was: a first request stays on the intro, and a failed resend
    // keeps the code field open. The wait restarts only after a success.
    if (!(await codeWrite.run(lang))) return;
    setSent(true);
    restart(RESEND_WAIT_S);
  };

  const onSubmit = async (e: FormEvent) => {
    e.preventDefault();
    // The form's submit button serves both steps, so the first submit requests the code and later
    // ones send the password.
    if (!sent) {
      void send();
      return;
    }
    if (codeWrite.isRunning()) return;
    codeWrite.setError('');
    // The code must have exactly CODE_LENGTH characters; one too few gives 'forgot.codeIncomplete'
    // even if the passwords do not match either.
    const problem = code.length !== CODE_LENGTH ? 'forgot.codeIncomplete' : newPasswordProblem(next, confirm);
    const done = await passwordWrite.submit(problem, { code, next, lang });
    if (!done.ok) return;
    toast(t('account.setPwdDone'));
    onClose();
  };

  let body: ReactNode;
  if (!sent) body = <p className="muted">{t('account.setPwdIntro')}</p>;
  else
    body = (
      <>
        <p className="muted small">{t('forgot.codeHint', { email })}</p>
        <Field label={t('forgot.code')}>
          <CodeField id="set-pwd-code" value={code} onChange={setCode} disabled={busy} autoFocus />
        </Field>
        <div className="dialog-resend">
          <ResendButton left={left} busy={busy} onClick={() => void send()} />
        </div>
        <NewPasswordFields next={next} confirm={confirm} onNext={setNext} onConfirm={setConfirm} />
      </>
    );

  return (
    <FormDialog title={t('account.setPwd')} onClose={onClose} width="sm" busy={busy} submitLabel={sent ? t('account.save') : t('account.setPwdSend')} form="set-pwd">
      <form id="set-pwd" className="dialog-form" noValidate onSubmit={onSubmit}>
        <ErrorLine msg={error} />
        {body}
      </form>
    </FormDialog>
  );
}
