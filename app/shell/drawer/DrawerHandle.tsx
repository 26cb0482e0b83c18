/*
 * Draws the assistant's tab and tells a click from a drag on the same button. A press records
 * where pointer and tab started, moves shift the tab once they pass a threshold, and the release
 * either stores the new place or calls toggle. The open state belongs to the caller; only the
 * vertical position is kept here, as a fraction of the window's height.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { KestroAvatar, NeskoAvatar } from '../brand';
import { HANDLE_DRAG_START, handleTop, readHandleFraction, storeHandleFraction, type DrawerKind } from './docking';

export interface DrawerHandleProps {
  kind: DrawerKind;
  open: boolean;
  toggle: () => void;
  /**
   * Distance in pixels from the window's right edge: the panel's width while the drawer is open,
   * otherwise 0.
   */
  right: number;
}

export const assistantName = (kind: DrawerKind) => (kind === 'farm' ? 'Nesko' : 'Kestro');

/** The tab on the window's right edge: a click toggles the drawer, a drag moves the tab. */
export function DrawerHandle({ kind, open, toggle, right, ref }: DrawerHandleProps & { ref?: Ref<HTMLButtonElement> }) {
  const { t } = useTranslation();
  const [fraction, setFraction] = useState(readHandleFraction);
  const [height, setHeight] = useState(() => window.innerHeight);
  // Null outside a press. The start values stay fixed during the gesture, so each move is measured
  // from the press and rounding cannot add up.
  const gesture = useRef<{ y: number; top: number; moved: boolean; pointer: number } | null>(null);
  // The click that follows a handled press or key is not a second toggle.
  const handledAt = useRef(0);

  // The fraction stays the same on a resize; only the pixel position is worked out anew.
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  const top = handleTop(fraction, height);

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    if (e.button !== 0) return;
    gesture.current = { y: e.clientY, top, moved: false, pointer: e.pointerId };
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      /* a pointer that cannot be captured still drags while over the handle */
    }
  };
  const onPointerMove = (e: PointerEvent<HTMLButtonElement>) => {
    const g = gesture.current;
    if (!g) return;
    const dy = e.clientY - g.y;
    // The threshold counts only until the first real move. A drag that returns to its start
    // remains a drag and does not toggle.
    if (!g.moved && Math.abs(dy) < HANDLE_DRAG_START) return;
    g.moved = true;
    const h = window.innerHeight;
    // With a height of 900, a start at 378 and a move of 10, handleTop is given 388 / 900, and its
    // pixels are turned back into a fraction.
    setFraction(handleTop((g.top + dy) / h, h) / h);
  };
  const onPointerUp = (e: PointerEvent<HTMLButtonElement>) => {
    const g = gesture.current;
    if (!g) return;
    gesture.current = null;
    // Set after a drag as well, or the click that follows the release would toggle the drawer.
    handledAt.current = Date.now();
    if (g.moved) {
      const h = window.innerHeight;
      // Computed from the release point, not from the state, which may lag behind the last move.
      // Storing waits until here, so a drag writes once.
      storeHandleFraction(handleTop((g.top + (e.clientY - g.y)) / h, h) / h);
    } else {
      toggle();
    }
  };
  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      handledAt.current = Date.now();
      toggle();
    }
  };

  const name = assistantName(kind);
  const label = open ? t('desk.drawer.close', { name }) : t('desk.drawer.open', { name });
  return (
    <button
      ref={ref}
      type="button"
      className={`robot-handle${open ? ' is-open' : ''} ${kind === 'company' ? 'is-company' : 'is-farm'}`}
      data-robot-handle=""
      style={{ top, right }}
      aria-label={`${label} (Ctrl+J)`}
      title={`${label} · Ctrl+J`}
      aria-expanded={open}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        // A cancelled press neither toggles nor stores a position.
        gesture.current = null;
      }}
      onClick={() => {
        // Assistive technology clicks without a press; pointer and keys have toggled already.
        if (Date.now() - handledAt.current > 500) toggle();
      }}
      onKeyDown={onKeyDown}
    >
      {kind === 'farm' ? <NeskoAvatar size={22} /> : <KestroAvatar size={22} />}
    </button>
  );
}
