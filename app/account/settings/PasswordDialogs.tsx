import { useRef, useState, type FormEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { changePassword, sendSetPasswordCode, setPassword } from '../../core/auth';
import { errorText } from '../../core/errors';
import { queryClient } from '../../core/query';
import { setAuthToken } from '../../core/request';
import { patchStoredUser, readStoredUser } from '../../core/session';
import { primaryCode } from '../../i18n/languages';
import { SettingsPasswordInput } from '../../shell/gate';
import { Field, Modal, Spinner, useToast } from '../../shell/kit';
import { CODE_LENGTH, CodeField, useCountdown } from '../CodeField';
import { changePasswordErrorKey, changePasswordProblem, newPasswordProblem, setPasswordErrorKey } from '../model';

const RESEND_WAIT_S = 60;

/** One request at a time, with the error line of the form. */
function useFormRun(errorKey: (err: unknown) => string | null) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const busyRef = useRef(false);
  const run = async (job: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError('');
    try {
      await job();
    } catch (err) {
      const key = errorKey(err);
      setError(key ? t(key) : errorText(err));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };
  return { busy, error, setError, run };
}

function DialogFooter({ busy, onCancel, submitLabel, form }: { busy: boolean; onCancel: () => void; submitLabel: string; form: string }) {
  const { t } = useTranslation();
  return (
    <>
      <button type="button" className="btn btn-secondary" disabled={busy} onClick={onCancel}>
        {t('add.cancel')}
      </button>
      <button type="submit" form={form} className="btn btn-primary" disabled={busy}>
        {busy ? <Spinner size={14} /> : null} {submitLabel}
      </button>
    </>
  );
}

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
  const { busy, error, setError, run } = useFormRun(changePasswordErrorKey);

  const submit = (e: FormEvent) => {
    e.preventDefault();
    const problem = changePasswordProblem({ old, next, confirm });
    if (problem) {
      setError(t(problem));
      return;
    }
    void run(async () => {
      const { token } = await changePassword(old, next, primaryCode(i18n.language));
      takeNewToken(token, { must_change_pwd: false, has_password: true });
      toast(t('account.changed'));
      onClose();
    });
  };

  return (
    <Modal title={t('account.changePwd')} onClose={onClose} busy={busy} width="sm" footer={<DialogFooter busy={busy} onCancel={onClose} submitLabel={t('account.save')} form="change-pwd" />}>
      <form id="change-pwd" className="dialog-form" noValidate onSubmit={submit}>
        <ErrorLine msg={error} />
        <Field label={t('account.oldPwd')}>
          <SettingsPasswordInput value={old} onChange={setOld} placeholder={t('account.oldPwd')} autoComplete="current-password" autoFocus />
        </Field>
        <Field label={t('account.newPwd')} hint={t('login.pwdRule')}>
          <SettingsPasswordInput value={next} onChange={setNext} placeholder={t('account.newPwd')} autoComplete="new-password" />
        </Field>
        <Field label={t('account.confirmNewPwd')}>
          <SettingsPasswordInput value={confirm} onChange={setConfirm} placeholder={t('account.confirmNewPwd')} autoComplete="new-password" />
        </Field>
      </form>
    </Modal>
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
  const { busy, error, setError, run } = useFormRun(setPasswordErrorKey);
  const email = readStoredUser().email ?? '';

  const send = () =>
    run(async () => {
      await sendSetPasswordCode(lang);
      setSent(true);
      restart(RESEND_WAIT_S);
    });

  const submit = (e: FormEvent) => {
    e.preventDefault();
    if (!sent) {
      void send();
      return;
    }
    if (code.length !== CODE_LENGTH) {
      setError(t('forgot.codeIncomplete'));
      return;
    }
    const problem = newPasswordProblem(next, confirm);
    if (problem) {
      setError(t(problem));
      return;
    }
    void run(async () => {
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
          <button type="button" className="btn btn-ghost btn-sm" disabled={busy || left > 0} onClick={() => void send()}>
            {left > 0 ? t('verify.resendIn', { s: left }) : t('verify.resend')}
          </button>
        </div>
        <Field label={t('account.newPwd')} hint={t('login.pwdRule')}>
          <SettingsPasswordInput value={next} onChange={setNext} placeholder={t('account.newPwd')} autoComplete="new-password" />
        </Field>
        <Field label={t('account.confirmNewPwd')}>
          <SettingsPasswordInput value={confirm} onChange={setConfirm} placeholder={t('account.confirmNewPwd')} autoComplete="new-password" />
        </Field>
      </>
    );

  return (
    <Modal
      title={t('account.setPwd')}
      onClose={onClose}
      busy={busy}
      width="sm"
      footer={<DialogFooter busy={busy} onCancel={onClose} submitLabel={sent ? t('account.save') : t('account.setPwdSend')} form="set-pwd" />}
    >
      <form id="set-pwd" className="dialog-form" noValidate onSubmit={submit}>
        <ErrorLine msg={error} />
        {body}
      </form>
    </Modal>
  );
}
