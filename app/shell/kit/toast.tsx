import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useTopLayerPanel } from './layerStack';

/** Shows one short message line; an empty text hides the current one. */
export type ToastFn = (text: string) => void;

export const TOAST_MS = 2400;

const noop: ToastFn = () => {};
const ToastContext = createContext<ToastFn>(noop);

export function ToastProvider({ children }: { children?: ReactNode }) {
  const [toast, setToast] = useState({ text: '', n: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const show = useCallback<ToastFn>((text) => {
    clearTimeout(timer.current);
    setToast((prev) => ({ text, n: prev.n + 1 }));
    if (text) timer.current = setTimeout(() => setToast((prev) => ({ ...prev, text: '' })), TOAST_MS);
  }, []);

  useEffect(() => () => clearTimeout(timer.current), []);
  // Inside the topmost dialog or sheet while one is open, above its own backdrop; else over the page.
  const panel = useTopLayerPanel();

  return (
    <ToastContext.Provider value={show}>
      {children}
      {toast.text
        ? createPortal(
            // Keyed by the call count so the entrance runs again for a repeated text.
            <div key={toast.n} className={panel ? 'toast toast-in-layer' : 'toast'} role="status" aria-live="polite">
              {toast.text}
            </div>,
            panel ?? document.body,
          )
        : null}
    </ToastContext.Provider>
  );
}

/** The toast function of the nearest provider; outside one, a function that does nothing. */
export function useToast(): ToastFn {
  return useContext(ToastContext);
}
