// The drawer, the popover and the page header: layers of the frame and its pages, apart from the
// dialog and the menu, which the sign-in screen draws from the start-up code.
import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useEscapeLayer } from '../escape';
import { useLayerPanel } from './layerStack';
import { LayerHead, useFocusTrap } from './layers';

/**
 * There is no open flag: the drawer is open while it is mounted, and onClose must make the owner
 * stop rendering it. Unlike Modal it has no busy state, so Escape, the backdrop and the close
 * button all reach onClose directly.
 */
export interface DrawerProps {
  title: ReactNode;
  onClose: () => void;
  children?: ReactNode;
  footer?: ReactNode;
  /** Panel width in pixels. */
  width?: number;
  className?: string;
}

export function Drawer({ title, onClose, children, footer, width, className }: DrawerProps) {
  const panel = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useEscapeLayer(onClose);
  useLayerPanel(panel);
  const onKeyDown = useFocusTrap(panel);

  // Portalled to the body, so an ancestor's overflow or stacking does not clip or cover it.
  return createPortal(
    <div className="drawer-layer">
      <div
        className="drawer-backdrop"
        aria-hidden="true"
        onClick={(e) => {
          if (e.target === e.currentTarget) onClose();
        }}
      />
      <div
        ref={panel}
        className={`drawer${className ? ` ${className}` : ''}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        style={width ? { width: `min(${width}px, 100vw)` } : undefined}
        onKeyDown={onKeyDown}
      >
        <LayerHead id={titleId} title={title} onClose={onClose} />
        <div className="drawer-body">{children}</div>
        {footer !== undefined && footer !== null ? <div className="layer-foot">{footer}</div> : null}
      </div>
    </div>,
    document.body,
  );
}

/**
 * The owner controls open. The trigger is drawn as given and gets no handler here, so it must do
 * its own toggling.
 */
export interface PopoverProps {
  open: boolean;
  onClose: () => void;
  trigger: ReactNode;
  children?: ReactNode;
  align?: 'left' | 'right';
  width?: number;
  className?: string;
  label?: string;
}

export function Popover({ open, onClose, trigger, children, align = 'left', width = 320, className, label }: PopoverProps) {
  const root = useRef<HTMLDivElement>(null);
  // Keeps the newest onClose within reach of listeners that are attached once per opening, so a
  // new function on each render neither goes stale nor re-attaches them.
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  const [viewport, setViewport] = useState(() => (typeof window === 'undefined' ? 1024 : window.innerWidth));

  useEffect(() => {
    if (!open) return;
    // Listens in the capture phase, so a handler that stops propagation on its way up cannot hide
    // the press. The trigger lies inside root and is exempt; otherwise the press would close the
    // popover and the click would open it again.
    const onDown = (e: PointerEvent) => {
      if (root.current && !root.current.contains(e.target as Node)) latestClose.current();
    };
    // Popover handles Escape itself (it is marked data-esc-layer instead of joining the stack).
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') latestClose.current();
    };
    const onResize = () => setViewport(window.innerWidth);
    // Resizes are followed only while open, so the width is read again on opening.
    onResize();
    document.addEventListener('pointerdown', onDown, true);
    window.addEventListener('keydown', onKey);
    window.addEventListener('resize', onResize);
    return () => {
      document.removeEventListener('pointerdown', onDown, true);
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('resize', onResize);
    };
  }, [open]);

  // Closing with the focus inside (Escape, a chosen entry) gives it to the trigger, not the page.
  const panel = useRef<HTMLDivElement>(null);
  // Remembers whether the panel held the focus, since by the time the closing effect runs the
  // panel is gone and can't be asked.
  const focusWasInside = useRef(false);
  useLayoutEffect(() => {
    if (open) return;
    const now = document.activeElement;
    if (focusWasInside.current && (!now || now === document.body)) {
      // Takes the first direct child of the anchor that is not the popover, so the trigger must
      // render a focusable element at that level. If the focus has already moved to another
      // control, it is left there.
      root.current?.querySelector<HTMLElement>(`:scope > :not(.popover)`)?.focus({ preventScroll: true });
    }
    focusWasInside.current = false;
  }, [open]);

  // Leaves 32 px of the window free, and stays at 0 for windows narrower than that.
  const style: CSSProperties = { width: Math.max(0, Math.min(width, viewport - 32)) };
  return (
    <div ref={root} className={`popover-anchor${className ? ` ${className}` : ''}`}>
      {trigger}
      {open ? (
        <div
          ref={panel}
          className={`popover popover-${align}`}
          role="dialog"
          aria-label={label}
          data-esc-layer=""
          style={style}
          onFocus={() => (focusWasInside.current = true)}
          onBlur={(e) => {
            // A blur without a related target, as when the focus falls to the page, keeps the flag
            // set; only a move to an element outside the panel clears it.
            if (e.relatedTarget && !panel.current?.contains(e.relatedTarget)) focusWasInside.current = false;
          }}
        >
          {children}
        </div>
      ) : null}
    </div>
  );
}

export interface PageHeaderProps {
  title: ReactNode;
  sub?: ReactNode;
  actions?: ReactNode;
  back?: ReactNode;
}

/**
 * An empty string counts as no subtitle, while a 0 is still shown.
 */
export function PageHeader({ title, sub, actions, back }: PageHeaderProps) {
  return (
    <div className="page-header">
      {back}
      <div className="page-header-text">
        <h1 className="page-title truncate">{title}</h1>
        {sub !== undefined && sub !== null && sub !== '' ? <div className="page-sub secondary-text">{sub}</div> : null}
      </div>
      {actions ? <div className="page-header-actions">{actions}</div> : null}
    </div>
  );
}
