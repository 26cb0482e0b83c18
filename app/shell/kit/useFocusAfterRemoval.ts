import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A list entry removed with the focus on one of its buttons takes the focus with it, and the
 * browser drops it to the top of the page. Call the answered function with the entry's id just
 * before removing it: once `ids` no longer hold it (and `ready`, when the buttons are disabled
 * while the removal runs), the focus goes to the first button of the entry that took its place
 * (or the one above), found as `[data-row="<id>"]` inside `root`, else to what `fallback` selects
 * there. Focus the user has put somewhere else meanwhile is left alone.
 */
export function useFocusAfterRemoval(root: RefObject<HTMLElement | null>, ids: readonly string[], fallback: string, ready = true): (id: string) => void {
  const pending = useRef<{ removed: string; next: string | null } | null>(null);
  useLayoutEffect(() => {
    const want = pending.current;
    if (!want || !ready || ids.includes(want.removed)) return;
    pending.current = null;
    const now = document.activeElement;
    if (now && now !== document.body && now.isConnected) return;
    const box = root.current;
    const row = want.next ? [...(box?.querySelectorAll<HTMLElement>('[data-row]') ?? [])].find((el) => el.dataset.row === want.next) : undefined;
    (row?.querySelector<HTMLElement>('button:not([disabled])') ?? box?.querySelector<HTMLElement>(fallback))?.focus({ preventScroll: true });
  }, [ids, ready, root, fallback]);
  return (id: string) => {
    const at = ids.indexOf(id);
    pending.current = { removed: id, next: ids[at + 1] ?? ids[at - 1] ?? null };
  };
}
