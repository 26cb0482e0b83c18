// The open modal layers' panels, topmost last. A toast is drawn inside the topmost panel: a
// layer's backdrop dims everything outside it, and assistive technology reads only inside a
// modal dialog, so a toast drawn elsewhere would be dimmed and left unread.
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { createStore, useStore } from '../../core/store';

interface Entry {
  el: HTMLElement;
  seq: number;
}

let entries: Entry[] = [];
const top = createStore<HTMLElement | null>(null);
let opened = 0;

function changed(): void {
  top.set(entries.length > 0 ? entries[entries.length - 1]!.el : null);
}

/** The panel of the topmost open modal layer, or null when none is open. */
export function useTopLayerPanel(): HTMLElement | null {
  return useStore(top);
}

/** Registers a modal layer's panel while it is shown. */
export function useLayerPanel(ref: RefObject<HTMLElement | null>): void {
  // Taken at render time, as the escape stack does: an outer layer renders before one opened
  // inside it, while the inner one's effects run first.
  const seq = useRef<number | null>(null);
  seq.current ??= ++opened;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const entry: Entry = { el, seq: seq.current ?? ++opened };
    let at = entries.length;
    while (at > 0 && entries[at - 1]!.seq > entry.seq) at--;
    entries = [...entries.slice(0, at), entry, ...entries.slice(at)];
    changed();
    return () => {
      entries = entries.filter((e) => e !== entry);
      changed();
    };
  }, [ref]);
}
