/*
 * Lists the ways the user can sign in and offers signing out or deleting the account. A single
 * dialog value decides which dialog is mounted, so at most one is open and reopening it mounts a
 * fresh one. A session ends by two routes: the sign-out button goes through signOutFromLayout,
 * which can report that the user stayed, while deletion waits for the request to succeed and then
 * calls signOut directly. What is offered depends on has_password and the role.
 */
import { useState, type FormEvent } from 'react';
import { LogOut, Trash2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { deleteAccountMutation } from '../../core/auth.mutations';
import { signOut, useCurrentUser } from '../../core/session';
import { SettingsPasswordInput } from '../../shell/gate';
import { Card, Field, FormDialog, Pill, Spinner, useConfirm, useWrite } from '../../shell/kit';
import { signOutFromLayout } from '../../shell/layout';
import { deleteAccountErrorKey } from '../model';
import { ChangePasswordDialog, SetPasswordDialog } from './PasswordDialogs';

/**
 * Sends the typed password, or an empty string when the account has none. On failure the dialog
 * stays open with the error and the typed password, ready for another try.
 */
function DeleteAccountDialog({ owner, needsPassword, onClose }: { owner: boolean; needsPassword: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  const [password, setPassword] = useState('');
  // Stays busy after a success: signing out takes the window away from this dialog.
  const { busy, error, run } = useWrite(deleteAccountMutation(), { errorKey: deleteAccountErrorKey, holdOnSuccess: true });
  // The password is not trimmed, so spaces count as typed characters. Without needsPassword
  // nothing can be missing.
  const missing = needsPassword && password === '';

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    // Repeats the condition that disables the button, because submitting is an event of the form
    // and not of that button alone.
    if (missing) return;
    void run(password).then((gone) => {
      // The account is gone: the same clean-up as signing out, without waiting for uploads.
      if (gone) signOut();
    });
  };

  // The form prop must equal the id of the form inside: it ties the dialog's submit button to that
  // form, and with different values the button would submit nothing.
  return (
    <FormDialog
      title={t('account.deleteTitle')}
      onClose={onClose}
      width="sm"
      busy={busy}
      submitLabel={t('account.deleteConfirm')}
      form="delete-account"
      danger
      disabled={missing}
    >
      <form id="delete-account" className="dialog-form" noValidate onSubmit={onSubmit}>
        <div className="notice notice-danger">{owner ? t('account.deleteWarn') : t('account.deleteWarnMember')}</div>
        {error ? (
          <div className="field-error" role="alert">
            {error}
          </div>
        ) : null}
        {needsPassword ? (
          <Field label={t('account.deletePwd')}>
            <SettingsPasswordInput value={password} onChange={setPassword} placeholder={t('account.deletePwd')} autoComplete="current-password" autoFocus />
          </Field>
        ) : null}
      </form>
    </FormDialog>
  );
}

/**
 * null means that no dialog is open.
 */
type Dialog = null | 'change' | 'set' | 'delete';

/** Passwords, the linked sign-in providers, signing out and deleting the account. */
export function SecurityTab() {
  const { t } = useTranslation();
  const user = useCurrentUser();
  const [dialog, setDialog] = useState<Dialog>(null);
  // Covers the time from the click until signOutFromLayout answers.
  const [leaving, setLeaving] = useState(false);
  const confirm = useConfirm();
  // A record without a provider list is treated as having none linked.
  const providers = user.providers ?? [];
  // Only an explicit false counts as having no password. When the flag is absent, the user is
  // offered a change instead of a first password and must type the password to delete the account.
  const hasPassword = user.has_password !== false;
  // A fixed list, so both rows appear whether linked or not, and other providers get no row: with
  // ['line'], Google and Apple both show as not linked.
  const social = [
    { key: 'google', label: 'Google' },
    { key: 'apple', label: 'Apple' },
  ];

  return (
    <div className="settings-stack">
      <Card title={t('desk.settings.signInMethods')}>
        <div className="setting-row">
          <div className="setting-text">
            <div className="setting-title">
              {t('desk.settings.methodPassword')}{' '}
              <Pill tone={hasPassword ? 'green' : 'muted'}>{hasPassword ? t('desk.settings.pwdSet') : t('desk.settings.pwdNone')}</Pill>
            </div>
            <div className="setting-desc muted small">{hasPassword ? t('desk.settings.pwdDesc') : t('desk.settings.setPwdDesc')}</div>
          </div>
          <div className="setting-control">
            <button type="button" className="btn btn-secondary btn-sm" onClick={() => setDialog(hasPassword ? 'change' : 'set')}>
              {hasPassword ? t('account.changePwd') : t('account.setPwd')}
            </button>
          </div>
        </div>
        {social.map((p) => {
          const bound = providers.includes(p.key);
          return (
            <div key={p.key} className="setting-row">
              <div className="setting-text">
                <div className="setting-title">
                  {p.label} <Pill tone={bound ? 'green' : 'muted'}>{bound ? t('desk.settings.bound') : t('desk.settings.notBound')}</Pill>
                </div>
                {bound ? null : <div className="setting-desc muted small">{t('desk.settings.bindOnPhone')}</div>}
              </div>
            </div>
          );
        })}
      </Card>
      <Card>
        <div className="setting-row">
          <div className="setting-text">
            <div className="setting-title">{t('me.logout')}</div>
            <div className="setting-desc muted small">{t('desk.settings.logoutDesc')}</div>
          </div>
          <div className="setting-control">
            <button
              type="button"
              className="btn btn-secondary btn-sm"
              disabled={leaving}
              onClick={() => {
                // Set before the call, so the button is already disabled while a confirmation or
                // the sign-out is pending.
                setLeaving(true);
                // A falsy result means the user is still signed in, and the button is released.
                // After a real sign-out it stays busy, since the session this tab belongs to is
                // over.
                void signOutFromLayout(confirm).then((left) => left || setLeaving(false));
              }}
            >
              {leaving ? <Spinner size={14} /> : <LogOut size={14} aria-hidden />} {t('me.logout')}
            </button>
          </div>
        </div>
      </Card>
      <Card title={t('desk.settings.dangerZone')} className="danger-card">
        <div className="setting-row">
          <div className="setting-text">
            <div className="setting-title">{t('account.deleteTitle')}</div>
            <div className="setting-desc muted small">{t('desk.settings.deleteDesc')}</div>
          </div>
          <div className="setting-control">
            <button type="button" className="btn btn-danger-ghost btn-sm" onClick={() => setDialog('delete')}>
              <Trash2 size={14} aria-hidden /> {t('account.deleteTitle')}
            </button>
          </div>
        </div>
      </Card>
      {dialog === 'change' ? <ChangePasswordDialog onClose={() => setDialog(null)} /> : null}
      {dialog === 'set' ? <SetPasswordDialog onClose={() => setDialog(null)} /> : null}
      {dialog === 'delete' ? <DeleteAccountDialog owner={user.role === 'owner'} needsPassword={hasPassword} onClose={() => setDialog(null)} /> : null}
    </div>
  );
}
