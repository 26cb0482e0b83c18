import { paneWidth } from '../panes';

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

const openKey = (kind: DrawerKind) => `desk.drawer.${kind}`;

function read(key: string): string | null | undefined {
  try {
    return localStorage.getItem(key);
  } catch {
    return undefined;
  }
}

/**
 * A kind's open state at the layout's first showing. Nothing stored: the farm drawer opens
 * when there is room to dock it, unless the user turned the assistant off by default.
 */
export function initialDrawerOpen(kind: DrawerKind, docked: boolean): boolean {
  const stored = read(openKey(kind));
  if (stored === undefined) return false;
  if (stored !== null) return stored === '1';
  if (kind === 'company') return false;
  return read('desk.ai') !== '0' && docked;
}

export function storeDrawerOpen(kind: DrawerKind, open: boolean): void {
  try {
    localStorage.setItem(openKey(kind), open ? '1' : '0');
  } catch {
    /* the state holds for this run */
  }
}

export function readHandleFraction(): number {
  const raw = read('desk.drawer.y');
  const n = raw === null || raw === undefined || raw.trim() === '' ? NaN : Number(raw);
  return n > 0 && n < 1 ? n : HANDLE_DEFAULT_FRACTION;
}

export function storeHandleFraction(fraction: number): void {
  try {
    localStorage.setItem('desk.drawer.y', String(fraction));
  } catch {
    /* ignored */
  }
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
