import { useCallback, useRef, useState } from 'react';
import { errorText } from '../../core/errors';
import { useToast } from './toast';

/** A busy flag and a runner that lets one job run at a time: a press while one runs answers
 *  false at once, and a job that fails is told in a toast and answers false, never a throw.
 *  `isRunning` reads the same guard for a step taken before the job, such as a confirmation. */
export function useSingleRun() {
  const toast = useToast();
  const [busy, setBusy] = useState(false);
  // The state flag lags one render; the ref stops a second press before it has landed.
  const running = useRef(false);
  const run = useCallback(
    async (job: () => Promise<unknown>): Promise<boolean> => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      try {
        await job();
        return true;
      } catch (error) {
        toast(errorText(error));
        return false;
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [toast],
  );
  const isRunning = useCallback(() => running.current, []);
  return { busy, run, isRunning };
}
