import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, type ModalWidth } from './layers';
import { Spinner } from './states';

export interface FooterAside {
  label: ReactNode;
  onClick: () => void;
  /** A removal reads in the danger colour; a way back (start over) stays quiet. */
  danger?: boolean;
}

export interface DialogFooterProps {
  onCancel: () => void;
  cancelLabel?: string;
  /** Without it the footer only cancels: the dialog's own action sits in its body. */
  submitLabel?: ReactNode;
  /** The form the submit button sends; it sits outside it, in the dialog's footer. Without a
   *  form the button calls `onSubmit`. */
  form?: string;
  onSubmit?: () => void;
  /** A request is running: every button holds still and the submit button spins. */
  busy?: boolean;
  /** Held back for a reason of the form's own, besides a running request. */
  disabled?: boolean;
  danger?: boolean;
  /** A ghost cancel, for dialogs that sit over a busy page and want one loud button. */
  quietCancel?: boolean;
  /** Set apart at the footer's start, away from cancel and submit. */
  aside?: FooterAside;
}

/** Cancel and submit of a dialog, with an optional action set apart at the start. */
export function DialogFooter({ onCancel, cancelLabel, submitLabel, form, onSubmit, busy = false, disabled = false, danger = false, quietCancel = false, aside }: DialogFooterProps) {
  const { t } = useTranslation();
  return (
    <>
      {aside ? (
        <button type="button" className={`btn ${aside.danger ? 'btn-danger-ghost' : 'btn-ghost'} foot-start`} disabled={busy} onClick={() => aside.onClick()}>
          {aside.label}
        </button>
      ) : null}
      <button type="button" className={quietCancel ? 'btn btn-ghost' : 'btn btn-secondary'} disabled={busy} onClick={onCancel}>
        {cancelLabel ?? t('add.cancel')}
      </button>
      {submitLabel !== undefined ? (
        <button
          type={form ? 'submit' : 'button'}
          form={form}
          className={danger ? 'btn btn-danger' : 'btn btn-primary'}
          disabled={busy || disabled}
          onClick={form ? undefined : () => onSubmit?.()}
        >
          {busy ? <Spinner size={14} /> : null}
          {submitLabel}
        </button>
      ) : null}
    </>
  );
}

export interface FormDialogProps extends Omit<DialogFooterProps, 'onCancel'> {
  title: ReactNode;
  onClose: () => void;
  width?: ModalWidth;
  className?: string;
  children?: ReactNode;
}

/** A dialog with the kit's footer: its cancel closes like every other way out, and while busy
 *  none of them does. */
export function FormDialog({ title, onClose, width, className, children, ...footer }: FormDialogProps) {
  return (
    <Modal title={title} onClose={onClose} busy={footer.busy} width={width} className={className} footer={<DialogFooter {...footer} onCancel={onClose} />}>
      {children}
    </Modal>
  );
}
