// What the desktop process lends its feature modules (saved files, work folders, sign-in
// hand-offs, updates). A feature registers its bridge channels through `ChannelRegistry`,
// which checks every sender before a handler sees the message.
import type { Host, HostWindow, Sender } from '../host/types';

export interface DesktopContext {
  readonly host: Host;
  /** Product name, "Tavo plus". */
  readonly productName: string;
  /** Application version, "0.8.12". */
  readonly version: string;
  /** The folder of the application's own files. */
  userDataPath(): string;
  /** True only in the Mac App Store build. */
  readonly isStoreBuild: boolean;
  /** Appends a log entry; never throws. */
  log(...parts: unknown[]): void;
  /** Logs "FATAL" and shows the error box; does not end the process. */
  fatal(title: string, detail: string): void;
  /** The main window when it exists and is not destroyed. */
  mainWindow(): HostWindow | null;
  /** Brings the application to the front (creates the window when there is none). */
  focusWindow(): void;
  /** Pushes to the page on a bridge channel; dropped when there is no window. */
  send(channel: string, payload: unknown): void;
  /** Writes window.json from the current window. */
  saveBounds(): void;
}

export interface ChannelRegistry {
  /** Request with answer. A thrown error or rejection reaches the page as a rejection. */
  handle(channel: string, handler: (payload: unknown, sender: Sender) => unknown): void;
  /** One-way message. */
  on(channel: string, listener: (payload: unknown, sender: Sender) => void): void;
}

/**
 * A feature of the desktop process. `register` runs when the script loads, before the
 * single-instance test; the other hooks are optional.
 */
export interface DesktopFeature {
  register(ctx: DesktopContext, channels: ChannelRegistry): void;
  /** Runs when the platform is ready, right after the main window is created. */
  afterWindow?(): void;
  /** Runs for every main window as soon as it exists, before its page loads. */
  windowCreated?(win: HostWindow): void;
  /**
   * Offered every `tavo:` link (second start or open-link event): true when it was a
   * `tavo:` link that the feature handled (it then brings the window forward itself).
   */
  handleDeepLink?(url: string): boolean;
}
