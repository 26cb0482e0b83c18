import { useLayoutEffect, useRef } from 'react';

// Escape closes only the topmost open layer. Entries are kept in opening order; the last is on top.
interface EscapeEntry {
  close: () => void;
  seq: number;
}

const stack: EscapeEntry[] = [];
let opened = 0;

function onEscape(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || stack.length === 0) return;
  // Stops the key from reaching listeners of outer elements; listeners on the window itself
  // still run and ask hasEscapeLayer first.
  e.stopPropagation();
  stack[stack.length - 1]!.close();
}

// Installed when this module loads, before any component registers its own window listener.
if (typeof window !== 'undefined') window.addEventListener('keydown', onEscape);

/** True while a layer is open: a registered entry, or a panel that handles Escape itself. */
export function hasEscapeLayer(): boolean {
  if (stack.length > 0) return true;
  return typeof document !== 'undefined' && document.querySelector('[data-esc-layer]') !== null;
}

/** Makes `close` an entry of the escape-layer stack while the caller is shown and `active` is true. */
export function useEscapeLayer(close: () => void, active = true): void {
  const latest = useRef(close);
  latest.current = close;
  // The opening order is taken at render time: an outer layer renders before the layers inside
  // it, so a dialog opened from within another in the same update still lies above it.
  const seq = useRef<number | null>(null);
  if (!active) seq.current = null;
  else seq.current ??= ++opened;
  useLayoutEffect(() => {
    if (!active) return;
    const entry: EscapeEntry = { close: () => latest.current(), seq: seq.current ?? ++opened };
    let at = stack.length;
    while (at > 0 && stack[at - 1]!.seq > entry.seq) at--;
    stack.splice(at, 0, entry);
    return () => {
      const at = stack.indexOf(entry);
      if (at >= 0) stack.splice(at, 1);
    };
  }, [active]);
}
