// Back closes the topmost prompt instead of leaving the page: each open prompt owns a history
// entry for the same address, marked with its id, and steps back over it when closed otherwise.
import { useEffect, useRef } from 'react';

export const OVERLAY_MARKER = '__tavoOverlay';
const ECHO_MS = 300;

interface Overlay {
  id: number;
  tracked: boolean;
  onPop: (event?: Event) => void;
}

let nextId = 1;
const stack: Overlay[] = [];
const claimed = new Set<number>();
let echoUntil = 0;
/** The history step that was the echo, so that no listener takes it for the user's Back. */
let echoEvent: Event | null = null;
let installed = false;

function markerOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const m = (state as Record<string, unknown>)[OVERLAY_MARKER];
  return typeof m === 'number' && Number.isInteger(m) && m > 0 ? m : 0;
}

function installPageListener(): void {
  if (installed) return;
  installed = true;
  // Registered before any overlay's own listener, so it sees every move first.
  window.addEventListener('popstate', (event) => {
    // The echo is this one step: a later Back within the window is the user's own.
    if (Date.now() < echoUntil) {
      echoUntil = 0;
      echoEvent = event;
      return;
    }
    if (claimed.size > 0) return;
    // A leftover overlay entry (reached by Forward, say) is stepped over.
    if (markerOf(window.history.state) !== 0) window.history.back();
  });
}

/** Joins one overlay to the history protocol; returns the function that leaves it. */
export function trackOverlay(close: () => void): () => void {
  installPageListener();
  const overlay: Overlay = { id: 0, tracked: false, onPop: () => undefined };
  stack.push(overlay);

  const current: unknown = window.history.state;
  const offered = markerOf(current);
  if (offered !== 0 && !claimed.has(offered)) {
    overlay.id = offered;
    overlay.tracked = true;
  } else {
    const id = nextId++;
    try {
      const base = typeof current === 'object' && current !== null ? current : {};
      window.history.pushState({ ...base, [OVERLAY_MARKER]: id }, '', window.location.href);
      overlay.id = id;
      overlay.tracked = true;
    } catch {
      // History that cannot be written: the prompt still works, Back just does not close it.
    }
  }

  const release = () => {
    claimed.delete(overlay.id);
    overlay.tracked = false;
    window.removeEventListener('popstate', overlay.onPop);
  };

  if (overlay.tracked) {
    claimed.add(overlay.id);
    overlay.onPop = (event?: Event) => {
      if (event !== undefined && event === echoEvent) return;
      if (stack[stack.length - 1] !== overlay) return;
      if (markerOf(window.history.state) === overlay.id) return;
      release();
      // Off the stack at once, so a second quick Back reaches the prompt below.
      const at = stack.indexOf(overlay);
      if (at >= 0) stack.splice(at, 1);
      close();
    };
    window.addEventListener('popstate', overlay.onPop);
  }

  return () => {
    window.removeEventListener('popstate', overlay.onPop);
    const at = stack.indexOf(overlay);
    if (at >= 0) stack.splice(at, 1);
    if (!overlay.tracked) return;
    const id = overlay.id;
    release();
    setTimeout(() => {
      if (claimed.has(id) || markerOf(window.history.state) !== id) return;
      echoUntil = Date.now() + ECHO_MS;
      window.history.back();
    }, 0);
  };
}

/** While `active`, the window's Back runs `close` (the latest one given) instead of leaving the page. */
export function useBackCloses(active: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!active) return;
    return trackOverlay(() => latest.current());
  }, [active]);
}
