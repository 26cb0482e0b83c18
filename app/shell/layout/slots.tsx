// Parts of the frame that features provide: the workspace switcher and invitations bell of the
// company feature and the assistants' drawer panels. The application level hands them over once,
// before the frame is drawn; the frame leaves the place of a part it was not given empty (or
// shows a placeholder panel).
import { lazy, Suspense, type ComponentType } from 'react';
import { withEnglish } from '../../i18n';
import { deferredLoad } from '../firstFrame';

export interface AssistantPanelProps {
  onClose: () => void;
  mode: 'docked' | 'overlay';
}

export interface OfficeDrawerPanelProps {
  onClose: () => void;
}

/** The assistant's store of conversations still to be sent, loaded on sign-out only. */
export interface ChatUploads {
  flushChatUploads: (capMs?: number) => Promise<unknown>;
}

export interface FrameSlots {
  ContextSwitcher?: ComponentType;
  InvitesBell?: ComponentType;
  AssistantPanel?: ComponentType<AssistantPanelProps>;
  OfficeDrawerPanel?: ComponentType<OfficeDrawerPanelProps>;
  loadChatUploads?: () => Promise<ChatUploads>;
}

/**
 * A part fetched after the frame is drawn, so it stays out of the start-up code; it draws
 * nothing until its code, and the English texts beyond the start-up part, have arrived.
 */
export function lazySlot<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(deferredLoad(async () => ({ default: await withEnglish(load()) })));
  return function Slot(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

let provided: Readonly<FrameSlots> = {};

/** The application level hands over the frame's parts here, before it draws the frame. */
export function provideFrameSlots(slots: FrameSlots): void {
  provided = { ...slots };
}

export function frameSlots(): Readonly<FrameSlots> {
  return provided;
}

/**
 * Sends pending assistant conversations before a sign-out and waits for them, at most `capMs`;
 * a failure (or no assistant feature at all) never holds the sign-out.
 */
export async function flushChatUploadsCapped(capMs: number, load: FrameSlots['loadChatUploads']): Promise<void> {
  const flush = async () => {
    if (!load) return;
    const m = await load();
    await m.flushChatUploads(capMs);
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, capMs);
  });
  try {
    await Promise.race([flush().catch(() => undefined), cap]);
  } finally {
    clearTimeout(timer);
  }
}
