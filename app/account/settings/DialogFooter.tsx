import { useTranslation } from 'react-i18next';
import { Spinner } from '../../shell/kit';

export interface DialogFooterProps {
  busy: boolean;
  onCancel: () => void;
  submitLabel: string;
  /** The form the submit button sends; it sits outside it, in the dialog's footer. */
  form: string;
  danger?: boolean;
  /** Held back for a reason of the form's own, besides a running request. */
  disabled?: boolean;
}

/** Cancel and submit of an account dialog's form. */
export function DialogFooter({ busy, onCancel, submitLabel, form, danger = false, disabled = false }: DialogFooterProps) {
  const { t } = useTranslation();
  return (
    <>
      <button type="button" className="btn btn-secondary" disabled={busy} onClick={onCancel}>
        {t('add.cancel')}
      </button>
      <button type="submit" form={form} className={danger ? 'btn btn-danger' : 'btn btn-primary'} disabled={busy || disabled}>
        {busy ? <Spinner size={14} /> : null} {submitLabel}
      </button>
    </>
  );
}
