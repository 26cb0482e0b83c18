// What crosses the bridge: the channel names, the records of each message and answer, and the
// size limits of the coercions. The desktop process, the page's start-up script and the page all
// import this one module, so it holds types and constants only: no Node, no DOM, no imports.

/** Every channel of the bridge, named `tavo:` and the operation. */
export const CHANNELS = {
  version: 'tavo:version',
  updateCheck: 'tavo:update-check',
  updateDownload: 'tavo:update-download',
  updateInstall: 'tavo:update-install',
  update: 'tavo:update',
  notify: 'tavo:notify',
  navigate: 'tavo:navigate',
  fileSave: 'tavo:file-save',
  fileSaveAs: 'tavo:file-save-as',
  openPath: 'tavo:open-path',
  showInFolder: 'tavo:show-in-folder',
  folderPick: 'tavo:folder-pick',
  folders: 'tavo:folders',
  folderForget: 'tavo:folder-forget',
  folderList: 'tavo:folder-list',
  folderRead: 'tavo:folder-read',
  folderWrite: 'tavo:folder-write',
  oauthGoogle: 'tavo:oauth-google',
  oauthApple: 'tavo:oauth-apple',
  language: 'tavo:language',
} as const;

export type Channel = (typeof CHANNELS)[keyof typeof CHANNELS];

/** The channels the desktop process pushes on; the page only subscribes to them. */
export const PUSH_CHANNELS: readonly Channel[] = [CHANNELS.update, CHANNELS.navigate];

/** The start-up script's own message to the host: an address to open outside the window. */
export const HOST_OPEN = 'host:open';

// ---- notifications ----------------------------------------------------------------------

/** Cuts of a notification's texts, in UTF-16 code units. */
export const NOTIFY_TITLE_MAX = 120;
export const NOTIFY_BODY_MAX = 400;
export const NOTIFY_ROUTE_MAX = 200;

/** The message of `tavo:notify`. */
export interface NotifyRequest {
  title: string;
  body: string;
  /** The page route to open when the notification is clicked. */
  route?: string;
}

// ---- interface language ---------------------------------------------------------------

/** Longest language tag the page hands over (`tavo:language`, one-way: the tag the page is shown in). */
export const LANGUAGE_TAG_MAX = 35;

// ---- updates ----------------------------------------------------------------------------

export type UpdateStateName = 'idle' | 'checking' | 'available' | 'none' | 'downloading' | 'ready' | 'error';

/** The one current update state, answered by the update channels and pushed whole on every change. */
export interface UpdateState {
  state: UpdateStateName;
  version?: string;
  notes?: string;
  releaseDate?: string;
  percent?: number;
  transferred?: number;
  total?: number;
  speed?: number;
  message?: string;
}

// ---- saved files ------------------------------------------------------------------------

/** Largest byte array one message carries: a file to save or to write into a work folder. */
export const FILE_BYTES_MAX = 60 * 1024 * 1024;

/** The error text of an invoke refused for its size, on either side of the wire. */
export const TOO_LARGE = 'too_large';

/** Longest file name the desktop process keeps, in UTF-16 code units and in UTF-8 bytes. */
export const FILE_NAME_MAX = 150;
export const FILE_NAME_BYTES_MAX = 255;

/** The message of `tavo:file-save` and `tavo:file-save-as`. */
export interface FileSaveRequest {
  name: string;
  data: Uint8Array;
}

// ---- work folders -----------------------------------------------------------------------

export interface WorkFolder {
  root: string;
  name: string;
  exists?: boolean;
}

export interface WorkFolderFile {
  /** Path inside the folder, with "/" between its segments. */
  rel: string;
  name: string;
  size: number;
  mtime: number;
}

export type FolderListResult = { files: WorkFolderFile[]; truncated: boolean } | { error: 'not_allowed' };

/** The message of `tavo:folder-read`. */
export interface FolderReadRequest {
  root: string;
  rel: string;
}

export type FolderReadError = 'not_allowed' | 'outside' | 'missing' | 'too_large';
export type FolderReadResult = { data: Uint8Array; name: string } | { error: FolderReadError };

/** The message of `tavo:folder-write`. */
export interface FolderWriteRequest {
  root: string;
  name: string;
  data: Uint8Array;
  overwrite: boolean;
}

export type FolderWriteError = 'not_allowed' | 'too_large' | 'outside';
export type FolderWriteResult =
  | { path: string; backup: string | null }
  | { exists: true; path: string }
  | { error: FolderWriteError };

// ---- sign-in hand-offs ------------------------------------------------------------------

/** The message of `tavo:oauth-google`. */
export interface GoogleCodeRequest {
  clientId: string;
}

export interface GoogleCodeResult {
  code: string;
  code_verifier: string;
  redirect_uri: string;
  nonce: string;
}

/** The message of `tavo:oauth-apple`. */
export interface AppleTokenRequest {
  url: string;
  state: string;
}

export interface AppleTokenResult {
  id_token: string;
  name?: string;
}

// ---- the object ---------------------------------------------------------------------------

/** The object `tavo` that the page's start-up script defines, its members in order. */
export interface DesktopBridge {
  readonly version: string;
  readonly platform: string;
  readonly store: boolean;
  checkForUpdate(): Promise<UpdateState>;
  downloadUpdate(): Promise<UpdateState>;
  installUpdate(): void;
  onUpdate(cb: (state: UpdateState) => void): () => void;
  notify(title: string, body: string, route?: string): void;
  onNavigate(cb: (route: string) => void): () => void;
  saveFile(name: string, data: Uint8Array): Promise<string>;
  saveFileAs(name: string, data: Uint8Array): Promise<string | null>;
  openPath(path: string): Promise<string>;
  showInFolder(path: string): Promise<boolean>;
  folderPick(): Promise<WorkFolder | null>;
  folders(): Promise<WorkFolder[]>;
  folderForget(root: string): Promise<boolean>;
  folderList(root: string): Promise<FolderListResult>;
  folderRead(root: string, rel: string): Promise<FolderReadResult>;
  folderWrite(root: string, name: string, data: Uint8Array, overwrite: boolean): Promise<FolderWriteResult>;
  oauthGoogle(clientId: string): Promise<GoogleCodeResult>;
  oauthApple(url: string, state: string): Promise<AppleTokenResult>;
  /** Tells the desktop process the interface language, for the browser's next launch. */
  setLanguage(tag: string): void;
}
