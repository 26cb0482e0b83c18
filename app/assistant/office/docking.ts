// Whether the output panel fits beside the chat: what the window leaves after the sidebar, the
// history pane, the chat's own 440 px and an open assistant drawer.
import { paneWidth } from '../../shell/panes';

export const OFFICE_PANEL_MIN_FREE = 360;
export const OFFICE_CHAT_MIN = 440;
export const OFFICE_OVERLAY_MAX = 720;

export interface FreeWidthInput {
  window: number;
  sidebar: number;
  history: number;
  /** The drawer's width when one is open in the page, else 0. */
  drawer: number;
}

export function officePanelFreeWidth(input?: Partial<FreeWidthInput>): number {
  const w = input?.window ?? window.innerWidth;
  const sidebar = input?.sidebar ?? paneWidth('sidebar');
  const history = input?.history ?? paneWidth('officehistory');
  const drawer = input?.drawer ?? (document.querySelector('[data-aipanel]') ? paneWidth('aipanel') : 0);
  return w - sidebar - history - OFFICE_CHAT_MIN - drawer;
}

export const officePanelDocks = (free: number) => free >= OFFICE_PANEL_MIN_FREE;

export const officeOverlayWidth = (windowWidth: number) => Math.min(windowWidth * 0.8, OFFICE_OVERLAY_MAX);
