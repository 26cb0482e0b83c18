import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Sparkles, X } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { KestroAvatar, NeskoAvatar } from '../brand';
import { EmptyState } from '../kit';
import { PaneResizer } from '../PaneResizer';
import { PANE_RESIZE_EVENT, paneWidth, type PaneResizeDetail } from '../panes';
import { frameSlots } from '../layout/slots';
import type { DrawerKind } from './docking';
import { DrawerHandle, assistantName } from './DrawerHandle';
import type { AssistantDrawerState } from './useAssistantDrawer';
import './drawer.css';

function usePanelWidth(): number {
  const [width, setWidth] = useState(() => paneWidth('aipanel'));
  useEffect(() => {
    const on = (e: Event) => {
      const d = (e as CustomEvent<PaneResizeDetail>).detail;
      if (d?.pane === 'aipanel') setWidth(d.px);
    };
    window.addEventListener(PANE_RESIZE_EVENT, on);
    return () => window.removeEventListener(PANE_RESIZE_EVENT, on);
  }, []);
  return width;
}

/** Stands in for an assistant whose panel is not part of this build. */
function PanelPlaceholder({ kind, onClose }: { kind: DrawerKind; onClose: () => void }) {
  const { t } = useTranslation();
  const name = assistantName(kind);
  return (
    <div className="drawer-placeholder">
      <div className="drawer-placeholder-head">
        {kind === 'farm' ? <NeskoAvatar size={22} /> : <KestroAvatar size={22} />}
        <span className="drawer-placeholder-name">{name}</span>
        <button type="button" className="icon-btn icon-btn-sm" aria-label={t('desk.drawer.close', { name })} onClick={onClose}>
          <X size={16} aria-hidden />
        </button>
      </div>
      <EmptyState icon={<Sparkles size={24} />} title={t('desk.comingSoon')} />
    </div>
  );
}

function Panel({ kind, docked, onClose }: { kind: DrawerKind; docked: boolean; onClose: () => void }) {
  const { AssistantPanel, OfficeDrawerPanel } = frameSlots();
  if (kind === 'farm') {
    return AssistantPanel ? <AssistantPanel onClose={onClose} mode={docked ? 'docked' : 'overlay'} /> : <PanelPlaceholder kind={kind} onClose={onClose} />;
  }
  return OfficeDrawerPanel ? <OfficeDrawerPanel onClose={onClose} /> : <PanelPlaceholder kind={kind} onClose={onClose} />;
}

const COMPOSER_WAIT_MS = 3000;

/**
 * Opening the drawer (its handle, Ctrl+J, a page asking a question) means the user is about to
 * type, so the composer takes the focus; a floating drawer would otherwise leave it behind its
 * backdrop. The panel of a first opening is still being fetched, so its composer is awaited, but
 * only while the focus has not gone elsewhere meanwhile.
 */
function focusComposerWhenShown(root: HTMLElement, handle: HTMLElement | null): () => void {
  const before = document.activeElement;
  const free = () => {
    const now = document.activeElement;
    return !now || now === before || now === document.body || now === handle || root.contains(now);
  };
  const take = (): boolean => {
    const box = root.querySelector<HTMLTextAreaElement>('textarea:not([disabled])');
    if (!box) return false;
    if (free()) box.focus({ preventScroll: true });
    return true;
  };
  if (take()) return () => {};
  const watch = new MutationObserver(() => {
    if (take()) stop();
  });
  const timer = window.setTimeout(() => stop(), COMPOSER_WAIT_MS);
  const stop = () => {
    watch.disconnect();
    window.clearTimeout(timer);
  };
  watch.observe(root, { childList: true, subtree: true });
  return stop;
}

/** The workspace's assistant beside or over the main area, with its handle. */
export function AssistantDrawer({ state }: { state: AssistantDrawerState }) {
  const { t } = useTranslation();
  const { kind, open, setOpen, docked, hidden } = state;
  const width = usePanelWidth();
  // A kind's panel is created at its first opening and then kept, so its content survives closing.
  const [opened, setOpened] = useState<ReadonlySet<DrawerKind>>(() => new Set(open ? [kind] : []));
  useEffect(() => {
    if (open && !opened.has(kind)) setOpened((old) => new Set(old).add(kind));
  }, [open, kind, opened]);

  // Closing with the focus inside (Escape, its close button) gives it to the handle that opens it
  // again, instead of letting the now inert panel drop it to the page. A switch of workspace that
  // shows the other assistant closed is no closing: the focus stays where the user left it.
  const panel = useRef<HTMLElement>(null);
  const handle = useRef<HTMLButtonElement>(null);
  const was = useRef({ open, kind });
  useLayoutEffect(() => {
    if (was.current.open && !open && was.current.kind === kind) {
      const now = document.activeElement;
      if (!now || now === document.body || panel.current?.contains(now)) handle.current?.focus({ preventScroll: true });
    }
    const opening = !was.current.open && open && was.current.kind === kind;
    was.current = { open, kind };
    if (opening && panel.current) return focusComposerWhenShown(panel.current, handle.current);
  }, [open, kind]);

  if (hidden) return null;
  const close = () => setOpen(false);
  const created = opened.has(kind) || open;

  return (
    <>
      {!docked && open ? <div className="robot-backdrop" onPointerDown={close} aria-hidden="true" /> : null}
      <aside
        ref={panel}
        className={`robot-drawer ${docked ? 'is-docked' : 'is-floating'}${open ? ' is-open' : ''}`}
        data-robot-drawer=""
        data-aipanel={docked && open ? '' : undefined}
        aria-label={assistantName(kind)}
        aria-hidden={open ? undefined : true}
        inert={!open}
      >
        <div className="robot-drawer-inner">{created ? <Panel key={kind} kind={kind} docked={docked} onClose={close} /> : null}</div>
        {open ? <PaneResizer pane="aipanel" side="left" label={t('desk.ai.resizePanel')} /> : null}
      </aside>
      <DrawerHandle ref={handle} kind={kind} open={open} toggle={() => setOpen(!open)} right={open ? width : 0} />
    </>
  );
}
