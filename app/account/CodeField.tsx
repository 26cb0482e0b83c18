import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CODE_LENGTH, cleanCode } from '../shell/gate/rules';

export { CODE_LENGTH };

/** The six-digit field of a mailed code: digits only, at most six. */
export function CodeField({ id, value, onChange, disabled, autoFocus }: { id: string; value: string; onChange: (code: string) => void; disabled?: boolean; autoFocus?: boolean }) {
  return (
    <input
      id={id}
      className="input verify-code"
      inputMode="numeric"
      autoComplete="one-time-code"
      placeholder={'·'.repeat(CODE_LENGTH)}
      maxLength={CODE_LENGTH}
      autoFocus={autoFocus}
      disabled={disabled}
      value={value}
      onChange={(e) => onChange(cleanCode(e.target.value))}
    />
  );
}

/** Seconds left before another code may be asked for; `restart(s)` starts a new wait. */
export function useCountdown(initial: number): [number, (seconds: number) => void] {
  const [until, setUntil] = useState(() => Date.now() + initial * 1000);
  const [now, setNow] = useState(() => Date.now());
  const left = Math.max(0, Math.ceil((until - now) / 1000));
  useEffect(() => {
    if (left <= 0) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- restarts only when the wait starts or ends, not every second
  }, [left > 0, until]);
  return [left, (seconds: number) => {
    const start = Date.now();
    setNow(start);
    setUntil(start + seconds * 1000);
  }];
}

/** Seconds to wait before another mailed code may be asked for. */
export const RESEND_WAIT_S = 60;

/** "Send again", counting down while the last code is too fresh to replace. */
export function ResendButton({ left, busy, onClick }: { left: number; busy: boolean; onClick: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className="btn btn-ghost btn-sm" disabled={busy || left > 0} onClick={onClick}>
      {left > 0 ? t('verify.resendIn', { s: left }) : t('verify.resend')}
    </button>
  );
}
