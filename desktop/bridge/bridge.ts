// The one object the page sees of the desktop process, `tavo`. It only converts arguments
// to texts and flags; the desktop process checks everything again.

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

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const cut = (v: unknown, max: number): string => text(v).slice(0, max);

function listen(transport: BridgeTransport, channel: string, cb: unknown): () => void {
  if (typeof cb !== 'function') return () => {};
  const fn = cb as (value: unknown) => void;
  return transport.subscribe(channel, (value) => fn(value));
}

export function createBridge(transport: BridgeTransport, info: BridgeInfo) {
  const bridge = {
    version: text(info.version),
    platform: text(info.platform),
    store: info.store === true,
    checkForUpdate: () => transport.invoke('tavo:update-check'),
    downloadUpdate: () => transport.invoke('tavo:update-download'),
    installUpdate: (): void => transport.send('tavo:update-install'),
    onUpdate: (cb: (state: unknown) => void) => listen(transport, 'tavo:update', cb),
    notify: (title: unknown, body: unknown, route?: unknown): void => {
      const msg: { title: string; body: string; route?: string } = { title: cut(title, 120), body: cut(body, 400) };
      if (route !== undefined && route !== null && route !== '') msg.route = cut(route, 200);
      transport.send('tavo:notify', msg);
    },
    onNavigate: (cb: (route: unknown) => void) => listen(transport, 'tavo:navigate', cb),
    saveFile: (name: unknown, data: Uint8Array) => transport.invoke('tavo:file-save', { name: text(name), data }),
    saveFileAs: (name: unknown, data: Uint8Array) => transport.invoke('tavo:file-save-as', { name: text(name), data }),
    openPath: (path: unknown) => transport.invoke('tavo:open-path', text(path)),
    showInFolder: (path: unknown) => transport.invoke('tavo:show-in-folder', text(path)),
    folderPick: () => transport.invoke('tavo:folder-pick'),
    folders: () => transport.invoke('tavo:folders'),
    folderForget: (root: unknown) => transport.invoke('tavo:folder-forget', text(root)),
    folderList: (root: unknown) => transport.invoke('tavo:folder-list', text(root)),
    folderRead: (root: unknown, rel: unknown) => transport.invoke('tavo:folder-read', { root: text(root), rel: text(rel) }),
    folderWrite: (root: unknown, name: unknown, data: Uint8Array, overwrite: unknown) =>
      transport.invoke('tavo:folder-write', { root: text(root), name: text(name), data, overwrite: !!overwrite }),
    oauthGoogle: (clientId: unknown) => transport.invoke('tavo:oauth-google', { clientId: text(clientId) }),
    oauthApple: (url: unknown, state: unknown) => transport.invoke('tavo:oauth-apple', { url: text(url), state: text(state) }),
  };
  return Object.freeze(bridge);
}

export type DesktopBridgeObject = ReturnType<typeof createBridge>;
