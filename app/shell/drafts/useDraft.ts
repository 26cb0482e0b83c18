import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { clearDraft, readDraft, writeDraft } from './draftStore';

export const DRAFT_WRITE_MS = 400;

function serialise(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/**
 * Keeps a form's value as a draft under `key` and puts it back when the form opens again.
 * A form left as it opened keeps no draft, so untouched forms never show the notice.
 */
export function useDraft<T>(key: string | null | undefined, value: T, restore: (saved: T) => void): { restored: boolean; clear: () => void } {
  const [restored, setRestored] = useState(false);
  const latest = useRef(value);
  latest.current = value;
  const restoreRef = useRef(restore);
  restoreRef.current = restore;
  const opening = useRef('');
  const suppressed = useRef<string | null>(null);
  const readyKey = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const flush = useCallback((forKey: string) => {
    clearTimeout(timer.current);
    timer.current = undefined;
    if (readyKey.current !== forKey) return;
    const text = serialise(latest.current);
    if (text === suppressed.current) return;
    if (text === opening.current || text === '') clearDraft(forKey);
    else writeDraft(forKey, latest.current);
  }, []);

  useLayoutEffect(() => {
    setRestored(false);
    readyKey.current = null;
    if (!key) return;
    opening.current = serialise(latest.current);
    suppressed.current = null;
    const saved = readDraft<T>(key);
    if (saved !== undefined && serialise(saved) !== opening.current) {
      restoreRef.current(saved);
      setRestored(true);
    }
    readyKey.current = key;
    return () => {
      // A form closed right after typing keeps what was typed.
      if (timer.current !== undefined) flush(key);
      readyKey.current = null;
    };
  }, [key, flush]);

  useEffect(() => {
    if (!key || readyKey.current !== key) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => flush(key), DRAFT_WRITE_MS);
  }, [key, value, flush]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const clear = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    if (key) clearDraft(key);
    // The value at this moment was just saved or thrown away: it must not come back as a draft.
    suppressed.current = serialise(latest.current);
    setRestored(false);
  }, [key]);

  return { restored, clear };
}
