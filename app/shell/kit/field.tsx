// A labelled form field, by itself: the sign-in screen draws it from the start-up code.
import type { ReactNode } from 'react';

export interface FieldProps {
  label?: ReactNode;
  hint?: ReactNode;
  error?: ReactNode;
  children?: ReactNode;
  className?: string;
}

export function Field({ label, hint, error, children, className }: FieldProps) {
  const has = (v: ReactNode) => v !== undefined && v !== null && v !== false && v !== '';
  return (
    <label className={`field${className ? ` ${className}` : ''}`}>
      {has(label) ? <span className="field-label">{label}</span> : null}
      {children}
      {has(error) ? (
        <span className="field-error" role="alert">
          {error}
        </span>
      ) : has(hint) ? (
        <span className="field-hint">{hint}</span>
      ) : null}
    </label>
  );
}
