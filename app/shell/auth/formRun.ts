import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { errorText } from '../../core/errors';

export interface FormRunOptions {
  /** The form stays busy after a success, for a page that is about to be replaced. */
  holdOnSuccess?: boolean;
}

/**
 * One request at a time for a form, with its error line: a failure shows the text of its
 * catalogue key, or the plain error text when the key function knows no better.
 */
export function useFormRun(errorKey: (err: unknown) => string | null, { holdOnSuccess = false }: FormRunOptions = {}) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // The state lags a render behind; a second submit in the same tick must still be refused.
  const busyRef = useRef(false);

  const release = () => {
    busyRef.current = false;
    setBusy(false);
  };

  const run = async (job: () => Promise<void>): Promise<void> => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError('');
    try {
      await job();
    } catch (err) {
      const key = errorKey(err);
      setError(key ? t(key) : errorText(err));
      release();
      return;
    }
    if (!holdOnSuccess) release();
  };

  /** The form's own check first (a catalogue key, or null when it passes), then the request. */
  const submit = (problem: string | null, job: () => Promise<void>): void => {
    if (busyRef.current) return;
    if (problem) {
      setError(t(problem));
      return;
    }
    void run(job);
  };

  return { busy, error, setError, run, submit };
}
