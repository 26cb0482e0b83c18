// A section's save chain: steps run one at a time in the order they were made, whatever the
// outcome of the one before; only the latest save may refresh, revert and end the indicator.
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { errorText } from '../../core/errors';
import { useToast } from '../../shell/kit';

export interface SaveChain {
  /**
   * Appends a step; `latest()` inside it tells whether no later save was made meanwhile. Answers
   * what the step answered, or nothing when it failed.
   */
  run<T = void>(step: (latest: () => boolean) => Promise<T>): Promise<T | undefined>;
  saving: boolean;
  /** Whether a step waits or runs now; read in handlers, where `saving` may lag a render behind. */
  isSaving(): boolean;
}

export function createChain() {
  let tail: Promise<unknown> = Promise.resolve();
  let counter = 0;
  return {
    next(): number {
      counter += 1;
      return counter;
    },
    isLatest: (n: number) => n === counter,
    append<T>(step: () => Promise<T>): Promise<T | undefined> {
      const run = tail.then(step, step);
      tail = run.catch(() => undefined);
      return run.catch(() => undefined);
    },
  };
}

export function useSaveChain(): SaveChain {
  const { t } = useTranslation();
  const toast = useToast();
  const chain = useRef<ReturnType<typeof createChain> | null>(null);
  chain.current ??= createChain();
  const [saving, setSaving] = useState(false);
  const waiting = useRef(0);
  const said = useRef({ t, toast });
  said.current = { t, toast };
  const run = useCallback(<T>(step: (latest: () => boolean) => Promise<T>): Promise<T | undefined> => {
    const c = chain.current!;
    const n = c.next();
    waiting.current += 1;
    setSaving(true);
    const latest = () => c.isLatest(n);
    return c.append(async () => {
      try {
        return await step(latest);
      } catch (error) {
        // A step reports the failures it expects; one that escapes it would lose the change unseen.
        console.error('log save step failed', error);
        said.current.toast(said.current.t('log.notSaved', { reason: errorText(error), interpolation: { escapeValue: false } }));
        return undefined;
      } finally {
        waiting.current -= 1;
        if (latest()) setSaving(false);
      }
    });
  }, []);
  const isSaving = useCallback(() => waiting.current > 0, []);
  return { run, saving, isSaving };
}
