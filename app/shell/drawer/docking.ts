import { paneWidth } from '../panes';
import { LOCAL_KEYS, LOCAL_KEY_PREFIXES, peekStored, writeStored } from '../../core/storage';

export const DOCK_MIN_WINDOW = 1280;
export const DOCK_MIN_MAIN = 600;
export const HEADER_H = 56;
export const HANDLE_MIN_TOP = 72;
export const HANDLE_BOTTOM_GAP = HEADER_H + 16;
export const HANDLE_DEFAULT_FRACTION = 0.42;
export const HANDLE_DRAG_START = 4;

export type DrawerKind = 'farm' | 'company';

/** Docked beside the main area only when the window is wide and the main area keeps 600 px. */
export function isDrawerDocked(
  windowWidth: number = window.innerWidth,
  sidebar: number = paneWidth('sidebar'),
  panel: number = paneWidth('aipanel'),
): boolean {
  return windowWidth >= DOCK_MIN_WINDOW && windowWidth - sidebar - panel >= DOCK_MIN_MAIN;
}

const openKey = (kind: DrawerKind) => `${LOCAL_KEY_PREFIXES.drawerOpen}${kind}` as const;

/**
 * A kind's open state at the layout's first showing. Nothing stored: the farm drawer opens
 * when there is room to dock it, unless the user turned the assistant off by default.
 */
export function initialDrawerOpen(kind: DrawerKind, docked: boolean): boolean {
  const stored = peekStored(openKey(kind));
  if (stored === undefined) return false;
  if (stored !== null) return stored === '1';
  if (kind === 'company') return false;
  return peekStored(LOCAL_KEYS.assistantByDefault) !== '0' && docked;
}

export function storeDrawerOpen(kind: DrawerKind, open: boolean): void {
  // A store that refuses it: the state holds for this run.
  writeStored(openKey(kind), open ? '1' : '0');
}

export function readHandleFraction(): number {
  const raw = peekStored(LOCAL_KEYS.drawerHandle);
  const n = raw === null || raw === undefined || raw.trim() === '' ? NaN : Number(raw);
  return n > 0 && n < 1 ? n : HANDLE_DEFAULT_FRACTION;
}

export function storeHandleFraction(fraction: number): void {
  writeStored(LOCAL_KEYS.drawerHandle, String(fraction));
}

/** The handle's top for a fraction of the window height, kept clear of header and bottom edge. */
export function handleTop(fraction: number, height: number): number {
  const top = fraction * height;
  return Math.max(HANDLE_MIN_TOP, Math.min(height - HANDLE_BOTTOM_GAP, top));
}

/** The kind's own full page, where the drawer does not exist. */
export function drawerHiddenAt(kind: DrawerKind, pathname: string): boolean {
  const own = kind === 'farm' ? '/ai' : '/office';
  return pathname === own || pathname.startsWith(`${own}/`);
}
