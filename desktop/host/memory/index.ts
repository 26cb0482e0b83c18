// The in-memory host: every call recorded, dialogs and shell answers scripted, a fake clock,
// a fake screen, a fake update client and a page stub that can send bridge messages with
// any sender. Tests drive the desktop process through it.
import type {
  AppLifecycle,
  DialogService,
  Host,
  HostNotification,
  MenuItem,
  NotificationOptions,
  NotificationService,
  OpenFolderDialogResult,
  OsServices,
  PageMessaging,
  Payload,
  ProcessInfo,
  Rect,
  SaveDialogResult,
  ScreenService,
  Sender,
  ShellService,
  Unsubscribe,
  UpdateClient,
  UpdateClientEvents,
  UpdateService,
  WindowOptions,
} from '../types';
import { Emitter, Emitters, type ListenerFailure } from '../emitter';
import { FakeClock } from './clock';
import { MemoryWindow } from './window';

export { FakeClock } from './clock';
export { MemoryWindow } from './window';

/**
 * Shared by `app.packagedOrigin` and `topSender`, so a default sender matches the origin the
 * desktop process is told to expect. The `.invalid` top-level domain is reserved and never
 * resolves.
 */
export const MEMORY_ORIGIN = 'https://tavo.invalid';

/**
 * Omitted keys take the constructor's defaults. A given key replaces its default whole: passing
 * `argv` or `workAreas` does not merge with the default list.
 */
export interface MemoryHostOptions {
  userData?: string;
  downloads?: string;
  platform?: string;
  argv?: string[];
  env?: Record<string, string | undefined>;
  isPackaged?: boolean;
  /** False: another instance holds the lock. */
  lock?: boolean;
  prefersDark?: boolean;
  locale?: string;
  /** Displays' work areas; the first is the primary. */
  workAreas?: Rect[];
  notificationsSupported?: boolean;
  /** False: loading the update client fails. */
  updateClient?: boolean;
  /** The desktop log, for the host's own lines; by default they are kept in `logged`. */
  log?: (...parts: unknown[]) => void;
}

/**
 * Arguments are kept by reference, so an object changed after the call also looks changed in the
 * record.
 */
export interface CallRecord {
  what: string;
  args: unknown[];
}


/**
 * A notification that displays nothing: `show` sets a flag, and a test plays the user through
 * `click`, which reaches the listeners whether or not `show` was called.
 */
export class MemoryNotification implements HostNotification {
  shown = false;
  private clicks: Emitter<[]>;
  constructor(
    readonly options: NotificationOptions,
    failed: ListenerFailure,
  ) {
    this.clicks = new Emitter<[]>(failed);
  }
  onClick(listener: () => void): Unsubscribe {
    return this.clicks.add(listener);
  }
  show(): void {
    this.shown = true;
  }
  click(): void {
    this.clicks.emit();
  }
}

/**
 * Counts what it is asked to do and leaves the outcome to the test. A check or download emits no
 * event by default; a test calls `emit` itself or does so from a replaced `onCheck` or
 * `onDownload`.
 */
export class FakeUpdateClient implements UpdateClient {
  autoDownload = true;
  autoInstallOnAppQuit = false;
  checks = 0;
  downloads = 0;
  installs: Array<{ silent: boolean; runAfter: boolean }> = [];
  /** Replace to script what a check or a download does. */
  onCheck: () => Promise<unknown> = async () => undefined;
  onDownload: () => Promise<unknown> = async () => undefined;
  private listeners: Emitters<UpdateClientEvents>;
  constructor(failed: (event: keyof UpdateClientEvents, error: unknown) => void) {
    this.listeners = new Emitters<UpdateClientEvents>(failed);
  }

  on<K extends keyof UpdateClientEvents>(event: K, listener: UpdateClientEvents[K]): Unsubscribe {
    return this.listeners.add(event, listener);
  }
  emit<K extends keyof UpdateClientEvents>(event: K, ...args: Parameters<UpdateClientEvents[K]>): void {
    this.listeners.emit(event, ...args);
  }
  checkForUpdates(): Promise<unknown> {
    // Counted before the script runs, so a check that rejects still counts.
    this.checks++;
    return this.onCheck();
  }
  downloadUpdate(): Promise<unknown> {
    this.downloads++;
    return this.onDownload();
  }
  quitAndInstall(silent: boolean, runAfter: boolean): void {
    // Nothing is installed and the process goes on; the test reads the two flags from `installs`.
    this.installs.push({ silent, runAfter });
  }
}

/**
 * The constructor builds the service objects as closures over this instance: calls from the
 * desktop process land in the public arrays and fields, and answers come from the options or the
 * scripted queues. The test controls further down play the platform's side, firing the listeners
 * and handlers registered through those services.
 */
export class MemoryHost implements Host {
  readonly clock = new FakeClock();
  readonly calls: CallRecord[] = [];
  readonly windows: MemoryWindow[] = [];
  readonly stdout: string[] = [];
  /** The host's own log lines, when no `log` option takes them. */
  readonly logged: unknown[][] = [];
  readonly notifications: MemoryNotification[] = [];
  /**
   * The arrow looks up `this.log` only when a listener fails, so it may be created here, before
   * the constructor has set `opts`.
   */
  readonly updateClient = new FakeUpdateClient((event, error) => this.log(`update ${event} listener failed`, error));
  /** Answers of the next dialogs, taken in order; an empty queue cancels. */
  readonly saveAnswers: SaveDialogResult[] = [];
  readonly folderAnswers: OpenFolderDialogResult[] = [];
  readonly errorBoxes: Array<{ title: string; text: string }> = [];
  /** Answer of `shell.openPath` for a path ("" means opened). */
  openPathAnswer: (path: string) => string = () => '';
  /**
   * Null until the first exit call, through either `process.exit` or `app.exit`.
   */
  exitCode: number | null = null;
  quitCalled = false;
  /** The interface language the desktop process asked the browser to start in. */
  language: string | null = null;
  /**
   * Three states: undefined until `setApplicationMenu` is called, then whatever it was given,
   * which may be null.
   */
  menu: MenuItem[] | null | undefined = undefined;

  readonly app: AppLifecycle;
  readonly screen: ScreenService;
  readonly messaging: PageMessaging;
  readonly os: OsServices;
  readonly process: ProcessInfo;

  private opts: Required<Omit<MemoryHostOptions, 'log'>> & Pick<MemoryHostOptions, 'log'>;
  private ready = false;
  private readyWaiters: Array<() => void> = [];
  /**
   * Has to stay above the emitters: field initialisers run from top to bottom, and each emitter
   * takes the function's value at that moment.
   */
  private listenerFailed = (error: unknown) => this.log('host listener failed', error);
  private secondInstance = new Emitter<[string[]]>(this.listenerFailed);
  private openUrl = new Emitter<[string]>(this.listenerFailed);
  private activate = new Emitter<[]>(this.listenerFailed);
  private allClosed = new Emitter<[]>(this.listenerFailed);
  private beforeQuit = new Emitter<[]>(this.listenerFailed);
  private uncaught = new Emitter<[unknown]>(this.listenerFailed);
  /**
   * One handler per channel in each of these three maps; registering a channel again replaces the
   * earlier handler, unlike the emitters, which keep every listener.
   */
  private invokeHandlers = new Map<string, (s: Sender, p: Payload) => unknown>();
  private oneWay = new Map<string, (s: Sender, p: Payload) => void>();
  private syncHandlers = new Map<string, (s: Sender) => unknown>();
  private nextWindowId = 1;

  constructor(options: MemoryHostOptions = {}) {
    this.opts = {
      userData: '/nonexistent/user-data',
      downloads: '/nonexistent/downloads',
      platform: 'linux',
      argv: ['/usr/bin/tavo-host', '/opt/tavo/main.mjs'],
      env: {},
      isPackaged: false,
      lock: true,
      prefersDark: false,
      locale: 'en-US',
      workAreas: [{ x: 0, y: 0, width: 1920, height: 1040 }],
      notificationsSupported: true,
      updateClient: true,
      ...options,
    };
    const o = this.opts;
    const rec = (what: string, ...args: unknown[]) => this.record(what, ...args);
    // Taken once, so `startedAt` stays put while `clock.advance` moves the current time away from
    // it.
    const startedAt = this.clock.now();

    this.process = {
      argv: o.argv,
      env: o.env,
      platform: o.platform,
      arch: 'x64',
      execPath: o.argv[0] ?? '/usr/bin/tavo-host',
      versions: { node: '20.20.0', host: 'memory' },
      startedAt,
      cwd: () => '/',
      stdout: (text) => {
        this.stdout.push(text);
      },
      exit: (code) => {
        rec('process.exit', code);
        // The first code wins: `exit(1)` followed by `exit(0)` leaves 1, though both calls are
        // recorded. Nothing stops here, so code after an exit call keeps running in a test.
        if (this.exitCode === null) this.exitCode = code;
      },
      onUncaught: (fn) => this.uncaught.add(fn),
    };

    this.app = {
      isPackaged: o.isPackaged,
      hostVersion: 'memory-1',
      // Once ready, it resolves at once; before that, each caller's resolver waits in
      // `readyWaiters` until `makeReady` releases it.
      whenReady: () => (this.ready ? Promise.resolve() : new Promise<void>((r) => this.readyWaiters.push(r))),
      isReady: () => this.ready,
      requestSingleInstanceLock: async () => {
        rec('app.requestSingleInstanceLock');
        return o.lock;
      },
      onSecondInstance: (fn) => this.secondInstance.add(fn),
      onOpenUrl: (fn) => this.openUrl.add(fn),
      onActivate: (fn) => this.activate.add(fn),
      onWindowAllClosed: (fn) => this.allClosed.add(fn),
      onBeforeQuit: (fn) => this.beforeQuit.add(fn),
      quit: () => {
        rec('app.quit');
        this.quitCalled = true;
        // Runs the listeners synchronously, with `quitCalled` already true. Quitting closes no
        // window and sets no exit code here.
        this.beforeQuit.emit();
      },
      exit: (code) => {
        rec('app.exit', code);
        if (this.exitCode === null) this.exitCode = code;
      },
      packagedOrigin: () => MEMORY_ORIGIN,
      userDataPath: () => o.userData,
      // A language chosen through `useLanguage` takes precedence over the `locale` option from
      // then on.
      locale: () => this.language ?? o.locale,
      useLanguage: (tag) => {
        rec('app.useLanguage', tag);
        this.language = tag;
      },
      prefersDark: () => o.prefersDark,
      setAppUserModelId: (id) => rec('app.setAppUserModelId', id),
      setApplicationMenu: (menu) => {
        rec('app.setApplicationMenu', menu);
        this.menu = menu;
      },
    };

    this.screen = {
      workAreaMatching: async (rect) => {
        rec('screen.workAreaMatching', rect);
        return bestMatch(o.workAreas, rect);
      },
    };

    this.messaging = {
      handle: (channel, fn) => {
        this.invokeHandlers.set(channel, fn);
      },
      on: (channel, fn) => {
        this.oneWay.set(channel, fn);
      },
      handleSync: (channel, fn) => {
        this.syncHandlers.set(channel, fn);
      },
      // The set lists a channel once even if it is registered in more than one map. Synchronous
      // channels come first, then request/answer ones, then one-way ones.
      channels: () => [...new Set([...this.syncHandlers.keys(), ...this.invokeHandlers.keys(), ...this.oneWay.keys()])],
    };

    const dialogs: DialogService = {
      showSave: async (parent, options) => {
        // The parent is recorded as its id, or null without one, so a test can compare plain
        // values instead of a window object.
        rec('dialogs.showSave', parent?.id ?? null, options);
        // Each dialog uses up one queued answer. With one answer queued, the first call returns it
        // and the second is cancelled.
        return this.saveAnswers.shift() ?? { canceled: true };
      },
      showOpenFolder: async (parent, options) => {
        rec('dialogs.showOpenFolder', parent?.id ?? null, options);
        return this.folderAnswers.shift() ?? { canceled: true, filePaths: [] };
      },
      showErrorBox: async (title, text) => {
        rec('dialogs.showErrorBox', title, text);
        this.errorBoxes.push({ title, text });
      },
    };
    const shell: ShellService = {
      openExternal: async (url) => rec('shell.openExternal', url),
      openPath: async (path) => {
        rec('shell.openPath', path);
        return this.openPathAnswer(path);
      },
      showItemInFolder: (path) => rec('shell.showItemInFolder', path),
    };
    const notifications: NotificationService = {
      isSupported: () => o.notificationsSupported,
      create: (options) => {
        rec('notifications.create', options);
        // Uses its own log text, so a failing click handler can be told apart from a failing app
        // listener.
        const n = new MemoryNotification(options, (error) => this.log('notification listener failed', error));
        // Kept so a test can reach the notification and call `click` on it.
        this.notifications.push(n);
        return n;
      },
    };
    const updates: UpdateService = {
      load: async () => {
        rec('updates.load');
        // The attempt is already recorded when this rejects. On success, every load gives the same
        // client, so counts and listeners carry over.
        if (!o.updateClient) throw new Error('no update client');
        return this.updateClient;
      },
    };
    this.os = {
      dialogs,
      shell,
      notifications,
      updates,
      scheme: {
        setAsDefaultHandler: (scheme, executable, args) => {
          rec('scheme.setAsDefaultHandler', scheme, executable, args);
          return true;
        },
      },
      downloadsPath: () => o.downloads,
    };
  }

  async createWindow(options: WindowOptions): Promise<MemoryWindow> {
    if (!this.ready) throw new Error('createWindow before the platform is ready');
    // Ids count up from 1 and are not reused after a window is destroyed.
    const id = this.nextWindowId++;
    // Recorded before the window is built, so this entry precedes anything the window records
    // about itself.
    this.record('createWindow', id, options);
    // The window gets the primary work area, which requires `workAreas` to hold at least one
    // entry.
    const win = new MemoryWindow(id, options, this.opts.workAreas[0]!, {
      record: (what, ...args) => this.record(what, ...args),
      log: (...parts) => this.log(...parts),
      closed: () => {
        // Destroyed windows stay in `windows`, so the test is whether all are destroyed, not
        // whether the list is empty. With two windows, closing the first emits nothing and closing
        // the second emits.
        if (this.windows.every((w) => w.isDestroyed())) this.allClosed.emit();
      },
    });
    this.windows.push(win);
    return win;
  }

  // ---- test controls ----------------------------------------------------------------

  record(what: string, ...args: unknown[]): void {
    this.calls.push({ what, args });
  }

  /** A line of the host's own, as the Chromium host writes it to the desktop log. */
  log(...parts: unknown[]): void {
    // A line goes to one place or the other: with a `log` option given, `logged` stays empty.
    if (this.opts.log) this.opts.log(...parts);
    else this.logged.push(parts);
  }

  /** Names of the recorded calls, in order. */
  callNames(): string[] {
    return this.calls.map((c) => c.what);
  }

  /** The platform reports ready. */
  makeReady(): void {
    // Further calls do nothing, so `ready` is recorded once.
    if (this.ready) return;
    this.ready = true;
    this.record('ready');
    // The flag is set before the waiters are released, so code that resumes from `whenReady` can
    // create a window. Resolving only schedules that code; a test has to await something, such as
    // `settle`, before it sees the effects.
    for (const r of this.readyWaiters.splice(0)) r();
  }

  emitSecondInstance(argv: string[]): void {
    this.secondInstance.emit(argv);
  }
  emitOpenUrl(url: string): void {
    this.openUrl.emit(url);
  }
  emitActivate(): void {
    this.activate.emit();
  }
  emitUncaught(error: unknown): void {
    this.uncaught.emit(error);
  }

  /** The most recent window that is not destroyed. */
  window(): MemoryWindow | undefined {
    // Reversed on a copy, because `reverse` works in place and would reorder `windows` itself.
    return [...this.windows].reverse().find((w) => !w.isDestroyed());
  }

  /** The sender record of the main window's top frame at the packaged origin. */
  topSender(overrides: Partial<Sender> = {}): Sender {
    const w = this.window();
    // The overrides are spread last, so a test can change one property and keep the rest: `{
    // topFrame: false }` gives a subframe sender at the packaged origin. Without a live window the
    // id falls back to 1, the first id handed out.
    return { windowId: w?.id ?? 1, topFrame: true, url: `${MEMORY_ORIGIN}/index.html`, origin: MEMORY_ORIGIN, ...overrides };
  }

  /** The page invokes a request/answer channel. */
  async invoke(channel: string, payload?: Payload, sender: Sender = this.topSender()): Promise<unknown> {
    const h = this.invokeHandlers.get(channel);
    // As the method is async, an unknown channel or a throwing handler shows up as a rejection;
    // `sendOneWay` and `sendSync` throw straight at the caller.
    if (!h) throw new Error(`No handler registered for '${channel}'`);
    return await h(sender, payload);
  }

  /** The page sends a one-way message. */
  sendOneWay(channel: string, payload?: Payload, sender: Sender = this.topSender()): void {
    const h = this.oneWay.get(channel);
    if (!h) throw new Error(`No listener registered for '${channel}'`);
    // Whatever the handler returns is dropped, so a promise from it is not awaited.
    h(sender, payload);
  }

  /** The page asks a synchronous channel. */
  sendSync(channel: string, sender: Sender = this.topSender()): unknown {
    const h = this.syncHandlers.get(channel);
    if (!h) throw new Error(`No handler registered for '${channel}'`);
    return h(sender);
  }

  /** Lets pending promise callbacks run. */
  async settle(rounds = 10): Promise<void> {
    // Each round lets one turn of queued promise callbacks run, so a chain with more steps than
    // `rounds` needs a larger number. Timers of the fake clock do not fire here; they need
    // `clock.advance`.
    for (let i = 0; i < rounds; i++) await Promise.resolve();
  }
}

/** The work area whose display overlaps the rectangle most; the nearest one when none does. */
export function bestMatch(areas: Rect[], rect: Rect): Rect {
  // Also the answer if no score ever beats the start value; `areas` must not be empty.
  let best = areas[0]!;
  let bestScore = -Infinity;
  for (const a of areas) {
    // Width of the shared strip, negative when the two lie apart. For areas 1920 wide at x 0 and x
    // 1920, a rectangle at x 1800, 400 wide, shares 120 with the first and 280 with the second; at
    // a shared height of 300 that is 36000 against 84000, so the second wins.
    const w = Math.min(a.x + a.width, rect.x + rect.width) - Math.max(a.x, rect.x);
    const h = Math.min(a.y + a.height, rect.y + rect.height) - Math.max(a.y, rect.y);
    // Both sides must be positive: a rectangle apart in both directions gives two negatives, whose
    // product would pass for an overlap.
    const overlap = w > 0 && h > 0 ? w * h : 0;
    const cx = rect.x + rect.width / 2 - (a.x + a.width / 2);
    const cy = rect.y + rect.height / 2 - (a.y + a.height / 2);
    // One scale for both cases: any overlap is positive and beats every distance between centres,
    // which is negated so that nearer scores higher. A 400 by 300 rectangle at x -500, y 0
    // overlaps neither area above; the first, 1040 high at y 0, scores about -1313 and wins as the
    // nearer.
    const score = overlap > 0 ? overlap : -Math.hypot(cx, cy);
    // Strictly greater, so on a tie the earlier area stays, which favours the primary display.
    if (score > bestScore) {
      best = a;
      bestScore = score;
    }
  }
  // A copy, so a caller that changes the result does not alter the host's `workAreas`.
  return { ...best };
}
