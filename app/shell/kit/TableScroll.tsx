// The scrolling box of a wide table. A table that no longer fits its pane (a narrow window, the
// assistant docked beside the page) scrolls sideways, and says so above it, instead of hiding
// columns under pinned ones.
import { useCallback, useEffect, useState, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { MoveHorizontal } from 'lucide-react';

export interface TableScrollProps {
  /** Classes of the scrolling box, beside `table-wrap`. */
  className?: string;
  /** Names the box while it scrolls, when the keyboard can reach it; else the scrolling hint does. */
  label?: string;
  /** The scrolling box itself, for callers that window their rows by its scroll position. */
  ref?: Ref<HTMLDivElement>;
  children: ReactNode;
}

type Hidden = { left: boolean; right: boolean };
const NONE: Hidden = { left: false, right: false };

function hiddenSides(box: HTMLElement): Hidden {
  // A pixel of rounding is no hidden column.
  const rest = box.scrollWidth - box.clientWidth - box.scrollLeft;
  return { left: box.scrollLeft > 1, right: rest > 1 };
}

export function TableScroll({ className, label, ref, children }: TableScrollProps) {
  const { t } = useTranslation();
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const [hidden, setHidden] = useState<Hidden>(NONE);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      setBox(el);
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
    },
    [ref],
  );

  useEffect(() => {
    if (!box) return;
    const update = () =>
      setHidden((prev) => {
        const next = hiddenSides(box);
        return next.left === prev.left && next.right === prev.right ? prev : next;
      });
    update();
    box.addEventListener('scroll', update, { passive: true });
    if (typeof ResizeObserver === 'undefined') return () => box.removeEventListener('scroll', update);
    // The box follows the pane; the table follows its rows and texts.
    const observer = new ResizeObserver(update);
    observer.observe(box);
    if (box.firstElementChild) observer.observe(box.firstElementChild);
    return () => {
      box.removeEventListener('scroll', update);
      observer.disconnect();
    };
  }, [box]);

  const wide = hidden.left || hidden.right;
  return (
    <div className="table-scroll">
      {wide ? (
        <p className="table-scroll-hint">
          <MoveHorizontal size={14} aria-hidden="true" />
          {t('desk.tableScrolls')}
        </p>
      ) : null}
      <div className={`table-scroll-frame${hidden.left ? ' more-left' : ''}${hidden.right ? ' more-right' : ''}`}>
        {/* A box that scrolls is a tab stop, so the arrow keys can scroll it without a pointer. */}
        <div
          ref={attach}
          className={`table-wrap${className ? ` ${className}` : ''}`}
          {...(wide ? { tabIndex: 0, role: 'region', 'aria-label': label ?? t('desk.tableScrolls') } : {})}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
