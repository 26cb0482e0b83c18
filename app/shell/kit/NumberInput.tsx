// A number typed as text: the browser keeps every character (a number input drops a comma it
// does not expect), and the one reading of numbers decides what the text means. A refused text
// stays as typed, marked, with a line saying what to type instead.
import { useId, useState, type InputHTMLAttributes, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { checkNumber, type NumberCheck, type NumberRules } from '../numbers';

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
