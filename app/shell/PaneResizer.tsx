/*
 * Lets the user change a pane's width by dragging its edge or with the keyboard. Pointer and key
 * handlers work out a new width and hand it to setPaneWidth, which clamps, stores and applies it;
 * the component keeps a copy only for the value it announces to assistive technology, refreshed by
 * the resize event. The drag ref holds the starting point between pointer-down and its end, and
 * being set is what marks a drag as running.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { PANE_RESIZE_EVENT, PaneLimits, paneWidth, resetPaneWidth, setPaneWidth, type PaneName, type PaneResizeDetail } from './panes';

export interface PaneResizerProps {
  pane: PaneName;
  /** The edge's side of the pane: "right" widens when dragged right, "left" when dragged left. */
  side: 'right' | 'left';
  label: string;
}

const RESIZING = 'pane-resizing';

/** The draggable, keyboard-operable edge of a pane. */
export function PaneResizer({ pane, side, label }: PaneResizerProps) {
  // A ref rather than state, so a move right after the press already sees it, without waiting for
  // a render.
  const drag = useRef<{ x: number; width: number; pointer: number } | null>(null);
  const [active, setActive] = useState(false);
  const [width, setWidth] = useState(() => paneWidth(pane));

  useEffect(() => {
    const onResize = (e: Event) => {
      const d = (e as CustomEvent<PaneResizeDetail>).detail;
      // The event is shared by all panes, so those of other panes are passed over.
      if (d?.pane === pane) setWidth(d.px);
    };
    window.addEventListener(PANE_RESIZE_EVENT, onResize);
    return () => {
      window.removeEventListener(PANE_RESIZE_EVENT, onResize);
      // Gone in the middle of a drag: the body must not stay marked.
      if (drag.current) document.body.classList.remove(RESIZING);
      drag.current = null;
    };
  }, [pane]);

  const end = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    drag.current = null;
    setActive(false);
    document.body.classList.remove(RESIZING);
    // Releasing throws when the pointer is already gone; the drag has ended by then either way.
    try {
      e.currentTarget.releasePointerCapture(e.pointerId);
    } catch {}
  };

  const sign = side === 'right' ? 1 : -1;

  return (
    <div
      className={`pane-resizer ${side === 'right' ? 'pane-resizer-r' : 'pane-resizer-l'}${active ? ' is-active' : ''}`}
      role="separator"
      aria-orientation="vertical"
      aria-label={label}
      aria-valuenow={width}
      aria-valuemin={PaneLimits[pane].min}
      aria-valuemax={PaneLimits[pane].max}
      title={label}
      tabIndex={0}
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        e.preventDefault();
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {}
        drag.current = { x: e.clientX, width: paneWidth(pane), pointer: e.pointerId };
        setActive(true);
        document.body.classList.add(RESIZING);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        // Measured from the start of the drag, not from the last move, so clamping adds up no
        // error: the edge meets the pointer again when it comes back within the limits.
        setPaneWidth(pane, d.width + sign * (e.clientX - d.x));
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onDoubleClick={() => resetPaneWidth(pane)}
      onKeyDown={(e: KeyboardEvent<HTMLDivElement>) => {
        if (e.key === 'ArrowLeft' || e.key === 'ArrowRight') {
          e.preventDefault();
          const step = e.shiftKey ? 40 : 10;
          const towardRight = e.key === 'ArrowRight' ? 1 : -1;
          // On a left-side edge, Shift with ArrowLeft gives -1 * -1 * 40, so the pane grows by 40.
          setPaneWidth(pane, paneWidth(pane) + sign * towardRight * step);
        } else if (e.key === 'Home' || e.key === 'Enter') {
          e.preventDefault();
          resetPaneWidth(pane);
        }
      }}
    >
      <span className="pane-resizer-grip" />
    </div>
  );
}
