// One app window of the system's Chromium, driven over the DevTools protocol on the pipe.
// The bridge: a binding that exists only in a named isolated world, whose start-up script
// hands a message port to the page's start-up script; answers and pushes go back by
// evaluation in that isolated world. Window state is tracked here, since Chromium reports
// neither bounds changes nor minimising to the page.
import { statSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import type { CDPSession, Page, Request } from 'playwright-core';
import { HOST_OPEN } from '../../bridge/contract';
import { Assembler, frame, refusedResult, tooLargeResult, type WireMessage } from '../../bridge/wire';
import { Emitters } from '../emitter';
import type { HostWindow, LoadFailure, PageGone, Payload, PermissionQuery, Rect, Sender, Unsubscribe, WindowEvents, WindowOptions } from '../types';
import { netError } from './netErrors';
import { APP_HOST, APP_ORIGIN, FILES_HOST } from './serve';
import { DEVTOOLS_KEYS, isStartUrl, START_HOST } from './startPage';

export const BRIDGE_WORLD = 'tavo-bridge';
const BINDING = '__tavoHost';
const RESIZE = '{"t":"h","k":"resize"}';
/** The page's screen follows the desktop's work area. */
export const WORK_AREA = '({ x: screen.availLeft || 0, y: screen.availTop || 0, width: screen.availWidth, height: screen.availHeight })';

export interface WindowServices {
  /** The start-up script of the page, with its boot values fixed in. */
  mainWorldScript(): string;
  mark: string;
  /** The user started the app asking for DevTools. */
  devtools: boolean;
  invoke(channel: string): ((sender: Sender, payload: Payload) => unknown) | undefined;
  oneWay(channel: string): ((sender: Sender, payload: Payload) => void) | undefined;
  /** Sets the folder that answers the app origin. */
  serveFrom(root: string): void;
  /** Opens a fresh app window in the running browser; resolves its page. */
  openPage(): Promise<Page>;
  closed(win: ChromiumWindow): void;
  log(...parts: unknown[]): void;
}

const PERMISSIONS: Array<{ name: string; query: Omit<PermissionQuery, 'origin' | 'kind'>; extra?: Record<string, unknown> }> = [
  { name: 'microphone', query: { permission: 'media', mediaTypes: ['audio'] } },
  { name: 'camera', query: { permission: 'media', mediaTypes: ['video'] } },
  { name: 'notifications', query: { permission: 'notifications', mediaTypes: [] } },
  { name: 'clipboard-write', query: { permission: 'clipboard-sanitized-write', mediaTypes: [] }, extra: { allowWithoutSanitization: false } },
  { name: 'clipboard-read', query: { permission: 'clipboard-read', mediaTypes: [] } },
  { name: 'geolocation', query: { permission: 'geolocation', mediaTypes: [] } },
  { name: 'midi', query: { permission: 'midi', mediaTypes: [] }, extra: { sysex: false } },
  { name: 'background-sync', query: { permission: 'background-sync', mediaTypes: [] } },
  { name: 'screen-wake-lock', query: { permission: 'wake-lock', mediaTypes: [] } },
  { name: 'window-management', query: { permission: 'window-management', mediaTypes: [] } },
  { name: 'local-fonts', query: { permission: 'local-fonts', mediaTypes: [] } },
  { name: 'idle-detection', query: { permission: 'idle-detection', mediaTypes: [] } },
  { name: 'storage-access', query: { permission: 'storage-access', mediaTypes: [] } },
  { name: 'display-capture', query: { permission: 'display-capture', mediaTypes: [] } },
  { name: 'accelerometer', query: { permission: 'sensors', mediaTypes: [] } },
  { name: 'gyroscope', query: { permission: 'sensors', mediaTypes: [] } },
  { name: 'magnetometer', query: { permission: 'sensors', mediaTypes: [] } },
  { name: 'nfc', query: { permission: 'nfc', mediaTypes: [] } },
];

const originOf = (url: string): string => {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
};

/**
 * The hosts only this desktop process answers, whatever the scheme: the system's browser would
 * look them up in the outside world, so an address of theirs is never handed on.
 */
const OWN_HOSTS = new Set([START_HOST, FILES_HOST, APP_HOST]);
export function isOwnAddress(url: string): boolean {
  try {
    // "tavo-files." and "TAVO.invalid" name the same hosts to the browser.
    return OWN_HOSTS.has(new URL(url).hostname.toLowerCase().replace(/\.$/, ''));
  } catch {
    return false;
  }
}

function isolatedWorldScript(mark: string, devtools: boolean): string {
  return `(() => {
  ${devtools ? '' : DEVTOOLS_KEYS}
  if (window !== window.top) return;
  const send = globalThis[${JSON.stringify(BINDING)}];
  if (typeof send !== 'function') return;
  const ch = new MessageChannel();
  ch.port1.onmessage = (e) => { if (typeof e.data === 'string') send(e.data); };
  globalThis.__tavoDeliver = (t) => ch.port1.postMessage(t);
  window.addEventListener('resize', () => send(${JSON.stringify(RESIZE)}));
  window.postMessage({ ${JSON.stringify(mark)}: true }, '*', [ch.port2]);
})();`;
}

type WindowState = 'normal' | 'minimized' | 'maximized' | 'fullscreen';

export class ChromiumWindow implements HostWindow {
  private page: Page;
  private cdp!: CDPSession;
  private windowId = 0;
  private mainFrameId = '';
  private frameUrls = new Map<string, string>();
  private bridgeContexts = new Map<number, string>();
  private assembler = new Assembler();
  private listeners: Emitters<WindowEvents>;
  private openHandler: ((url: string) => void) | null = null;
  private navGuard: ((target: string, current: string) => boolean) | null = null;
  private permissionPolicy: ((q: PermissionQuery) => boolean) | null = null;
  private ownNavigation: string | null = null;
  private appStarted = false;
  private resetHistory = false;
  /** Whether the top document has loaded, and whether a refused script has already reloaded it. */
  private documentLoaded = false;
  private reloadedForScript = false;
  private painted = false;
  private visible = false;
  private destroyed = false;
  private adopting = false;
  private state: WindowState = 'normal';
  private wantMaximized = false;
  private normal: Rect;
  private positioned: boolean;
  private poll: NodeJS.Timeout | null = null;
  private lastUrl = '';

  constructor(
    readonly id: number,
    page: Page,
    private options: WindowOptions,
    private services: WindowServices,
  ) {
    this.page = page;
    this.listeners = new Emitters<WindowEvents>((event, error) => services.log(`window ${String(event)} listener failed`, error));
    this.positioned = options.x !== undefined && options.y !== undefined;
    this.normal = { x: options.x ?? 0, y: options.y ?? 0, width: options.width, height: options.height };
  }

  /** Installs the bridge, the guards and the state tracking on the window's page. */
  async attach(page: Page): Promise<void> {
    this.page = page;
    this.mainFrameId = '';
    this.frameUrls.clear();
    this.bridgeContexts.clear();
    // Pieces of messages from the documents of a page that crashed have no one to answer.
    this.assembler = new Assembler();
    this.painted = this.painted && this.appStarted;
    const cdp = (this.cdp = await page.context().newCDPSession(page));
    cdp.on('Runtime.executionContextCreated', ({ context }) => {
      const aux = (context.auxData ?? {}) as { frameId?: string };
      if (context.name === BRIDGE_WORLD && aux.frameId) this.bridgeContexts.set(context.id, aux.frameId);
    });
    // A reload or a crash cuts the messages its document was sending: their pieces go with it.
    cdp.on('Runtime.executionContextDestroyed', ({ executionContextId }) => {
      this.bridgeContexts.delete(executionContextId);
      this.assembler.dropSource(executionContextId);
    });
    cdp.on('Runtime.executionContextsCleared', () => {
      for (const id of this.bridgeContexts.keys()) this.assembler.dropSource(id);
      this.bridgeContexts.clear();
    });
    cdp.on('Runtime.bindingCalled', ({ name, payload, executionContextId }) => {
      if (name === BINDING) void this.onBridgeText(payload, executionContextId);
    });
    cdp.on('Page.frameNavigated', ({ frame: f }) => {
      this.frameUrls.set(f.id, f.url + (f.urlFragment ?? ''));
      if (f.parentId) return;
      this.mainFrameId = f.id;
      this.documentLoaded = false;
    });
    cdp.on('Page.navigatedWithinDocument', ({ frameId, url }) => this.frameUrls.set(frameId, url));
    cdp.on('Page.lifecycleEvent', ({ frameId, name }) => {
      if (frameId !== this.mainFrameId || !this.appStarted || isStartUrl(this.mainUrl())) return;
      if (!this.painted && (name === 'firstPaint' || name === 'firstContentfulPaint')) {
        this.painted = true;
        this.emit('ready-to-show');
      }
      if (name === 'DOMContentLoaded' && this.resetHistory) {
        // Otherwise history.back() can leave the app for the start page.
        this.resetHistory = false;
        void this.cdp.send('Page.resetNavigationHistory').catch(() => {});
      }
      if (name === 'load') {
        this.documentLoaded = true;
        this.emit('did-finish-load');
      }
    });
    // Only the browser itself reports from this source; a page's console never does.
    cdp.on('Log.entryAdded', ({ entry }) => {
      if (entry.source === 'security' && / integrity /.test(entry.text)) void this.onRefusedScript(entry.text);
    });
    await Promise.all([cdp.send('Page.enable'), cdp.send('Runtime.enable'), cdp.send('Log.enable')]);
    await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
    const tree = await cdp.send('Page.getFrameTree');
    this.mainFrameId = tree.frameTree.frame.id;
    this.frameUrls.set(this.mainFrameId, tree.frameTree.frame.url);
    await cdp.send('Runtime.addBinding', { name: BINDING, executionContextName: BRIDGE_WORLD });
    await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: isolatedWorldScript(this.services.mark, this.services.devtools), worldName: BRIDGE_WORLD });
    await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: this.services.mainWorldScript() });
    const w = await cdp.send('Browser.getWindowForTarget');
    this.windowId = w.windowId;

    page.on('requestfailed', (req) => this.onRequestFailed(req));
    page.on('crash', () => void this.onCrash(page));
    page.on('close', () => {
      if (page === this.page && !this.adopting) this.markClosed();
    });
    page.on('dialog', (d) => void d.dismiss().catch(() => {}));
    // The browser would keep it under a random name in the driver's temporary folder, deleted on exit.
    page.on('download', (d) => {
      this.emit('download', {
        name: d.suggestedFilename(),
        finished: async () => {
          const path = await d.path();
          if (!path) throw new Error((await d.failure()) ?? 'download failed');
          return path;
        },
        discard: () => d.delete().catch(() => {}),
      });
    });
    if (!this.poll) {
      this.poll = setInterval(() => {
        void this.readWindow();
        this.answerGivenUp();
      }, 1000);
      this.poll.unref();
    }
  }

  /** Puts the window at its bounds when the launch placed it elsewhere. */
  async place(launched: Partial<Rect> | null): Promise<void> {
    // Without a remembered position the window opens centred on the work area; window
    // managers such as openbox would otherwise put it in a corner.
    if (!this.positioned) {
      try {
        const area = await this.workArea();
        const centre = (start: number, room: number, size: number) => Math.round(start + Math.max(0, (room - size) / 2));
        this.normal = { ...this.normal, x: centre(area.x, area.width, this.normal.width), y: centre(area.y, area.height, this.normal.height) };
        this.positioned = true;
      } catch {}
    }
    const same = launched && launched.width === this.normal.width && launched.height === this.normal.height && (!this.positioned || (launched.x === this.normal.x && launched.y === this.normal.y));
    if (!same) await this.setBounds(this.normal);
    await this.readWindow();
  }

  // ---- loading ------------------------------------------------------------------------

  async loadFile(path: string): Promise<void> {
    // A missing entry page is refused outright, as a file load is; served through the route
    // it would only read as an aborted navigation, which reports nothing.
    let isFile = false;
    try {
      isFile = statSync(path).isFile();
    } catch {}
    if (!isFile) throw new Error(`ERR_FILE_NOT_FOUND (-6) loading '${pathToFileURL(path).href}'`);
    const slash = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
    this.services.serveFrom(path.slice(0, slash + 1) || '.');
    await this.navigate(`${APP_ORIGIN}/${path.slice(slash + 1)}`);
  }

  async loadURL(url: string): Promise<void> {
    await this.navigate(url);
  }

  private async navigate(url: string): Promise<void> {
    if (this.destroyed) throw new Error('window destroyed');
    await this.applyPermissions(originOf(url));
    this.ownNavigation = url.split('#')[0]!;
    this.appStarted = true;
    this.lastUrl = url;
    this.resetHistory = true;
    // A failed navigation arrives as a load-failure event; only a refused command rejects.
    await this.cdp.send('Page.navigate', { url });
  }

  /**
   * The browser refused a script of the app whose bytes are not the build's: a copy in its disk
   * cache was changed. The cache is emptied, so the scripts come from the page's folder again; a
   * page that had not finished loading is loaded again, once, and a later page's code is fetched
   * again at its next attempt.
   */
  private async onRefusedScript(text: string): Promise<void> {
    const resource = /resource '([^']+)'/.exec(text)?.[1] ?? '';
    if (originOf(resource) !== APP_ORIGIN) return;
    const reload = !this.documentLoaded && !this.reloadedForScript;
    this.services.log('script refused: its bytes are not the build\'s', new URL(resource).pathname, reload ? 'cache emptied, page loaded again' : 'cache emptied');
    try {
      await this.cdp.send('Network.clearBrowserCache');
      if (!reload || this.destroyed) return;
      this.reloadedForScript = true;
      await this.navigate(this.lastUrl);
    } catch (e) {
      this.services.log('script refused: the cache could not be emptied', e instanceof Error ? e.message : String(e));
    }
  }

  /** Decides a main-frame navigation seen by the request interception. */
  allowNavigation(url: string): boolean {
    if (this.ownNavigation !== null && url === this.ownNavigation) {
      this.ownNavigation = null;
      return true;
    }
    // Chromium's error page retrying the address that failed: no navigation of the page, and
    // no address for the system's browser (which would otherwise receive the app's own).
    if (this.mainUrl().startsWith('chrome-error:')) return false;
    // The app's own origin goes by the guard, which lets a reload through.
    if (!this.navGuard || (isOwnAddress(url) && originOf(url) !== APP_ORIGIN)) return false;
    return this.navGuard(url, this.mainUrl());
  }

  /** Whether a frame of the request interception is this window's top frame. */
  isMainFrame(frameId: string | undefined): boolean {
    return !!frameId && frameId === this.mainFrameId;
  }

  isMainFrameRequest(req: Request): boolean {
    try {
      const f = req.frame();
      return f.page() === this.page && f.parentFrame() === null;
    } catch {
      return false;
    }
  }

  ownsPage(page: Page): boolean {
    return page === this.page;
  }

  private mainUrl(): string {
    return this.frameUrls.get(this.mainFrameId) ?? this.page.url();
  }

  url(): string {
    return this.destroyed ? '' : this.mainUrl();
  }

  // ---- window state ---------------------------------------------------------------------

  // The window cannot be hidden reliably (a minimised one does not paint, and window
  // managers pull off-screen ones back): until it is shown it carries the start page in the
  // background colour, and `visible` is ours to track.
  show(): void {
    if (this.destroyed) return;
    this.visible = true;
    void (async () => {
      if (this.state === 'minimized') await this.setState(this.wantMaximized ? 'maximized' : 'normal');
      await this.page.bringToFront().catch(() => {});
    })();
  }

  focus(): void {
    if (!this.destroyed) void this.page.bringToFront().catch(() => {});
  }

  restore(): void {
    if (this.destroyed) return;
    if (this.state === 'minimized') void this.setState(this.wantMaximized ? 'maximized' : 'normal');
  }

  maximize(): void {
    if (this.destroyed) return;
    this.wantMaximized = true;
    void this.setState('maximized');
  }

  minimize(): void {
    if (!this.destroyed) void this.setState('minimized');
  }

  isVisible(): boolean {
    return this.visible && !this.destroyed;
  }
  isMinimized(): boolean {
    return this.state === 'minimized';
  }
  isMaximized(): boolean {
    return this.state === 'maximized';
  }
  isDestroyed(): boolean {
    return this.destroyed;
  }
  normalBounds(): Rect {
    return { ...this.normal };
  }

  private async setState(state: WindowState): Promise<void> {
    try {
      // A state cannot be set together with bounds, and leaving one state for another
      // goes through normal.
      if (this.state !== 'normal' && state !== 'normal') await this.cdp.send('Browser.setWindowBounds', { windowId: this.windowId, bounds: { windowState: 'normal' } });
      await this.cdp.send('Browser.setWindowBounds', { windowId: this.windowId, bounds: { windowState: state } });
      this.state = state;
      if (state !== 'minimized') this.wantMaximized = state === 'maximized';
    } catch (e) {
      this.services.log(`window state ${state}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private async setBounds(r: Rect): Promise<void> {
    try {
      const bounds: Record<string, number> = { width: r.width, height: r.height };
      if (this.positioned) Object.assign(bounds, { left: r.x, top: r.y });
      await this.cdp.send('Browser.setWindowBounds', { windowId: this.windowId, bounds });
    } catch {}
  }

  /** Reads the window's real state; keeps the normal bounds while it is neither maximised nor minimised. */
  private async readWindow(): Promise<void> {
    if (this.destroyed || this.adopting) return;
    try {
      const { bounds } = await this.cdp.send('Browser.getWindowBounds', { windowId: this.windowId });
      this.state = (bounds.windowState ?? 'normal') as WindowState;
      if (this.state !== 'minimized') this.wantMaximized = this.state === 'maximized';
      if (this.state !== 'normal') return;
      const r = { x: bounds.left ?? 0, y: bounds.top ?? 0, width: bounds.width ?? this.normal.width, height: bounds.height ?? this.normal.height };
      this.normal = r;
      this.positioned = true;
      if (r.width < this.options.minWidth || r.height < this.options.minHeight) {
        await this.setBounds({ ...r, width: Math.max(r.width, this.options.minWidth), height: Math.max(r.height, this.options.minHeight) });
      }
    } catch {}
  }

  /** The work area of the display the window is on, as the page sees it. */
  async workArea(): Promise<Rect> {
    return (await this.page.evaluate(WORK_AREA)) as Rect;
  }

  // ---- closing --------------------------------------------------------------------------

  close(): void {
    if (this.destroyed) return;
    const page = this.page;
    void this.readWindow().finally(() => {
      this.markClosed();
      void page.close({ runBeforeUnload: false }).catch(() => {});
    });
  }

  /** Closes the window as the application quits, with its bounds read last. */
  async closeForQuit(): Promise<void> {
    await this.readWindow();
    this.markClosed();
  }

  /** The browser closed the window (or went away). */
  markClosed(): void {
    if (this.destroyed) return;
    this.emit('close');
    this.destroyed = true;
    this.visible = false;
    if (this.poll) clearInterval(this.poll);
    this.emit('closed');
    this.services.closed(this);
  }

  // ---- events and hooks ---------------------------------------------------------------

  on<K extends keyof WindowEvents>(event: K, listener: WindowEvents[K]): Unsubscribe {
    return this.listeners.add(event, listener);
  }

  private emit<K extends keyof WindowEvents>(event: K, ...args: Parameters<WindowEvents[K]>): void {
    this.listeners.emit(event, ...args);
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
  setGuestPageGuard(_guard: () => boolean): void {
    // Chromium pages cannot attach guest pages (no <webview>); nothing to guard.
  }

  /** A new window the page tried to open (the window itself is never opened). */
  requestedWindow(url: string): void {
    // The host's own addresses are no browser's to open.
    if (isOwnAddress(url)) return;
    this.openHandler?.(url);
  }

  private async applyPermissions(origin: string): Promise<void> {
    const decide = this.permissionPolicy;
    if (!decide || origin === 'null') return;
    const unset: string[] = [];
    for (const p of PERMISSIONS) {
      const setting = decide({ ...p.query, origin, kind: 'request' }) ? 'granted' : 'denied';
      try {
        await this.cdp.send('Browser.setPermission', { permission: { name: p.name, ...(p.extra ?? {}) }, setting, origin } as never);
      } catch (e) {
        unset.push(`${p.name} ${setting}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    // A permission left unset falls back to the browser's own default for the origin.
    if (unset.length) this.services.log(`permissions not set for ${origin}:`, unset.join('; '));
    // The private origin counts as public to Chromium, which then keeps it from a backend on
    // this machine or the local network; the content policy already names the one backend.
    if (origin === APP_ORIGIN) {
      for (const name of ['loopback-network', 'local-network']) {
        try {
          await this.cdp.send('Browser.setPermission', { permission: { name }, setting: 'granted', origin } as never);
        } catch {}
      }
    }
  }

  async evaluate<T = unknown>(expression: string): Promise<T> {
    return (await this.page.evaluate(expression)) as T;
  }

  send(channel: string, payload: Payload): void {
    if (this.destroyed) return;
    const ctx = this.topBridgeContext();
    if (ctx !== null) void this.deliver(ctx, { t: 'p', ch: channel, v: payload ?? null });
  }

  // ---- the bridge -------------------------------------------------------------------------

  private topBridgeContext(): number | null {
    let found: number | null = null;
    for (const [id, frameId] of this.bridgeContexts) if (frameId === this.mainFrameId) found = id;
    return found;
  }

  private async deliver(contextId: number, msg: WireMessage): Promise<void> {
    let texts: string[];
    try {
      texts = frame(msg);
    } catch (e) {
      // An answer too large for the page settles its invoke as refused; a push that large is dropped.
      this.services.log(`bridge message on ${msg.t === 'p' ? msg.ch : msg.t} not sent:`, e instanceof Error ? e.message : String(e));
      if (msg.t !== 'r') return;
      texts = frame(tooLargeResult(msg.id));
    }
    for (const text of texts) {
      try {
        await this.cdp.send('Runtime.evaluate', { expression: `__tavoDeliver(${JSON.stringify(text)})`, contextId });
      } catch {
        return; // the document went away; its answer has no one to go to
      }
    }
  }

  /** Invokes whose pieces stopped coming are answered, so that no call waits for ever. */
  private answerGivenUp(): void {
    for (const { refused, source } of this.assembler.expire()) {
      if (refused.of === 'i' && typeof source === 'number' && this.bridgeContexts.has(source)) void this.deliver(source, refusedResult(refused));
    }
  }

  private senderOf(contextId: number): Sender | null {
    const frameId = this.bridgeContexts.get(contextId);
    if (!frameId) return null;
    const url = this.frameUrls.get(frameId) ?? '';
    return { windowId: this.id, topFrame: frameId === this.mainFrameId, url, origin: originOf(url) };
  }

  private async onBridgeText(text: string, contextId: number): Promise<void> {
    const sender = this.senderOf(contextId);
    if (!sender) return;
    if (text === RESIZE) return void this.readWindow();
    const m = this.assembler.take(text, contextId);
    if (!m) return;
    if (m.t === 'x') {
      // An invoke that cannot be put together is answered all the same, or its call would wait for ever.
      if (m.of === 'i') await this.deliver(contextId, refusedResult(m));
    } else if (m.t === 'i') {
      const handler = this.services.invoke(m.ch);
      let reply: WireMessage;
      if (!handler) reply = { t: 'r', id: m.id, ok: false, e: `No handler registered for '${m.ch}'` };
      else {
        try {
          reply = { t: 'r', id: m.id, ok: true, v: (await handler(sender, m.p)) ?? null };
        } catch (e) {
          reply = { t: 'r', id: m.id, ok: false, e: `Error invoking remote method '${m.ch}': ${e instanceof Error ? e.message : String(e)}` };
        }
      }
      await this.deliver(contextId, reply);
    } else if (m.t === 's') {
      if (m.ch === HOST_OPEN) {
        if (sender.topFrame) this.requestedWindow(typeof m.p === 'string' ? m.p : '');
        return;
      }
      try {
        this.services.oneWay(m.ch)?.(sender, m.p);
      } catch (e) {
        this.services.log(`one-way ${m.ch} failed`, e);
      }
    }
  }

  // ---- failures -----------------------------------------------------------------------------

  private onRequestFailed(req: Request): void {
    if (!req.isNavigationRequest() || !this.isMainFrameRequest(req)) return;
    const { name, code } = netError(req.failure()?.errorText ?? '');
    const failure: LoadFailure = { code, description: name, url: req.url(), isMainFrame: true };
    this.emit('did-fail-load', failure);
  }

  /** The page's process died: report it, then open a fresh window on the same profile and adopt it. */
  private async onCrash(dead: Page): Promise<void> {
    if (dead !== this.page || this.destroyed) return;
    const gone: PageGone = { reason: 'crashed', exitCode: -1 };
    const current = this.url();
    const back = current.startsWith(originOf(this.lastUrl)) ? current : this.lastUrl;
    this.emit('render-process-gone', gone);
    this.adopting = true;
    try {
      const fresh = await this.services.openPage();
      await this.attach(fresh);
      this.state = 'normal';
      await this.place(null);
      if (this.wantMaximized) await this.setState('maximized');
      if (this.visible) this.show();
      await dead.close().catch(() => {});
      this.adopting = false;
      await this.navigate(back);
    } catch (e) {
      this.adopting = false;
      this.services.log(`could not recover the window: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
