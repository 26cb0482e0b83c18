import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { hasEscapeLayer } from '../escape';
import { PANE_RESIZE_EVENT } from '../panes';
import { usePlace } from '../place/placeStore';
import { drawerHiddenAt, initialDrawerOpen, isDrawerDocked, storeDrawerOpen, type DrawerKind } from './docking';

export const AI_OPEN_EVENT = 'desk:ai-open';
/** A page that needs the drawer's room for what it just showed asks a docked drawer to close. */
export const AI_YIELD_EVENT = 'desk:ai-yield';
export const DRAWER_SELECTOR = '[data-robot-drawer]';

export interface AssistantDrawerState {
  kind: DrawerKind;
  open: boolean;
  setOpen: (open: boolean) => void;
  docked: boolean;
  hidden: boolean;
}

function modalOnPage(): boolean {
  return document.querySelector('[role="dialog"][aria-modal="true"]') !== null;
}

/** The drawer's state; called once by the layout. */
export function useAssistantDrawer(): AssistantDrawerState {
  const place = usePlace();
  const { pathname } = useLocation();
  const kind: DrawerKind = place.kind;
  const hidden = drawerHiddenAt(kind, pathname);

  const [docked, setDocked] = useState(() => isDrawerDocked());
  const [openBy, setOpenBy] = useState<Record<DrawerKind, boolean>>(() => {
    const dockedNow = isDrawerDocked();
    return { farm: initialDrawerOpen('farm', dockedNow), company: initialDrawerOpen('company', dockedNow) };
  });
  const open = openBy[kind] && !hidden;

  const setOpen = useCallback(
    (value: boolean) => {
      setOpenBy((old) => (old[kind] === value ? old : { ...old, [kind]: value }));
      storeDrawerOpen(kind, value);
    },
    [kind],
  );

  // Docking follows the window and the pane widths, but not in the middle of a pane drag.
  useEffect(() => {
    let waiting = false;
    const test = () => setDocked(isDrawerDocked());
    const onChange = () => {
      if (!document.body.classList.contains('pane-resizing')) {
        test();
        return;
      }
      if (waiting) return;
      waiting = true;
      window.addEventListener(
        'pointerup',
        () => {
          // After the resizer has handled the release and applied its last width.
          setTimeout(() => {
            waiting = false;
            test();
          }, 0);
        },
        { once: true },
      );
    };
    window.addEventListener('resize', onChange);
    window.addEventListener(PANE_RESIZE_EVENT, onChange);
    return () => {
      window.removeEventListener('resize', onChange);
      window.removeEventListener(PANE_RESIZE_EVENT, onChange);
    };
  }, []);

  // Closed for the page that needs the room, not stored: the drawer keeps the user's choice.
  const makeRoom = useCallback(() => setOpenBy((old) => (old[kind] ? { ...old, [kind]: false } : old)), [kind]);

  const live = useRef({ hidden, open, docked, setOpen, makeRoom });
  live.current = { hidden, open, docked, setOpen, makeRoom };

  useEffect(() => {
    const onAiOpen = () => {
      if (!live.current.hidden) live.current.setOpen(true);
    };
    const onYield = () => {
      const s = live.current;
      if (s.open && s.docked) s.makeRoom();
    };
    // Escape is decided against the layers open when the key arrived, before the escape-layer
    // stack closes the topmost one.
    let layerAtKey = false;
    const onKeyCapture = (e: KeyboardEvent) => {
      if (e.key === 'Escape') layerAtKey = modalOnPage() || hasEscapeLayer();
    };
    const onKey = (e: KeyboardEvent) => {
      const s = live.current;
      if ((e.ctrlKey || e.metaKey) && !e.shiftKey && !e.altKey && e.key.toLowerCase() === 'j') {
        if (s.hidden) return;
        e.preventDefault();
        s.setOpen(!s.open);
        return;
      }
      if (e.key !== 'Escape' || !s.open || e.defaultPrevented) return;
      if (layerAtKey || modalOnPage() || hasEscapeLayer()) return;
      const drawer = document.querySelector(DRAWER_SELECTOR);
      const focusInside = drawer !== null && drawer.contains(document.activeElement);
      if (focusInside || !s.docked) s.setOpen(false);
    };
    window.addEventListener(AI_OPEN_EVENT, onAiOpen);
    window.addEventListener(AI_YIELD_EVENT, onYield);
    window.addEventListener('keydown', onKeyCapture, true);
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener(AI_OPEN_EVENT, onAiOpen);
      window.removeEventListener(AI_YIELD_EVENT, onYield);
      window.removeEventListener('keydown', onKeyCapture, true);
      window.removeEventListener('keydown', onKey);
    };
  }, []);

  return { kind, open, setOpen, docked, hidden };
}
