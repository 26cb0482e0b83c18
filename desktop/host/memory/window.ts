// An in-memory window: state flags, recorded pushes and loads, and test controls that play
// the page's part (paint, finish loading, fail, crash, navigate, ask for permissions).
import type {
  HostWindow,
  LoadFailure,
  PageGone,
  Payload,
  PermissionQuery,
  Rect,
  Unsubscribe,
  WindowEvents,
  WindowOptions,
} from '../types';
import { Emitters } from '../emitter';

/**
 * The window's way back to its owner: `record` receives the calls made on it, `closed` runs once
 * the window is destroyed, and `log` receives listener errors.
 */
export interface MemoryWindowHooks {
  record(what: string, ...args: unknown[]): void;
  closed(win: MemoryWindow): void;
  log(...parts: unknown[]): void;
}

/**
 * Calls from the desktop process change flags and are recorded through the hooks, while the test
 * controls fire events or put questions to the registered guards. Nothing happens by itself:
 * loading a page emits no event until a test calls `paint`, `finishLoad` or `failLoad`.
 */
export class MemoryWindow implements HostWindow {
  readonly options: WindowOptions;
  readonly sent: Array<{ channel: string; payload: Payload }> = [];
  readonly loads: Array<{ kind: 'file' | 'url'; target: string }> = [];
  /** Set to make the next load be refused with this text. */
  refuseNextLoad: string | null = null;
  /** Answers `evaluate`; throws to make it fail. */
  evaluator: (expression: string) => unknown = () => undefined;

  private visible: boolean;
  private minimized = false;
  private maximized = false;
  private destroyed = false;
  private bounds: Rect;
  private currentUrl = 'about:blank';
  /**
   * The arrow function reads `this.hooks` only when a listener fails, so it does not depend on the
   * hooks being assigned before this field is initialised.
   */
  private listeners = new Emitters<WindowEvents>((event, error) => this.hooks.log(`window ${String(event)} listener failed`, error));
  private openHandler: ((url: string) => void) | null = null;
  private navGuard: ((target: string, current: string) => boolean) | null = null;
  private permissionPolicy: ((q: PermissionQuery) => boolean) | null = null;
  private guestGuard: (() => boolean) | null = null;

  constructor(
    readonly id: number,
    options: WindowOptions,
    centre: Rect,
    private hooks: MemoryWindowHooks,
  ) {
    this.options = options;
    this.visible = options.show;
    // Each axis falls back to centring on its own, and `??` keeps a stored position of 0. A width
    // of 1000 in an area 1920 wide starting at 0 gives x = 460.
    const x = options.x ?? Math.round(centre.x + (centre.width - options.width) / 2);
    const y = options.y ?? Math.round(centre.y + (centre.height - options.height) / 2);
    this.bounds = { x, y, width: options.width, height: options.height };
  }

  /**
   * The address keeps only the last path segment, so two files of the same name in different
   * folders end up with the same `url()`. The full path remains in `loads`.
   */
  async loadFile(path: string): Promise<void> {
    return this.load('file', path, `https://tavo.invalid/${path.split('/').pop()}`);
  }

  async loadURL(url: string): Promise<void> {
    return this.load('url', url, url);
  }

  url(): string {
    return this.currentUrl;
  }

  /**
   * Showing also ends the minimised state, but emits no event.
   */
  show(): void {
    this.hooks.record('window.show', this.id);
    this.visible = true;
    this.minimized = false;
  }
  focus(): void {
    this.hooks.record('window.focus', this.id);
  }
  /**
   * The maximised flag survives a restore. A hidden window becomes visible here only if it is
   * maximised.
   */
  restore(): void {
    this.hooks.record('window.restore', this.id);
    this.minimized = false;
    if (this.maximized && !this.visible) this.visible = true;
  }
  /**
   * Leaves `bounds` and `visible` alone, so `normalBounds` still gives the size from before
   * maximising.
   */
  maximize(): void {
    this.hooks.record('window.maximize', this.id);
    this.maximized = true;
  }
  /**
   * A minimised window still counts as visible, so `isVisible` alone does not tell whether it is
   * on screen.
   */
  minimize(): void {
    this.hooks.record('window.minimize', this.id);
    this.minimized = true;
  }
  isVisible(): boolean {
    return this.visible;
  }
  isMinimized(): boolean {
    return this.minimized;
  }
  isMaximized(): boolean {
    return this.maximized;
  }
  isDestroyed(): boolean {
    return this.destroyed;
  }
  normalBounds(): Rect {
    // Returns a copy, so a caller that edits the result cannot move the window.
    return { ...this.bounds };
  }

  close(): void {
    // A second call after closing does nothing, so `closed` and the owner's hook are not repeated.
    if (this.destroyed) return;
    this.hooks.record('window.close', this.id);
    // Emitted before the destroyed flag is set, so `close` listeners can still use `send` and read
    // the bounds. Listeners of `closed` already see a destroyed window, and the owner is told
    // last.
    this.emit('close');
    this.destroyed = true;
    this.visible = false;
    this.emit('closed');
    this.hooks.closed(this);
  }

  on<K extends keyof WindowEvents>(event: K, listener: WindowEvents[K]): Unsubscribe {
    return this.listeners.add(event, listener);
  }

  setWindowOpenHandler(handler: (url: string) => void): void {
    this.openHandler = handler;
  }
  setNavigationGuard(guard: (target: string, current: string) => boolean): void {
    this.navGuard = guard;
  }
  setPermissionPolicy(decide: (q: PermissionQuery) => boolean): void {
    this.permissionPolicy = decide;
  }
  setGuestPageGuard(guard: () => boolean): void {
    this.guestGuard = guard;
  }

  async evaluate<T = unknown>(expression: string): Promise<T> {
    this.hooks.record('window.evaluate', this.id);
    // Because the method is async, an evaluator that throws becomes a rejected promise instead of
    // a synchronous error.
    return this.evaluator(expression) as T;
  }

  send(channel: string, payload: Payload): void {
    // Thrown synchronously, so callers must check `isDestroyed` or catch it. Nothing is added to
    // `sent` in that case.
    if (this.destroyed) throw new Error('window destroyed');
    this.sent.push({ channel, payload });
  }

  // ---- test controls: the page's side -------------------------------------------------

  emit<K extends keyof WindowEvents>(event: K, ...args: Parameters<WindowEvents[K]>): void {
    this.listeners.emit(event, ...args);
  }
  paint(): void {
    this.emit('ready-to-show');
  }
  finishLoad(): void {
    this.emit('did-finish-load');
  }
  failLoad(failure: LoadFailure): void {
    this.emit('did-fail-load', failure);
  }
  crash(gone: PageGone): void {
    this.emit('render-process-gone', gone);
  }
  /** The user (or window manager) changes the window's state. */
  setState(state: { minimized?: boolean; maximized?: boolean; bounds?: Rect }): void {
    // Compared with undefined so that an explicit false clears the flag, while an omitted one
    // stays as it was. Changes made here are not recorded, unlike calls to `minimize` or
    // `maximize`.
    if (state.minimized !== undefined) this.minimized = state.minimized;
    if (state.maximized !== undefined) this.maximized = state.maximized;
    if (state.bounds) this.bounds = { ...state.bounds };
  }
  /** The page tries to navigate; answers whether the navigation went ahead. */
  navigate(target: string): boolean {
    // Without a guard the navigation goes ahead. The guard sees the address before the change,
    // since `currentUrl` moves only after it agrees. `loadFile` and `loadURL` do not consult it.
    const ok = this.navGuard ? this.navGuard(target, this.currentUrl) : true;
    if (ok) this.currentUrl = target;
    return ok;
  }
  /** The page asks for a new window. */
  openWindow(url: string): void {
    this.openHandler?.(url);
  }
  askPermission(query: Omit<PermissionQuery, 'mediaTypes'> & { mediaTypes?: string[] }): boolean {
    // The empty list comes before the spread, so media types given in the query replace it. With
    // no policy set, the answer is true.
    return this.permissionPolicy ? this.permissionPolicy({ mediaTypes: [], ...query }) : true;
  }
  attachGuest(): boolean {
    return this.guestGuard ? this.guestGuard() : true;
  }

  private async load(kind: 'file' | 'url', target: string, url: string): Promise<void> {
    this.hooks.record(kind === 'file' ? 'window.loadFile' : 'window.loadURL', this.id, target);
    // Noted before the refusal check, so `loads` also contains refused attempts.
    this.loads.push({ kind, target });
    if (this.refuseNextLoad !== null) {
      const text = this.refuseNextLoad;
      // Cleared before throwing, so the refusal applies to one load and a retry succeeds. A
      // refused load leaves `currentUrl` at the previous page.
      this.refuseNextLoad = null;
      throw new Error(text);
    }
    this.currentUrl = url;
  }
}
