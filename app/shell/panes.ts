// Widths of the resizable panes. Every pane takes its width from a style variable on the root
// element, so a drag sets one variable and no page re-renders.
import { LOCAL_KEY_PREFIXES, readStoredString, removeStored, writeStored } from '../core/storage';

export type PaneName = 'sidebar' | 'aihistory' | 'officehistory' | 'aipanel' | 'officepanel';

export interface PaneLimit {
  def: number;
  min: number;
  max: number;
}

export const PaneLimits: Readonly<Record<PaneName, PaneLimit>> = {
  sidebar: { def: 232, min: 64, max: 420 },
  aihistory: { def: 300, min: 180, max: 600 },
  officehistory: { def: 300, min: 180, max: 600 },
  aipanel: { def: 400, min: 340, max: 720 },
  officepanel: { def: 560, min: 360, max: 960 },
};

export const PANES = Object.keys(PaneLimits) as PaneName[];

export const PANE_RESIZE_EVENT = 'desk:pane-resize';

/** Below this sidebar width the layout shows its compact sidebar. */
export const SIDEBAR_COMPACT_BELOW = 160;

export const paneKey = (pane: PaneName) => `${LOCAL_KEY_PREFIXES.paneWidth}${pane}` as const;

export interface PaneResizeDetail {
  pane: PaneName;
  px: number;
}

export function clampPaneWidth(pane: PaneName, px: number): number {
  const { min, max } = PaneLimits[pane];
  return Math.round(Math.min(max, Math.max(min, px)));
}

// Widths the store refused (full or denied): they stand in for the stored value for this run, so
// keyboard steps and drags go on from the width on screen instead of the stale stored one.
const unsaved = new Map<PaneName, number>();

/** The stored width, clamped; the default for nothing stored, 0, a non-number or a failing store. */
export function paneWidth(pane: PaneName): number {
  const kept = unsaved.get(pane);
  if (kept !== undefined) return kept;
  const raw = readStoredString(paneKey(pane));
  const n = raw === undefined || raw.trim() === '' ? NaN : Number(raw);
  if (!Number.isFinite(n) || n === 0) return PaneLimits[pane].def;
  return clampPaneWidth(pane, n);
}

export function applyPaneWidth(pane: PaneName, px: number): void {
  const root = document.documentElement;
  root.style.setProperty(`--${pane}`, `${px}px`);
  if (pane === 'sidebar') {
    if (px < SIDEBAR_COMPACT_BELOW) root.setAttribute('data-sidebar-compact', '');
    else root.removeAttribute('data-sidebar-compact');
  }
  window.dispatchEvent(new CustomEvent<PaneResizeDetail>(PANE_RESIZE_EVENT, { detail: { pane, px } }));
}

export function applyStoredPaneWidths(): void {
  for (const pane of PANES) applyPaneWidth(pane, paneWidth(pane));
}

/** Stores and applies a width; a failing store still applies it for this run. */
export function setPaneWidth(pane: PaneName, px: number): number {
  const width = clampPaneWidth(pane, px);
  if (writeStored(paneKey(pane), String(width))) unsaved.delete(pane);
  else unsaved.set(pane, width);
  applyPaneWidth(pane, width);
  return width;
}

export function resetPaneWidth(pane: PaneName): number {
  const width = PaneLimits[pane].def;
  if (removeStored(paneKey(pane))) unsaved.delete(pane);
  else unsaved.set(pane, width);
  applyPaneWidth(pane, width);
  return width;
}
