// Runs inside the signed-in world, whose code unit holds the page table: the sign-in screen
// does without both.
import { useEffect } from 'react';
import { pages, PREFETCH_PAGES } from './pages';
import { PREFETCH_DELAY_MS, PREFETCH_FALLBACK_MS, PREFETCH_IDLE_TIMEOUT_MS } from './prefetchTiming';

/** Fetches the most used pages one at a time in idle time, from 2.5 s after sign-in. */
export function usePrefetchPages(signedIn: boolean): void {
  useEffect(() => {
    if (!signedIn) return;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idle: number | undefined;
    const queue = [...PREFETCH_PAGES];

    const whenIdle = (run: () => void) => {
      if (typeof window.requestIdleCallback === 'function') idle = window.requestIdleCallback(run, { timeout: PREFETCH_IDLE_TIMEOUT_MS });
      else timer = setTimeout(run, PREFETCH_FALLBACK_MS);
    };
    const next = () => {
      const name = queue.shift();
      if (!name || cancelled) return;
      whenIdle(() => {
        idle = undefined;
        if (cancelled) return;
        pages[name]
          .preload()
          .catch(() => {})
          .finally(() => {
            if (!cancelled) next();
          });
      });
    };

    timer = setTimeout(next, PREFETCH_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
      if (idle !== undefined && typeof window.cancelIdleCallback === 'function') window.cancelIdleCallback(idle);
    };
  }, [signedIn]);
}
