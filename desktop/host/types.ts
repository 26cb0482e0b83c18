// The platform layer the desktop process runs on. The process asks for capabilities by
// intent (a window, a dialog, a notification); only an implementation of `Host` knows what
// drives the window. Two exist: `memory/` for tests and `chromium/` for real runs.

export type Unsubscribe = () => void;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

// ---------------------------------------------------------------------------------------
// Clock and timers: every timer of the desktop process goes through here, so tests can
// run the 6 s forced show, the 2.5 s probe, the 5 s / 3 s / 4 h updater timers and the
// 5 min sign-in waits on a fake clock.

export type TimerHandle = { readonly __timer: true } | number | object;

export interface Clock {
  /** Milliseconds since 1970-01-01 UTC. */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
}

// ---------------------------------------------------------------------------------------
// The running process: arguments, environment, standard output, exit, uncaught errors.

export interface ProcessInfo {
  /** Full argument list; argv[0] is the host executable, argv[1] the script in a development launch. */
  readonly argv: readonly string[];
  readonly env: Readonly<Record<string, string | undefined>>;
  /** Operating-system platform name: "linux", "darwin", "win32". */
  readonly platform: string;
  readonly arch: string;
  /** Path of the running executable. */
  readonly execPath: string;
  /** Version texts of the host's parts, e.g. {node, chromium}. */
  readonly versions: Readonly<Record<string, string>>;
  /** Clock time (ms since epoch) when the process started. */
  readonly startedAt: number;
  cwd(): string;
  /** Writes to standard output. */
  stdout(text: string): void;
  /** Ends the process at once with the code; nothing after it runs. */
  exit(code: number): void;
  /** Called for errors and rejections that reached the top uncaught. */
  onUncaught(listener: (error: unknown) => void): Unsubscribe;
}

// ---------------------------------------------------------------------------------------
// Application lifecycle.

export type StandardMenu = 'appMenu' | 'editMenu' | 'viewMenu' | 'windowMenu';
export interface MenuItem {
  role: StandardMenu;
}

export interface AppLifecycle {
  /** True in an installed build; false when run from the source tree. */
  readonly isPackaged: boolean;
  /** Resolves once windows may be created. Events that come earlier must not create one. */
  whenReady(): Promise<void>;
  isReady(): boolean;
  /**
   * Takes the per-user single-instance lock. False when another instance holds it: that
   * instance then receives this start's arguments through `onSecondInstance`.
   */
  requestSingleInstanceLock(): Promise<boolean>;
  onSecondInstance(listener: (argv: string[]) => void): Unsubscribe;
  /** The system's open-link event (macOS). The host marks the event handled. */
  onOpenUrl(listener: (url: string) => void): Unsubscribe;
  /** Re-activation (a click on the macOS dock icon). */
  onActivate(listener: () => void): Unsubscribe;
  onWindowAllClosed(listener: () => void): Unsubscribe;
  /** Runs before the process quits (also before an update installs). */
  onBeforeQuit(listener: () => void): Unsubscribe;
  /** Closes every window and ends the process normally. */
  quit(): void;
  /** Ends the process at once with the code, without closing windows gracefully. */
  exit(code: number): void;
  /**
   * The origin under which `HostWindow.loadFile` serves the packaged page ("https://tavo.invalid"
   * in the Chromium host); bridge messages are accepted from it.
   */
  packagedOrigin(): string;
  /** The folder of the application's own files (window.json, logs, office-folders.json). */
  userDataPath(): string;
  /** The locale the platform reports for the application, e.g. "en-US". */
  locale(): string;
  /**
   * The interface language the window's browser runs in (its native date and time fields, its
   * own words), e.g. "nl"; takes effect when the browser starts, so set it before the first window.
   */
  useLanguage(tag: string): void;
  /** Whether the system prefers a dark appearance. */
  prefersDark(): boolean;
  /** Windows: names the application in system notifications. Elsewhere a no-op. */
  setAppUserModelId(id: string): void;
  /** The application menu; null removes it entirely. */
  setApplicationMenu(menu: MenuItem[] | null): void;
  /** Version of the desktop host itself (for the start-up log). */
  readonly hostVersion: string;
}

// ---------------------------------------------------------------------------------------
// Screen.

export interface ScreenService {
  /**
   * Work area (display minus task bars and docks) of the display that best matches the
   * rectangle. Asynchronous: a host may have to start its window system to answer.
   */
  workAreaMatching(rect: Rect): Promise<Rect>;
}

// ---------------------------------------------------------------------------------------
// Page messaging. Every message carries a record of who sent it; the desktop process must
// check it, since a page script can reach the transport directly.

export interface Sender {
  /** Id of the window whose page sent the message. */
  windowId: number;
  /** True when the top frame of that window sent it, false for any sub-frame. */
  topFrame: boolean;
  /** The sending frame's address. */
  url: string;
  /** The sending frame's origin ("null" when it has none). */
  origin: string;
}

/**
 * Structured values cross between the processes: texts, numbers, booleans, null, plain
 * records, lists and byte arrays (as `Uint8Array`). No function or object reference crosses.
 */
export type Payload = unknown;

export interface PageMessaging {
  /** Request with answer: the page's promise resolves with the result, or rejects with a
   *  message that contains the thrown error's message. */
  handle(channel: string, handler: (sender: Sender, payload: Payload) => unknown): void;
  /** One-way message from the page. */
  on(channel: string, listener: (sender: Sender, payload: Payload) => void): void;
  /**
   * Synchronous request: the page blocks for the value. A host may evaluate it once per
   * document, before the page's own scripts, with the loading top frame as the sender.
   */
  handleSync(channel: string, handler: (sender: Sender) => unknown): void;
  /** Channels registered so far (any kind). */
  channels(): string[];
}

// ---------------------------------------------------------------------------------------
// The window.

export interface WindowOptions {
  /** Present only when a stored position was accepted; otherwise the host centres it. */
  x?: number;
  y?: number;
  width: number;
  height: number;
  minWidth: number;
  minHeight: number;
  title: string;
  /** Shown before the page paints. */
  backgroundColor: string;
  /** Always false for the main window: it is shown on `ready-to-show` or forced later. */
  show: boolean;
  /** Hide the menu bar automatically. */
  autoHideMenuBar: boolean;
  /** Cache scripts in compiled form from their first run. */
  eagerCodeCache: boolean;
}

export interface LoadFailure {
  /** Numeric network error code (−3: aborted, −2: failed, −105: name not resolved …). */
  code: number;
  description: string;
  url: string;
  isMainFrame: boolean;
}

export interface PageGone {
  /** "clean-exit", "abnormal-exit", "killed", "crashed", "oom", "launch-failed" … */
  reason: string;
  exitCode: number;
}

/** A file the page downloaded by the browser's own means (a link with a download name). */
export interface PageDownload {
  /** The name the page gave the file, as the browser suggests it. */
  readonly name: string;
  /** Resolves the finished file's path in the host's own temporary place; rejects when the download failed. */
  finished(): Promise<string>;
  /** Removes the host's temporary copy. */
  discard(): Promise<void>;
}

export interface WindowEvents {
  'ready-to-show': () => void;
  'did-finish-load': () => void;
  'did-fail-load': (failure: LoadFailure) => void;
  'render-process-gone': (gone: PageGone) => void;
  /** The window is about to close (bounds can still be read). */
  close: () => void;
  closed: () => void;
  /** The browser took a download from the page; it is the desktop process's to keep. */
  download: (download: PageDownload) => void;
}

export type PermissionKind = 'request' | 'check';

export interface PermissionQuery {
  /** Platform permission word: "media", "notifications", "clipboard-sanitized-write", "geolocation" … */
  permission: string;
  /** Origin of the asking page. */
  origin: string;
  kind: PermissionKind;
  /** For "media": which devices ("audio", "video"). Empty when unknown. */
  mediaTypes: readonly string[];
}

export interface HostWindow {
  readonly id: number;
  /** Loads a local file; rejects with the refusal's text when the load is refused. */
  loadFile(path: string): Promise<void>;
  /** Loads an address; rejects when the load is refused. */
  loadURL(url: string): Promise<void>;
  /** The page's current address. */
  url(): string;
  show(): void;
  focus(): void;
  restore(): void;
  maximize(): void;
  minimize(): void;
  isVisible(): boolean;
  isMinimized(): boolean;
  isMaximized(): boolean;
  isDestroyed(): boolean;
  /** Bounds when neither maximised nor minimised. */
  normalBounds(): Rect;
  close(): void;
  on<K extends keyof WindowEvents>(event: K, listener: WindowEvents[K]): Unsubscribe;
  /** Decides each new-window request of the page; the window is never opened by the host. */
  setWindowOpenHandler(handler: (url: string) => void): void;
  /** Called before the page navigates; false cancels the navigation. */
  setNavigationGuard(guard: (targetUrl: string, currentUrl: string) => boolean): void;
  /** One policy for both permission requests and synchronous checks. */
  setPermissionPolicy(decide: (query: PermissionQuery) => boolean): void;
  /** Called when the page tries to attach an embedded guest page; false refuses it. */
  setGuestPageGuard(guard: () => boolean): void;
  /** Evaluates an expression in the page's main world and returns its (JSON-like) value. */
  evaluate<T = unknown>(expression: string): Promise<T>;
  /** Pushes a message to the page's subscribers of the channel. */
  send(channel: string, payload: Payload): void;
}

// ---------------------------------------------------------------------------------------
// Operating-system services. Implemented for Linux in `chromium/os/`; implementations may
// add members.

export interface SaveDialogOptions {
  title?: string;
  /** Proposed full path (folder and name). */
  defaultPath: string;
}
export interface SaveDialogResult {
  canceled: boolean;
  filePath?: string;
}
export interface OpenFolderDialogOptions {
  title?: string;
  /** Allow creating a new folder in the dialog. */
  createDirectory: boolean;
}
export interface OpenFolderDialogResult {
  canceled: boolean;
  filePaths: string[];
}

export interface DialogService {
  /** Modal save dialog, attached to the window when one is given. */
  showSave(parent: HostWindow | null, options: SaveDialogOptions): Promise<SaveDialogResult>;
  /** Folder chooser, attached to the window when one is given. */
  showOpenFolder(parent: HostWindow | null, options: OpenFolderDialogOptions): Promise<OpenFolderDialogResult>;
  /** Modal error box; resolves when dismissed. Rejects (or resolves) when it cannot be shown. */
  showErrorBox(title: string, text: string): Promise<void>;
}

export interface ShellService {
  /** Hands an address to the system's browser or mail program. */
  openExternal(url: string): Promise<void>;
  /** Opens a file with its default program: "" on success, else the system's error text. */
  openPath(path: string): Promise<string>;
  /** Reveals a file in the file manager. */
  showItemInFolder(path: string): void;
}

export interface NotificationOptions {
  title: string;
  body: string;
  /** False: play the system's notification sound. */
  silent: boolean;
}
export interface HostNotification {
  onClick(listener: () => void): Unsubscribe;
  show(): void;
}
export interface NotificationService {
  isSupported(): boolean;
  create(options: NotificationOptions): HostNotification;
}

/** Registration of the application as the default handler of a link scheme. */
export interface SchemeService {
  /**
   * Registers the scheme. In a development launch `executable` is the host executable and
   * `args` the absolute script path; otherwise both are absent (the application itself).
   */
  setAsDefaultHandler(scheme: string, executable?: string, args?: string[]): boolean;
}

export interface UpdateInfo {
  version: string;
  /** Text, or a list of items that are texts or `{note}` records, or absent. */
  releaseNotes?: unknown;
  releaseDate?: string;
}
export interface UpdateProgress {
  percent: number;
  transferred: number;
  total: number;
  bytesPerSecond: number;
}
export interface UpdateClientEvents {
  'checking-for-update': () => void;
  'update-available': (info: UpdateInfo) => void;
  'update-not-available': (info?: UpdateInfo) => void;
  'download-progress': (progress: UpdateProgress) => void;
  'update-downloaded': (info: UpdateInfo) => void;
  error: (error: unknown) => void;
}

/**
 * The automatic-update client.
 *
 * Any real implementation must verify a cryptographic signature of the downloaded file
 * against a key shipped with the application before it installs it. A checksum taken from
 * the same feed only detects corruption: whoever can change the feed can change both.
 */
export interface UpdateClient {
  autoDownload: boolean;
  autoInstallOnAppQuit: boolean;
  on<K extends keyof UpdateClientEvents>(event: K, listener: UpdateClientEvents[K]): Unsubscribe;
  /** Checks the feed; events report what was found. */
  checkForUpdates(): Promise<unknown>;
  /** Downloads (and verifies) the offered update; resolves when done. */
  downloadUpdate(): Promise<unknown>;
  /** Quits the application and installs the downloaded update. */
  quitAndInstall(silent: boolean, runAfter: boolean): void;
}

export interface UpdateService {
  /** Loads the client; rejects when none can be loaded (the process goes on without updates). */
  load(): Promise<UpdateClient>;
}

export interface OsServices {
  dialogs: DialogService;
  shell: ShellService;
  notifications: NotificationService;
  scheme: SchemeService;
  updates: UpdateService;
  /** The user's downloads folder as the platform names it. */
  downloadsPath(): string;
}

// ---------------------------------------------------------------------------------------
// The host.

export interface Host {
  readonly app: AppLifecycle;
  readonly screen: ScreenService;
  readonly messaging: PageMessaging;
  readonly os: OsServices;
  readonly clock: Clock;
  readonly process: ProcessInfo;
  /** Creates a window; with `show` false it stays hidden (or as good as hidden) until `show()`. */
  createWindow(options: WindowOptions): Promise<HostWindow>;
}
