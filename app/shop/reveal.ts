import { useEffect, useState } from 'react';

export const REVEAL_FIRST = 24;
export const REVEAL_STEP = 24;

/**
 * How many of `total` cards to draw now: a first screenful at once, then a batch a frame, so a
 * catalogue of hundreds never blocks the page in one long task. A new `list` starts over.
 */
export function useRevealCount(total: number, list: unknown, first = REVEAL_FIRST, step = REVEAL_STEP): number {
  const [state, setState] = useState({ list, n: first });
  const n = state.list === list ? state.n : first;
  if (state.list !== list) setState({ list, n: first });
  useEffect(() => {
    if (n >= total) return;
    const id = requestAnimationFrame(() => setState((s) => (s.list === list ? { list, n: s.n + step } : s)));
    return () => cancelAnimationFrame(id);
  }, [n, total, list, step]);
  return Math.min(n, total);
}
