// The page's road into the desktop process. Every wrapper has a fallback for a page that
// runs without it (a plain browser): a download instead of saving, "no_shell", "web".
// The bridge object is read once, when this module loads.

import { FILE_BYTES_MAX, TOO_LARGE } from '../../desktop/bridge/contract';

export { FILE_NAME_BYTES_MAX, FILE_NAME_MAX } from '../../desktop/bridge/contract';
import type {
  AppleTokenResult,
  DesktopBridge,
  FolderListResult,
  FolderReadError,
  FolderWriteError,
  FolderWriteResult,
  GoogleCodeResult,
  UpdateState,
  WorkFolder,
} from '../../desktop/bridge/contract';

export type {
  AppleTokenResult,
  DesktopBridge,
  FolderListResult,
  FolderReadError,
  FolderReadResult,
  FolderWriteResult,
  GoogleCodeResult,
  NotifyRequest,
  UpdateState,
  UpdateStateName,
  WorkFolder,
  WorkFolderFile,
} from '../../desktop/bridge/contract';

/** The answer of a file or folder wrapper in a page without the desktop process. */
export type NoShell = { error: 'no_shell' };

const BRIDGE_ERROR_CODES = ['no_shell', 'too_large', 'not_allowed', 'outside', 'missing', 'cancelled', 'timeout', 'access_denied', 'failed'] as const;
/** What a failed call of the desktop process is matched by. */
export type BridgeErrorCode = (typeof BRIDGE_ERROR_CODES)[number];
const CODES: ReadonlySet<string> = new Set(BRIDGE_ERROR_CODES);
// Every refusal the desktop process names is one of the codes: a new one fails the type check here.
const _hostRefusalsKnown: FolderReadError | FolderWriteError | typeof TOO_LARGE extends BridgeErrorCode ? true : never = true;

/** The one failure of the bridge: callers match its `code`, never its message. */
export class BridgeError extends Error {
  override name = 'BridgeError';
  constructor(
    readonly code: BridgeErrorCode,
    message: string = code,
  ) {
    super(message);
  }
}

export const isBridgeError = (error: unknown, code?: BridgeErrorCode): error is BridgeError => error instanceof BridgeError && (code === undefined || error.code === code);

/**
 * The desktop process's refusal as a `BridgeError`. It arrives as a plain error whose text ends in
 * its code (a handler's refusal carries the host's words before it); anything else is `failed`,
 * with the text kept for the log.
 */
export function bridgeErrorOf(error: unknown): BridgeError {
  if (error instanceof BridgeError) return error;
  const text = error instanceof Error ? error.message : String(error ?? '');
  const last = text.slice(text.lastIndexOf(': ') + 1).trim();
  const code = CODES.has(last) ? (last as BridgeErrorCode) : /(^|\W)(cancell?ed|user_cancelled)(\W|$)/.test(text) ? 'cancelled' : 'failed';
  return new BridgeError(code, text || code);
}

async function fromHost<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw bridgeErrorOf(error);
  }
}

declare global {
  interface Window {
    tavo?: DesktopBridge;
  }
}

const bridge: Partial<DesktopBridge> | undefined = typeof window !== 'undefined' && window.tavo && typeof window.tavo === 'object' ? window.tavo : undefined;

/** The bridge's own member, when the bridge exists and offers it. */
function member<K extends keyof DesktopBridge>(key: K): DesktopBridge[K] | undefined {
  const fn = bridge?.[key];
  return typeof fn === 'function' ? (fn.bind(bridge) as DesktopBridge[K]) : undefined;
}

const none = (): Promise<UpdateState> => Promise.resolve({ state: 'none' });
const noop = () => {};

export const isDesktopShell: boolean = !!bridge;
export const appVersion: string = bridge ? String(bridge.version ?? '') : 'web';
export const isStoreBuild: boolean = bridge ? !!bridge.store : false;

export function checkForUpdate(): Promise<UpdateState> {
  const fn = member('checkForUpdate');
  return fn ? fn() : none();
}

export function downloadUpdate(): Promise<UpdateState> {
  const fn = member('downloadUpdate');
  return fn ? fn() : none();
}

export function installUpdate(): void {
  member('installUpdate')?.();
}

export function onUpdate(cb: (state: UpdateState) => void): () => void {
  const fn = member('onUpdate');
  return fn ? fn(cb) : noop;
}

export function onNavigate(cb: (route: string) => void): () => void {
  const fn = member('onNavigate');
  return fn ? fn(cb) : noop;
}

export function notify(title: string, body: string, route?: string): void {
  const fn = member('notify');
  if (fn) return fn(title, body, route);
  // A plain browser: only when permission was already given; the page never asks for it.
  try {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    new Notification(String(title), { body: String(body) });
  } catch {}
}

/** Tells the desktop process the interface language, which its next launch starts the browser in. */
export function tellLanguage(tag: string): void {
  member('setLanguage')?.(tag);
}

export function oauthGoogle(clientId: string): Promise<GoogleCodeResult> {
  const fn = member('oauthGoogle');
  return fn ? fromHost(() => fn(clientId)) : Promise.reject(new BridgeError('no_shell'));
}

export function oauthApple(url: string, state: string): Promise<AppleTokenResult> {
  const fn = member('oauthApple');
  return fn ? fromHost(() => fn(url, state)) : Promise.reject(new BridgeError('no_shell'));
}

/** The whole blob as a byte array of its length. */
export async function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(new Uint8Array(r.result as ArrayBuffer));
    r.onerror = () => reject(r.error ?? new Error('read failed'));
    r.readAsArrayBuffer(blob);
  });
}

/** The page's own download, for a page without the desktop process. */
function downloadInPage(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name || 'file';
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}

/** The size limit of a file handed to the desktop process, in MiB, as the page states it. */
export const FILE_MB_MAX = FILE_BYTES_MAX / (1024 * 1024);

/** True for bytes the desktop process refuses to take: checked before they are read or sent. */
export const tooLargeForDesktop = (blob: Blob): boolean => blob.size > FILE_BYTES_MAX;

/** Rejects with a `BridgeError`: `too_large` for a file over the limit. */
export async function saveFile(name: string, blob: Blob): Promise<string | null> {
  const fn = member('saveFile');
  if (!fn) {
    downloadInPage(blob, name);
    return null;
  }
  if (tooLargeForDesktop(blob)) throw new BridgeError(TOO_LARGE);
  const bytes = await blobBytes(blob);
  return fromHost(() => fn(name, bytes));
}

/** Rejects with a `BridgeError`: `too_large` for a file over the limit. */
export async function saveFileAs(name: string, blob: Blob): Promise<string | null> {
  const fn = member('saveFileAs');
  if (!fn) return saveFile(name, blob);
  if (tooLargeForDesktop(blob)) throw new BridgeError(TOO_LARGE);
  const bytes = await blobBytes(blob);
  return fromHost(() => fn(name, bytes));
}

/** Opens a saved file with the system's program; rejects with a `BridgeError` (`not_allowed` for a program, `missing`, …). */
export async function openPath(path: string): Promise<void> {
  const fn = member('openPath');
  if (!fn) throw new BridgeError('no_shell');
  // The system answers its own failure as text, the empty text when the file opened.
  const answer = await fromHost(() => fn(path));
  if (answer) throw bridgeErrorOf(answer);
}

export function showInFolder(path: string): Promise<boolean> {
  const fn = member('showInFolder');
  return fn ? fn(path) : Promise.resolve(false);
}

export const hasWorkFolder: boolean = !!member('folderPick');

export function pickWorkFolder(): Promise<WorkFolder | null> {
  const fn = member('folderPick');
  return fn ? fn() : Promise.resolve(null);
}

export function listWorkFolder(root: string): Promise<FolderListResult | NoShell> {
  const fn = member('folderList');
  return fn ? fn(root) : Promise.resolve({ error: 'no_shell' });
}

export function forgetWorkFolder(root: string): Promise<boolean> {
  const fn = member('folderForget');
  return fn ? fn(root) : Promise.resolve(false);
}

/** The file; rejects with a `BridgeError`: `no_shell`, `not_allowed`, `outside`, `missing`, `too_large`. */
export async function readWorkFile(root: string, rel: string): Promise<File> {
  const fn = member('folderRead');
  if (!fn) throw new BridgeError('no_shell');
  const answer = (await fromHost(() => fn(root, rel))) as Partial<{ data: Uint8Array; name: string; error: string }> | null;
  if (!answer || answer.error || !answer.data) throw bridgeErrorOf(answer?.error || 'missing');
  const name = answer.name || String(rel ?? '').split('/').pop() || 'file';
  const bytes = new Uint8Array(answer.data.length);
  bytes.set(answer.data);
  return new File([bytes], name, { lastModified: Date.now() });
}

export async function writeWorkFile(root: string, name: string, blob: Blob, overwrite: boolean): Promise<FolderWriteResult | NoShell> {
  const fn = member('folderWrite');
  if (!fn) return { error: 'no_shell' };
  if (tooLargeForDesktop(blob)) return { error: 'too_large' };
  return fn(root, name, await blobBytes(blob), overwrite);
}
