// Parts of the frame that other features provide: the workspace switcher and invitations bell
// of the company feature and the assistants' drawer panels.
// Each is found by its file name and fetched after the frame is drawn; until a feature ships
// its part, the frame leaves the place empty (or shows a placeholder panel).
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { withEnglish } from '../../i18n';

type AnyModule = Record<string, unknown>;

const modules = import.meta.glob<AnyModule>([
  '../../company/**/ContextSwitcher.tsx',
  '../../company/**/InvitesBell.tsx',
  '../../assistant/**/AssistantPanel.tsx',
  '../../assistant/**/OfficeDrawerPanel.tsx',
  '../../assistant/**/chatUploads.ts',
]);

function findModule(file: string): (() => Promise<AnyModule>) | undefined {
  const path = Object.keys(modules).find((p) => p.endsWith(`/${file}`));
  return path ? modules[path] : undefined;
}

function slot<P extends object>(name: string): ComponentType<P> | null {
  const load = findModule(`${name}.tsx`);
  if (!load) return null;
  const Lazy = lazy(async () => {
    const m = await withEnglish(load());
    const component = (m[name] ?? m.default) as ComponentType<P> | undefined;
    return { default: component ?? ((() => null) as ComponentType<P>) };
  });
  return function Slot(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export interface AssistantPanelProps {
  onClose: () => void;
  mode: 'docked' | 'overlay';
}

export interface OfficeDrawerPanelProps {
  onClose: () => void;
}

export const ContextSwitcherSlot = slot<object>('ContextSwitcher');
export const InvitesBellSlot = slot<object>('InvitesBell');
export const AssistantPanelSlot = slot<AssistantPanelProps>('AssistantPanel');
export const OfficeDrawerPanelSlot = slot<OfficeDrawerPanelProps>('OfficeDrawerPanel');

export function renderSlot(Slot: ComponentType<object> | null): ReactNode {
  return Slot ? <Slot /> : null;
}

/**
 * Sends pending assistant conversations before a sign-out and waits for them, at most `capMs`;
 * a failure (or no assistant feature at all) never holds the sign-out.
 */
export async function flushChatUploadsCapped(
  capMs: number,
  load: (() => Promise<AnyModule>) | undefined = findModule('chatUploads.ts'),
): Promise<void> {
  const flush = async () => {
    if (!load) return;
    const m = await load();
    const fn = m.flushChatUploads as ((timeoutMs?: number) => Promise<unknown>) | undefined;
    if (typeof fn === 'function') await fn(capMs);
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
