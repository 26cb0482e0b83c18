import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Field } from './field';
import { FormDialog } from './DialogFooter';
import { LimitedInput } from './LimitedText';

export interface DangerAction {
  label: string;
  onDo: () => void;
}

export interface NameEditDialogProps {
  title: string;
  initial?: string;
  /** The trimmed name, at each press: the caller's write refuses a press while one runs. */
  onSave: (name: string) => unknown;
  /** The caller's write is running: every way out and every button waits. */
  busy: boolean;
  onClose: () => void;
  danger?: DangerAction;
  extra?: ReactNode;
  maxLength?: number;
  /** With a label the field shows it above; without, the title names the field. */
  label?: string;
  placeholder?: string;
  /** The save button's text when it is not "Save" (a create names what it makes). */
  saveLabel?: string;
}

/** One-field dialog of every rename and create-by-name action. It never closes itself: the
 *  caller closes it once its write went through, so a refused name stays in the field. */
export function NameEditDialog({ title, initial = '', onSave, busy: saving, onClose, danger, extra, maxLength = 30, label, placeholder, saveLabel }: NameEditDialogProps) {
  const { t } = useTranslation();
  const [text, setText] = useState(initial.slice(0, maxLength));
  const input = useRef<HTMLInputElement>(null);
  const name = text.trim();

  // A rename starts with the old name selected, so typing replaces it.
  useLayoutEffect(() => {
    input.current?.focus();
    input.current?.select();
  }, []);

  const save = () => {
    if (name) void onSave(name);
  };

  const field = (
    <LimitedInput
      ref={input}
      className="input"
      value={text}
      maxLength={maxLength}
      placeholder={placeholder ?? t('mg.namePh')}
      aria-label={label ? undefined : title}
      onChange={(e) => setText(e.target.value)}
    />
  );

  return (
    <FormDialog
      title={title}
      width="sm"
      onClose={onClose}
      busy={saving}
      submitLabel={saveLabel ?? t('mg.save')}
      disabled={!name}
      onSubmit={save}
      aside={danger ? { label: danger.label, onClick: danger.onDo, danger: true } : undefined}
    >
      <form
        className="name-form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          save();
        }}
      >
        {label ? <Field label={label}>{field}</Field> : field}
        {extra}
      </form>
    </FormDialog>
  );
}
