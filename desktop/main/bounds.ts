// window.json: the main window's normal bounds and whether it was maximised.
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import type { HostWindow, Rect, ScreenService } from '../host/types';
import { DEFAULT_HEIGHT, DEFAULT_WIDTH, MIN_HEIGHT, MIN_WIDTH } from './identity';

export interface WindowState {
  x: number;
  y: number;
  width: number;
  height: number;
  maximized: boolean;
}

/** Bounds to open with; no position means the platform centres the window. */
export interface StartBounds {
  x?: number;
  y?: number;
  width: number;
  height: number;
  maximized: boolean;
}

export const DEFAULT_BOUNDS: StartBounds = { width: DEFAULT_WIDTH, height: DEFAULT_HEIGHT, maximized: false };

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function asState(raw: unknown): WindowState | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  if (!isNum(r.x) || !isNum(r.y) || !isNum(r.width) || !isNum(r.height)) return null;
  return { x: r.x, y: r.y, width: r.width, height: r.height, maximized: r.maximized === true };
}

/**
 * A window may hang up to 50 px over the work area's left and top edges; its top-left
 * corner must lie more than 100 px inside the right and bottom edges.
 */
export function boundsFit(s: WindowState, area: Rect): boolean {
  return (
    s.width >= MIN_WIDTH &&
    s.height >= MIN_HEIGHT &&
    s.x >= area.x - 50 &&
    s.y >= area.y - 50 &&
    s.x < area.x + area.width - 100 &&
    s.y < area.y + area.height - 100
  );
}

export async function loadBounds(stateFile: string, screen: ScreenService): Promise<StartBounds> {
  let state: WindowState | null;
  try {
    state = asState(JSON.parse(readFileSync(stateFile, 'utf8')));
  } catch {
    return { ...DEFAULT_BOUNDS };
  }
  if (!state) return { ...DEFAULT_BOUNDS };
  let area: Rect;
  try {
    area = await screen.workAreaMatching({ x: state.x, y: state.y, width: state.width, height: state.height });
  } catch {
    return { ...DEFAULT_BOUNDS };
  }
  return boundsFit(state, area) ? { ...state } : { ...DEFAULT_BOUNDS };
}

/** A minimised or missing window leaves the earlier file as it was; failures are logged. */
export function saveBounds(win: HostWindow | null, stateFile: string, log: (...parts: unknown[]) => void): void {
  if (!win || win.isDestroyed() || win.isMinimized()) return;
  try {
    const b = win.normalBounds();
    const state: WindowState = { x: b.x, y: b.y, width: b.width, height: b.height, maximized: win.isMaximized() };
    // Written beside and renamed over, so a crash mid-write never leaves half a record.
    const tmp = `${stateFile}.tmp`;
    writeFileSync(tmp, JSON.stringify(state));
    renameSync(tmp, stateFile);
  } catch (e) {
    log('saving the window bounds failed', e);
  }
}
