// The one-field name dialog of farms, categories, rooms and controllers. It never closes itself:
// the caller closes it once the save succeeded, so a refused name stays in the field.
import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Field, Modal } from '../../shell/kit';

export const NAME_MAX = 30;

export interface NameModalProps {
  title: string;
  initial?: string;
  label?: string;
  placeholder?: string;
  extra?: ReactNode;
  onSave: (name: string) => Promise<unknown>;
  onClose: () => void;
}

export function NameModal({ title, initial = '', label, placeholder, extra, onSave, onClose }: NameModalProps) {
  const { t } = useTranslation();
  const [text, setText] = useState(initial.slice(0, NAME_MAX));
  const [saving, setSaving] = useState(false);
  // The state flag lags one render; the ref stops a second Enter before it has landed.
  const running = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  const formId = useId();
  const name = text.trim();

  useLayoutEffect(() => {
    input.current?.focus();
    input.current?.select();
  }, []);

  const save = async () => {
    if (!name || running.current) return;
    running.current = true;
    setSaving(true);
    try {
      await onSave(name);
    } catch {
      // Callers report their own failures; the dialog stays open with the typed text.
    } finally {
      running.current = false;
      setSaving(false);
    }
  };

  return (
    <Modal
      title={title}
      width="sm"
      busy={saving}
      onClose={onClose}
      footer={
        <>
          <button type="button" className="btn btn-secondary" disabled={saving} onClick={onClose}>
            {t('add.cancel')}
          </button>
          <button type="submit" form={formId} className="btn btn-primary" disabled={saving || !name}>
            {t('mg.save')}
          </button>
        </>
      }
    >
      <form
        id={formId}
        className="name-form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void save();
        }}
      >
        <Field label={label ?? t('desk.name')}>
          <input
            ref={input}
            className="input"
            value={text}
            maxLength={NAME_MAX}
            placeholder={placeholder ?? t('mg.namePh')}
            onChange={(e) => setText(e.target.value)}
          />
        </Field>
        {extra}
      </form>
    </Modal>
  );
}
