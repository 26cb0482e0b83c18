// Drag to reorder a vertical list with mouse, pen or touch: a floating copy of the row follows
// the pointer, the other rows slide to their new places, and the order is committed on drop and
// put back when the commit fails. Rows carry `data-sort-id`; controls that must not start a drag
// carry `data-no-drag`.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';

export const DRAG_THRESHOLD_PX = 6;
export const SHIFT_MS = 220;
const SHIFT_EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';

export interface DragSortOptions {
  enabled?: boolean;
  /** The new order; a rejection or a throw puts the caller's order back. */
  onCommit: (order: string[]) => unknown;
  threshold?: number;
}

export interface DragSort {
  order: string[];
  dragging: string | null;
  ghostStyle: CSSProperties | null;
  containerRef: (el: HTMLElement | null) => void;
  bind: (id: string) => (e: ReactPointerEvent) => void;
  startDrag: (id: string, e: ReactPointerEvent | PointerEvent) => void;
}

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface Drag {
  id: string;
  x0: number;
  y0: number;
  rect: DOMRect;
  started: boolean;
  pointerId: number;
  el: HTMLElement;
  touch: boolean;
  touchDriven: boolean;
}

/** The translation a row's current transform (a running shift, say) adds to its box. */
function translation(el: Element): { x: number; y: number } {
  const transform = getComputedStyle(el).transform;
  if (!transform || transform === 'none') return { x: 0, y: 0 };
  const values = transform.slice(transform.indexOf('(') + 1, -1).split(',').map(Number);
  if (transform.startsWith('matrix3d')) return { x: values[12] ?? 0, y: values[13] ?? 0 };
  return { x: values[4] ?? 0, y: values[5] ?? 0 };
}

/** A row's box without the transform a slide adds. Only a sliding row carries one, so only its style is read. */
function measure(row: HTMLElement, animations: readonly Animation[]): { box: Box; shift: { x: number; y: number } } {
  const rect = row.getBoundingClientRect();
  const shift = animations.length > 0 || row.style.transform ? translation(row) : { x: 0, y: 0 };
  return { box: { left: rect.left - shift.x, top: rect.top - shift.y, width: rect.width, height: rect.height }, shift };
}

function rows(container: HTMLElement | null): HTMLElement[] {
  return container ? [...container.querySelectorAll<HTMLElement>('[data-sort-id]')] : [];
}

const joined = (ids: readonly string[]) => ids.join('|');

export function useDragSort(ids: readonly string[], { enabled = true, onCommit, threshold = DRAG_THRESHOLD_PX }: DragSortOptions): DragSort {
  const [order, setOrderState] = useState<string[]>(() => [...ids]);
  const [dragging, setDragging] = useState<string | null>(null);
  const [ghostStyle, setGhostStyle] = useState<CSSProperties | null>(null);
  const container = useRef<HTMLElement | null>(null);
  const orderRef = useRef(order);
  const idsRef = useRef(ids);
  idsRef.current = ids;
  const commitRef = useRef(onCommit);
  commitRef.current = onCommit;
  const boxes = useRef(new Map<string, Box>());
  const drag = useRef<Drag | null>(null);
  const committing = useRef(false);
  const detach = useRef<(() => void) | null>(null);
  // A render that only moved the floating copy: the rows stand where they were measured.
  const ghostOnly = useRef(false);

  const setOrder = (next: string[]) => {
    orderRef.current = next;
    setOrderState(next);
  };

  // The caller's list is taken whenever it changes, except in the middle of a drag.
  const idsKey = joined(ids);
  useLayoutEffect(() => {
    if (drag.current) return;
    if (joined(orderRef.current) !== idsKey) setOrder([...idsRef.current]);
  }, [idsKey]);

  // Before paint: rows that moved slide from where they were, so a reorder never jumps.
  useLayoutEffect(() => {
    if (ghostOnly.current) {
      ghostOnly.current = false;
      return;
    }
    const next = new Map<string, Box>();
    const draggedId = drag.current?.started ? drag.current.id : null;
    for (const row of rows(container.current)) {
      const id = row.dataset.sortId ?? '';
      const animations = row.getAnimations?.() ?? [];
      const { box, shift } = measure(row, animations);
      const before = boxes.current.get(id);
      if (before && id !== draggedId && (Math.abs(before.left - box.left) > 1 || Math.abs(before.top - box.top) > 1)) {
        for (const a of animations) a.cancel();
        row.animate?.([{ transform: `translate(${before.left - box.left + shift.x}px, ${before.top - box.top + shift.y}px)` }, { transform: 'none' }], {
          duration: SHIFT_MS,
          easing: SHIFT_EASING,
        });
      }
      next.set(id, box);
    }
    boxes.current = next;
  });

  const move = useCallback(
    (x: number, y: number) => {
      const d = drag.current;
      if (!d) return;
      const dx = x - d.x0;
      const dy = y - d.y0;
      const starting = !d.started;
      if (starting) {
        if (Math.hypot(dx, dy) < threshold) return;
        d.started = true;
        setDragging(d.id);
      }
      // The first move also fades the dragged row, which may shift nothing but is measured anyway.
      ghostOnly.current = !starting;
      setGhostStyle({
        position: 'fixed',
        left: d.rect.left,
        top: d.rect.top,
        width: d.rect.width,
        height: d.rect.height,
        transform: `translate(${dx}px, ${dy}px) scale(1.04)`,
        zIndex: 60,
        pointerEvents: 'none',
      });
      // Measured now, not at the last render: the list may have scrolled or the window changed since.
      let target: string | null = null;
      for (const row of rows(container.current)) {
        const id = row.dataset.sortId ?? '';
        if (id === d.id) continue;
        const { box: b } = measure(row, row.getAnimations?.() ?? []);
        if (x >= b.left && x <= b.left + b.width && y >= b.top && y <= b.top + b.height) {
          target = id;
          break;
        }
      }
      if (target === null) return;
      const current = orderRef.current;
      const from = current.indexOf(d.id);
      const to = current.indexOf(target);
      if (to < 0 || from === to) return;
      const next = current.filter((id) => id !== d.id);
      next.splice(to, 0, d.id);
      ghostOnly.current = false;
      setOrder(next);
    },
    [threshold],
  );

  const end = useCallback(() => {
    const d = drag.current;
    if (!d) return;
    drag.current = null;
    ghostOnly.current = false;
    detach.current?.();
    detach.current = null;
    try {
      d.el.releasePointerCapture(d.pointerId);
    } catch {
      // The capture may already be gone with the pointer; nothing to release then.
    }
    setDragging(null);
    setGhostStyle(null);
    const next = orderRef.current;
    if (!d.started || joined(next) === joined(idsRef.current)) return;
    committing.current = true;
    queueMicrotask(() => {
      void (async () => {
        try {
          await commitRef.current(next);
        } catch {
          // The caller reports its own failure; here the rows only go back.
          setOrder([...idsRef.current]);
        } finally {
          committing.current = false;
        }
      })();
    });
  }, []);

  const startDrag = useCallback(
    (id: string, e: ReactPointerEvent | PointerEvent) => {
      if (!enabled || e.button !== 0 || committing.current || drag.current) return;
      const row = rows(container.current).find((r) => r.dataset.sortId === id);
      if (!row) return;
      const noDrag = (e.target as Element | null)?.closest?.('[data-no-drag]');
      if (noDrag && row.contains(noDrag)) return;
      drag.current = {
        id,
        x0: e.clientX,
        y0: e.clientY,
        rect: row.getBoundingClientRect(),
        started: false,
        pointerId: e.pointerId,
        el: row,
        touch: e.pointerType === 'touch',
        touchDriven: false,
      };
      try {
        row.setPointerCapture(e.pointerId);
      } catch {
        // A pointer the browser no longer tracks cannot be captured; the window listeners still follow it.
      }
      document.body.setAttribute('data-sort-dragging', '1');
      const onPointerMove = (ev: PointerEvent) => {
        if (!drag.current?.touchDriven) move(ev.clientX, ev.clientY);
      };
      const onPointerCancel = () => {
        if (!drag.current?.touch) end();
      };
      const onTouchMove = (ev: TouchEvent) => {
        const d = drag.current;
        if (!d) return;
        d.touchDriven = true;
        if (ev.cancelable) ev.preventDefault();
        const touch = ev.touches[0];
        if (touch) move(touch.clientX, touch.clientY);
      };
      const touch = e.pointerType === 'touch';
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', end);
      window.addEventListener('pointercancel', onPointerCancel);
      if (touch) {
        window.addEventListener('touchmove', onTouchMove, { passive: false });
        window.addEventListener('touchend', end);
        window.addEventListener('touchcancel', end);
      }
      detach.current = () => {
        document.body.removeAttribute('data-sort-dragging');
        window.removeEventListener('pointermove', onPointerMove);
        window.removeEventListener('pointerup', end);
        window.removeEventListener('pointercancel', onPointerCancel);
        window.removeEventListener('touchmove', onTouchMove);
        window.removeEventListener('touchend', end);
        window.removeEventListener('touchcancel', end);
      };
    },
    [enabled, move, end],
  );

  useEffect(
    () => () => {
      detach.current?.();
      detach.current = null;
      drag.current = null;
    },
    [],
  );

  const containerRef = useCallback((el: HTMLElement | null) => {
    container.current = el;
  }, []);
  const bind = useCallback((id: string) => (e: ReactPointerEvent) => startDrag(id, e), [startDrag]);

  return { order, dragging, ghostStyle, containerRef, bind, startDrag };
}
