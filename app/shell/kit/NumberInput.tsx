// A number typed as text: the browser keeps every character (a number input drops a comma it
// does not expect), and the one reading of numbers decides what the text means. A refused text
// stays as typed, marked, with a line saying what to type instead.
import { useId, useState, type InputHTMLAttributes, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { checkNumber, numberText, type NumberCheck, type NumberRules } from '../numbers';

/** The typed text against the field's rules, and the message when it is refused ("" when fine). */
export function useNumberCheck(text: string, rules: NumberRules = {}): NumberCheck & { message: string } {
  const { t, i18n } = useTranslation();
  const check = checkNumber(text, rules, i18n.language);
  return { ...check, message: check.ok ? '' : t(check.key, { ...check.values, interpolation: { escapeValue: false } }) };
}

// A minus or a mark alone is still being typed: refused only once the field is left.
const UNFINISHED = /^[-\u2212]?[.,]?$/;

export interface NumberInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'type' | 'value' | 'onChange' | 'inputMode' | 'min' | 'max' | 'step'> {
  value: string;
  onChange: (text: string) => void;
  rules?: NumberRules;
  ref?: Ref<HTMLInputElement>;
  /** Where the refusal goes: under the field (the default), or nowhere when the form shows it itself. */
  showMessage?: boolean;
}

export function NumberInput({ value, onChange, rules, showMessage = true, className, onFocus, onBlur, ref, ...rest }: NumberInputProps) {
  const check = useNumberCheck(value, rules);
  const [focused, setFocused] = useState(false);
  const id = useId();
  const refused = !check.ok && !(focused && UNFINISHED.test(value.trim()));
  const invalid = refused || rest['aria-invalid'] === true || rest['aria-invalid'] === 'true';
  const messageShown = showMessage && refused;
  return (
    <>
      <input
        {...rest}
        ref={ref}
        className={className ?? 'input'}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        spellCheck={false}
        value={value}
        aria-invalid={invalid || undefined}
        aria-describedby={messageShown ? id : rest['aria-describedby']}
        onChange={(e) => onChange(e.target.value)}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
      />
      {messageShown ? (
        <span id={id} className="field-error num-error" role="alert">
          {check.message}
        </span>
      ) : null}
    </>
  );
}

export interface NumberValueInputProps extends Omit<NumberInputProps, 'value' | 'onChange'> {
  value: number | null | undefined;
  /** The number typed, null for an empty field, NaN while the text is refused. */
  onChange: (value: number | null) => void;
}

/**
 * A number field over a numeric value. The typed text is kept as typed ("1," stays "1,"), and a
 * refused text hands NaN up, so the form can hold its save back instead of storing another value.
 */
export function NumberValueInput({ value, onChange, rules, ...rest }: NumberValueInputProps) {
  const { i18n } = useTranslation();
  const shown = (n: number | null | undefined) => (typeof n === 'number' && Number.isFinite(n) ? numberText(n, i18n.language) : '');
  const [text, setText] = useState(() => shown(value));
  const [lang, setLang] = useState(i18n.language);
  const read = checkNumber(text, rules, i18n.language);
  const held = read.ok ? read.value : NaN;
  // A value set from outside (a preset applied, a draft restored) replaces the text; so does a
  // language switch, which changes the decimal mark.
  const same = (typeof value === 'number' && Number.isNaN(value)) || held === (value ?? null);
  if (!same || lang !== i18n.language) {
    setLang(i18n.language);
    if (!same || read.ok) setText(shown(value));
  }
  return (
    <NumberInput
      {...rest}
      rules={rules}
      value={text}
      onChange={(next) => {
        setText(next);
        const c = checkNumber(next, rules, i18n.language);
        onChange(c.ok ? c.value : NaN);
      }}
    />
  );
}

/** Whether a form's numbers hold a refused field (NaN, as `NumberValueInput` hands it up). */
export const holdsRefused = (...values: unknown[]): boolean => values.some((v) => typeof v === 'number' && Number.isNaN(v));
