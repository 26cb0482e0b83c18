import { useState, type FormEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { changePassword, sendSetPasswordCode, setPassword } from '../../core/auth';
import { queryClient } from '../../core/query';
import { setAuthToken } from '../../core/request';
import { patchStoredUser, readStoredUser } from '../../core/session';
import { primaryCode } from '../../i18n/languages';
import { useFormRun } from '../../shell/auth';
import { NewPasswordFields, SettingsPasswordInput } from '../../shell/gate';
import { Field, FormDialog, useToast } from '../../shell/kit';
import { CODE_LENGTH, CodeField, RESEND_WAIT_S, ResendButton, useCountdown } from '../CodeField';
import { changePasswordErrorKey, changePasswordProblem, newPasswordProblem, setPasswordErrorKey } from '../model';

function ErrorLine({ msg }: { msg: string }) {
  return msg ? (
    <div className="notice notice-danger" role="alert">
      {msg}
    </div>
  ) : null;
}

/** The new session token replaces the old one, which the backend has just retired. */
function takeNewToken(token: string, fields: Parameters<typeof patchStoredUser>[0]): void {
  setAuthToken(token);
  patchStoredUser(fields);
  void queryClient.invalidateQueries();
}

export function ChangePasswordDialog({ onClose }: { onClose: () => void }) {
  const { t, i18n } = useTranslation();
  const toast = useToast();
  const [old, setOld] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const { busy, error, submit } = useFormRun(changePasswordErrorKey);

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    submit(changePasswordProblem({ old, next, confirm }), async () => {
      const { token } = await changePassword(old, next, primaryCode(i18n.language));
      takeNewToken(token, { must_change_pwd: false, has_password: true });
      toast(t('account.changed'));
      onClose();
    });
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
  const [sent, setSent] = useState(false);
  const [code, setCode] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const [left, restart] = useCountdown(0);
  const { busy, error, run, submit } = useFormRun(setPasswordErrorKey);
  const email = readStoredUser().email ?? '';

  const send = () =>
    run(async () => {
      await sendSetPasswordCode(lang);
      setSent(true);
      restart(RESEND_WAIT_S);
    });

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    if (!sent) {
      void send();
      return;
    }
    submit(code.length !== CODE_LENGTH ? 'forgot.codeIncomplete' : newPasswordProblem(next, confirm), async () => {
      const { token } = await setPassword(code, next, lang);
      const providers = readStoredUser().providers ?? [];
      takeNewToken(token, { has_password: true, must_change_pwd: false, providers: providers.includes('password') ? providers : [...providers, 'password'] });
      toast(t('account.setPwdDone'));
      onClose();
    });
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
