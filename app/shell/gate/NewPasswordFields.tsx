/*
 * Renders the new password and its confirmation as two controlled inputs. It holds no text and
 * checks nothing: the parent owns both values and decides when they are compared, so the form that
 * uses it must run the password checks itself.
 */
import { useTranslation } from 'react-i18next';
import { Field } from '../kit';
import { SettingsPasswordInput } from './SettingsPasswordInput';

/**
 * Both callbacks receive the whole text of their field, not an event, so a state setter can be
 * passed directly.
 */
export interface NewPasswordFieldsProps {
  next: string;
  confirm: string;
  onNext: (text: string) => void;
  onConfirm: (text: string) => void;
}

/** The new password, with the rule beneath it, and its confirmation. */
export function NewPasswordFields({ next, confirm, onNext, onConfirm }: NewPasswordFieldsProps) {
  const { t } = useTranslation();
  return (
    <>
      <Field label={t('account.newPwd')} hint={t('login.pwdRule')}>
        <SettingsPasswordInput value={next} onChange={onNext} placeholder={t('account.newPwd')} autoComplete="new-password" />
      </Field>
      <Field label={t('account.confirmNewPwd')}>
        <SettingsPasswordInput value={confirm} onChange={onConfirm} placeholder={t('account.confirmNewPwd')} autoComplete="new-password" />
      </Field>
    </>
  );
}
