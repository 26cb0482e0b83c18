import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { X } from 'lucide-react';
import { useEscapeLayer } from '../escape';
import { useLayerPanel } from './layerStack';

export type ModalWidth = 'sm' | 'md' | 'lg' | 'xl' | number | string;

const MODAL_WIDTHS: Record<string, string> = { sm: '384px', md: '448px', lg: '560px', xl: '720px' };

function widthValue(width: ModalWidth | undefined): string {
  if (width === undefined) return MODAL_WIDTHS.md!;
  if (typeof width === 'number') return `${width}px`;
  return MODAL_WIDTHS[width] ?? width;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Where focus goes back to when a layer opened from `el` closes: `el` itself, or, for an item of a
 * menu (which is gone by then), the button that opened that menu.
 */
export function returnTarget(el: Element | null): HTMLElement | null {
  if (!(el instanceof HTMLElement) || el === document.body) return null;
  const menu = el.closest('[role="menu"]');
  const trigger = menu?.parentElement?.querySelector<HTMLElement>(':scope > [aria-haspopup="menu"]');
  return trigger ?? el;
}

/** Moves focus into a layer when it opens, keeps Tab inside it and gives focus back when it closes. */
export function useFocusTrap(ref: RefObject<HTMLElement | null>) {
  // Read while the layer first renders: by its effects a child with autoFocus holds the focus already.
  const [opener] = useState(() => returnTarget(document.activeElement));
  useLayoutEffect(() => {
    const el = ref.current;
    // Children with autoFocus have taken focus already; otherwise the panel itself takes it.
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
    return () => {
      // Only when focus is still ours to give: inside the closing layer, or lost to the page.
      const now = document.activeElement;
      const ours = !now || now === document.body || (el?.contains(now) ?? false);
      if (ours && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [ref, opener]);

  return useCallback(
    (e: ReactKeyboardEvent) => {
      if (e.key !== 'Tab' || !ref.current) return;
      const items = [...ref.current.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((n) => n.offsetParent !== null || n === document.activeElement);
      if (items.length === 0) {
        e.preventDefault();
        return;
      }
      const first = items[0]!;
      const last = items[items.length - 1]!;
      if (e.shiftKey && (document.activeElement === first || document.activeElement === ref.current)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && document.activeElement === last) {
        e.preventDefault();
        first.focus();
      }
    },
    [ref],
  );
}

export function LayerHead({ id, title, onClose }: { id: string; title: ReactNode; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="layer-head">
      <h2 id={id} className="layer-title truncate">
        {title}
      </h2>
      <button type="button" className="icon-btn icon-btn-sm" aria-label={t('desk.closeDialog')} onClick={onClose}>
        <X size={16} aria-hidden />
      </button>
    </div>
  );
}

export interface ModalProps {
  title: ReactNode;
  onClose: () => void;
  children?: ReactNode;
  footer?: ReactNode;
  width?: ModalWidth;
  /** While true every close request is ignored. */
  busy?: boolean;
  className?: string;
}

export function Modal({ title, onClose, children, footer, width, busy = false, className }: ModalProps) {
  const panel = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const close = useCallback(() => {
    if (!busy) onClose();
  }, [busy, onClose]);
  useEscapeLayer(close);
  useLayerPanel(panel);
  const onKeyDown = useFocusTrap(panel);

  return createPortal(
    <div
      className="modal-backdrop"
      onPointerDown={(e) => {
        // Only a press that lands on the backdrop itself counts; a drag out of the dialog does not.
        if (e.target === e.currentTarget) close();
      }}
    >
      <div
        ref={panel}
        className={`modal${className ? ` ${className}` : ''}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        style={{ maxWidth: widthValue(width) }}
        onKeyDown={onKeyDown}
      >
        <LayerHead id={titleId} title={title} onClose={close} />
        <div className="modal-body">{children}</div>
        {footer !== undefined && footer !== null ? <div className="layer-foot">{footer}</div> : null}
      </div>
    </div>,
    document.body,
  );
}

export interface DropdownMenuProps {
  trigger: ReactNode;
  children?: ReactNode;
  align?: 'right' | 'left';
  triggerClass?: string;
  label?: string;
  className?: string;
}

export function DropdownMenu({ trigger, children, align = 'right', triggerClass = 'icon-btn', label, className }: DropdownMenuProps) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  // Escape and a chosen item give focus back to the button; a press elsewhere leaves it there.
  const closeToButton = useCallback(() => {
    setOpen(false);
    button.current?.focus({ preventScroll: true });
  }, []);
  useEscapeLayer(closeToButton, open);

  // A menu that would run past the bottom of what is visible opens upwards, when it fits there.
  const [up, setUp] = useState(false);
  useLayoutEffect(() => {
    if (open && menu.current && button.current) setUp(opensUpwards(button.current, menu.current.offsetHeight));
  }, [open]);

  useEffect(() => {
    if (!open) return;
    const onDown = (e: PointerEvent) => {
      if (root.current && !root.current.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [open]);

  const moveFocus = (e: ReactKeyboardEvent) => {
    if (!menu.current || !['ArrowDown', 'ArrowUp', 'Home', 'End'].includes(e.key)) return;
    const items = [...menu.current.querySelectorAll<HTMLElement>('button:not([disabled]), a[href], [role="menuitem"]:not([disabled]):not([aria-disabled="true"])')];
    if (items.length === 0) return;
    e.preventDefault();
    const at = items.indexOf(document.activeElement as HTMLElement);
    const next =
      e.key === 'Home' ? 0 : e.key === 'End' ? items.length - 1 : e.key === 'ArrowDown' ? (at + 1) % items.length : (at - 1 + items.length) % items.length;
    items[next]!.focus();
  };

  return (
    <div ref={root} className={`dropdown${className ? ` ${className}` : ''}`}>
      <button
        ref={button}
        type="button"
        className={triggerClass}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-label={label}
        title={label}
        onClick={() => setOpen((v) => !v)}
        onKeyDown={(e) => {
          if (e.key !== 'ArrowDown') return;
          e.preventDefault();
          const focusFirst = () => menu.current?.querySelector<HTMLElement>('button:not([disabled]), a[href]')?.focus();
          if (open) focusFirst();
          else {
            setOpen(true);
            requestAnimationFrame(focusFirst);
          }
        }}
      >
        {trigger}
      </button>
      {open ? (
        <div
          ref={menu}
          className={`menu menu-${align}${up ? ' menu-up' : ''}`}
          role="menu"
          onKeyDown={moveFocus}
          // Bubbles after the item's own handler, so the action runs before the menu closes; a
          // dialog the item opens takes the focus from the button in turn.
          onClick={closeToButton}
        >
          {children}
        </div>
      ) : null}
    </div>
  );
}

const MENU_GAP_PX = 8;

/** The part of the window the trigger's scrolling ancestors leave visible, top and bottom. */
function visibleBand(el: HTMLElement): { top: number; bottom: number } {
  let top = 0;
  let bottom = window.innerHeight;
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'hidden') {
      const r = p.getBoundingClientRect();
      top = Math.max(top, r.top);
      bottom = Math.min(bottom, r.bottom);
    }
  }
  return { top, bottom };
}

function opensUpwards(trigger: HTMLElement, menuHeight: number): boolean {
  const r = trigger.getBoundingClientRect();
  const band = visibleBand(trigger);
  const need = menuHeight + MENU_GAP_PX;
  return band.bottom - r.bottom < need && r.top - band.top >= need;
}

export interface MenuItemProps {
  onClick?: () => void;
  icon?: ReactNode;
  children?: ReactNode;
  hint?: ReactNode;
  danger?: boolean;
  disabled?: boolean;
}

/** A row of a DropdownMenu. */
export function MenuItem({ onClick, icon, children, hint, danger, disabled }: MenuItemProps) {
  return (
    <button type="button" role="menuitem" className={`menu-item${danger ? ' is-danger' : ''}`} onClick={onClick} disabled={disabled}>
      {icon ? <span className="menu-item-icon" aria-hidden="true">{icon}</span> : null}
      <span className="menu-item-label truncate">{children}</span>
      {hint ? <span className="menu-item-hint">{hint}</span> : null}
    </button>
  );
}

export function MenuSeparator() {
  return <div className="menu-sep" role="separator" />;
}
