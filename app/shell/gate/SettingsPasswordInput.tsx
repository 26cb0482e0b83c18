/*
 * A controlled password input with a button that switches between hidden and readable text. The
 * text belongs to the parent; only the visibility is kept here, so each field starts hidden and is
 * toggled on its own.
 */
import { useState } from 'react';
import { Eye, EyeOff } from 'lucide-react';
import { useTranslation } from 'react-i18next';

/**
 * The placeholder doubles as the aria-label, so leaving it out also leaves the input without that
 * label.
 */
export interface SettingsPasswordInputProps {
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  autoFocus?: boolean;
  autoComplete?: string;
}

/** The settings' password field: the placeholder is its accessible name. */
export function SettingsPasswordInput({ value, onChange, placeholder, autoFocus, autoComplete = 'off' }: SettingsPasswordInputProps) {
  const { t } = useTranslation();
  const [shown, setShown] = useState(false);
  // Names what the next click will do, not the present state: the text reads as "hide" while the
  // password is shown.
  const toggle = shown ? t('desk.settings.hidePwd') : t('desk.settings.showPwd');
  return (
    <span className="pwd-input pwd-input-lg">
      <input
        className="input"
        type={shown ? 'text' : 'password'}
        value={value}
        placeholder={placeholder}
        aria-label={placeholder}
        autoFocus={autoFocus}
        autoComplete={autoComplete}
        spellCheck={false}
        onChange={(e) => onChange(e.target.value)}
      />
      <button type="button" className="pwd-toggle" tabIndex={-1} aria-label={toggle} title={toggle} onClick={() => setShown((v) => !v)}>
        {shown ? <EyeOff size={18} aria-hidden /> : <Eye size={18} aria-hidden />}
      </button>
    </span>
  );
}
