// The one object the page sees of the desktop process, `tavo`. It only converts arguments
// to texts and flags; the desktop process checks everything again.
import {
  CHANNELS,
  LANGUAGE_TAG_MAX,
  NOTIFY_BODY_MAX,
  NOTIFY_ROUTE_MAX,
  NOTIFY_TITLE_MAX,
  type AppleTokenRequest,
  type AppleTokenResult,
  type Channel,
  type DesktopBridge,
  type FileSaveRequest,
  type FolderListResult,
  type FolderReadRequest,
  type FolderReadResult,
  type FolderWriteRequest,
  type FolderWriteResult,
  type GoogleCodeRequest,
  type GoogleCodeResult,
  type NotifyRequest,
  type UpdateState,
  type WorkFolder,
} from './contract';

/**
 * The only way the bridge reaches the desktop process; `portTransport` supplies it in the page. An
 * `invoke` settles with an answer or rejects, while a `send` reports nothing back.
 */
export interface BridgeTransport {
  invoke(channel: string, payload?: unknown): Promise<unknown>;
  send(channel: string, payload?: unknown): void;
  /** Adds a listener of pushes on the channel; returns its remover. */
  subscribe(channel: string, listener: (value: unknown) => void): () => void;
}

export interface BridgeInfo {
  version: string;
  platform: string;
  store: boolean;
}

/**
 * Null and undefined become an empty text, not "null" or "undefined"; other falsy values keep
 * their text, so 0 gives "0" and false gives "false".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
/**
 * Counts UTF-16 code units, as the limits do: a title of 130 units keeps its first 120, and a
 * surrogate pair across the cut is split.
 */
const cut = (v: unknown, max: number): string => text(v).slice(0, max);

/**
 * Hands back a remover even when `cb` is no function, so a caller can call the result
 * unconditionally; in that case nothing is subscribed.
 */
function listen<T>(transport: BridgeTransport, channel: Channel, cb: unknown): () => void {
  if (typeof cb !== 'function') return () => {};
  const fn = cb as (value: T) => void;
  return transport.subscribe(channel, (value) => fn(value as T));
}

export function createBridge(transport: BridgeTransport, info: BridgeInfo): Readonly<DesktopBridge> {
  // The answers are the desktop process's records; the page checks what it reads of them.
  const ask = <T>(channel: Channel, payload?: unknown) => transport.invoke(channel, payload) as Promise<T>;
  const bridge: DesktopBridge = {
    version: text(info.version),
    platform: text(info.platform),
    store: info.store === true,
    checkForUpdate: () => ask<UpdateState>(CHANNELS.updateCheck),
    downloadUpdate: () => ask<UpdateState>(CHANNELS.updateDownload),
    installUpdate: (): void => transport.send(CHANNELS.updateInstall),
    onUpdate: (cb: unknown) => listen<UpdateState>(transport, CHANNELS.update, cb),
    notify: (title: unknown, body: unknown, route?: unknown): void => {
      const msg: NotifyRequest = { title: cut(title, NOTIFY_TITLE_MAX), body: cut(body, NOTIFY_BODY_MAX) };
      // Without a usable route the key is left out of the message altogether. A route of 0 passes
      // this test and is sent as "0".
      if (route !== undefined && route !== null && route !== '') msg.route = cut(route, NOTIFY_ROUTE_MAX);
      transport.send(CHANNELS.notify, msg);
    },
    onNavigate: (cb: unknown) => listen<string>(transport, CHANNELS.navigate, cb),
    // `data` goes on unconverted: the wire encodes byte arrays as base64, and a message over its
    // size limit rejects this promise with `too_large`.
    saveFile: (name: unknown, data: Uint8Array) => ask<string>(CHANNELS.fileSave, { name: text(name), data } satisfies FileSaveRequest),
    saveFileAs: (name: unknown, data: Uint8Array) => ask<string | null>(CHANNELS.fileSaveAs, { name: text(name), data } satisfies FileSaveRequest),
    openPath: (path: unknown) => ask<string>(CHANNELS.openPath, text(path)),
    showInFolder: (path: unknown) => ask<boolean>(CHANNELS.showInFolder, text(path)),
    folderPick: () => ask<WorkFolder | null>(CHANNELS.folderPick),
    folders: () => ask<WorkFolder[]>(CHANNELS.folders),
    folderForget: (root: unknown) => ask<boolean>(CHANNELS.folderForget, text(root)),
    folderList: (root: unknown) => ask<FolderListResult>(CHANNELS.folderList, text(root)),
    folderRead: (root: unknown, rel: unknown) => ask<FolderReadResult>(CHANNELS.folderRead, { root: text(root), rel: text(rel) } satisfies FolderReadRequest),
    // Any truthy `overwrite` counts as true, even the text "false"; leaving it out gives false,
    // and an existing file can then be answered with the `exists` record.
    folderWrite: (root: unknown, name: unknown, data: Uint8Array, overwrite: unknown) =>
      ask<FolderWriteResult>(CHANNELS.folderWrite, { root: text(root), name: text(name), data, overwrite: !!overwrite } satisfies FolderWriteRequest),
    oauthGoogle: (clientId: unknown) => ask<GoogleCodeResult>(CHANNELS.oauthGoogle, { clientId: text(clientId) } satisfies GoogleCodeRequest),
    oauthApple: (url: unknown, state: unknown) => ask<AppleTokenResult>(CHANNELS.oauthApple, { url: text(url), state: text(state) } satisfies AppleTokenRequest),
    setLanguage: (tag: unknown): void => transport.send(CHANNELS.language, cut(tag, LANGUAGE_TAG_MAX)),
  };
  // The start-up script makes the `tavo` property itself unwritable; freezing also keeps page
  // scripts from replacing single members. A shallow freeze is enough, as the members are texts, a
  // flag and functions.
  return Object.freeze(bridge);
}
