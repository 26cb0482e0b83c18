import { useTranslation } from 'react-i18next';
import { Field } from '../../shell/kit';

export interface PastedLinkFieldProps {
  value: string;
  error: string;
  hint?: string;
  /** Typing clears the last error: the link is checked again only on submit. */
  onChange: (value: string) => void;
}

/** The one field where an invitation link or code is pasted, on the join page and in its dialog. */
export function PastedLinkField({ value, error, hint, onChange }: PastedLinkFieldProps) {
  const { t } = useTranslation();
  return (
    <Field label={t('desk.auth.joinPaste')} hint={hint} error={error || undefined}>
      <input
        className="input"
        value={value}
        placeholder="https://…/join/…"
        aria-label={t('desk.auth.joinPaste')}
        autoComplete="off"
        spellCheck={false}
        autoFocus
        onChange={(e) => onChange(e.target.value)}
      />
    </Field>
  );
}
