// A desktop bridge that keeps its folders in memory, for page tests and browser tests (passed
// to `addInitScript`, so the function holds everything it needs and imports nothing at run
// time). It answers as the desktop process does: approved roots only, exclusive creation, a
// name that exists answered with `exists`, a replaced file first copied into `.kestro-backup`,
// error answers instead of failures, and opening only what the app wrote and is no program.
import type { DesktopBridge, WorkFolder } from '../../desktop/bridge/contract';

export interface FakeBridgeSeed {
  /** Files per root, by path below it ("/" separators): text content, or only a size. */
  folders?: Record<string, Record<string, string | { size: number }>>;
  /** Roots approved from the start. */
  approved?: string[];
  /** What the folder chooser answers (it is approved then). */
  pick?: WorkFolder | null;
  /** What the save dialog answers; null cancels. */
  saveAs?: string | null;
}

export interface FakeFile {
  data: Uint8Array;
  size: number;
  mtime: number;
}

/** What a test can look at: `window.__fakeBridge`. */
export interface FakeBridgeState {
  /** The seed, read at each call: a test may change `pick` and `saveAs` on the way. */
  seed: FakeBridgeSeed;
  files: Map<string, FakeFile>;
  approved: string[];
  written: Set<string>;
  calls: Array<{ op: string; args: unknown[] }>;
  opened: string[];
  revealed: string[];
}

export function installFakeBridge(seed: FakeBridgeSeed = {}): void {
  // Some TypeScript runners name every function through a helper of their module; in the page
  // that helper does not exist, so it is stood in before the first function is made.
  const g = globalThis as { __name?: (fn: unknown) => unknown };
  g.__name ??= (fn: unknown) => fn;
  const enc = new TextEncoder();
  const files = new Map<string, FakeFile>();
  const now = Date.now();
  for (const [root, entries] of Object.entries(seed.folders ?? {})) {
    for (const [rel, content] of Object.entries(entries)) {
      const data = typeof content === 'string' ? enc.encode(content) : new Uint8Array(0);
      files.set(`${root}/${rel}`, { data, size: typeof content === 'string' ? data.length : content.size, mtime: now - files.size * 60_000 });
    }
  }
  const state: FakeBridgeState = { seed: { ...seed }, files, approved: [...(seed.approved ?? [])], written: new Set(), calls: [], opened: [], revealed: [] };
  const w = window as unknown as { __fakeBridge: FakeBridgeState; tavo: DesktopBridge };
  w.__fakeBridge = state;

  // The desktop process keeps names of at most 150 code units, cutting the stem before the extension.
  const NAME_MAX = 150;
  const desktopCut = (name: string): string => {
    if (name.length <= NAME_MAX) return name;
    const dot = name.lastIndexOf('.');
    const ext = dot > 0 ? name.slice(dot) : '';
    return ext && ext.length < NAME_MAX / 2 ? name.slice(0, NAME_MAX - ext.length) + ext : name.slice(0, NAME_MAX);
  };
  const READ_MAX = 30 * 1024 * 1024;
  const WRITE_MAX = 60 * 1024 * 1024;
  const LIST_MAX = 500;
  const SKIP = ['node_modules', '.git', '.kestro-backup', '$RECYCLE.BIN', 'System Volume Information', '__MACOSX'];
  const OFFICE = /\.(pdf|doc|docx|xlsx|xlsm|xls|ppt|pptx|csv|tsv|txt|md|json|log|jpg|jpeg|png|webp|heic)$/i;
  const RUNNABLE = /\.(exe|com|bat|cmd|ps1|vbs|js|jar|sh|bash|app|command|desktop|py|pl|rb|php|msi|lnk|url|scr|appimage|deb|rpm|dmg|pkg)$/i;
  // eslint-disable-next-line no-control-regex -- control characters are exactly what must go
  const UNSAFE = /[\\/:*?"<>|\u0000-\u001f]/g;
  const downloads = '/home/grower/Downloads/Tavo plus';
  const log = (op: string, args: unknown[]) => state.calls.push({ op, args });
  const hidden = (part: string) => part.startsWith('.') || SKIP.includes(part);
  const approved = (root: string) => state.approved.includes(root);
  const copy = (data: Uint8Array) => {
    const out = new Uint8Array(data.length);
    out.set(data);
    return out;
  };
  const splitName = (name: string) => {
    const dot = name.lastIndexOf('.');
    return dot <= 0 ? { stem: name, ext: '' } : { stem: name.slice(0, dot), ext: name.slice(dot) };
  };
  const two = (n: number) => String(n).padStart(2, '0');
  const stamp = (d: Date) => `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}-${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`;
  const hex = () => Math.floor(Math.random() * 0x1000000).toString(16).padStart(6, '0');
  const unique = (dir: string, name: string) => {
    const { stem, ext } = splitName(name);
    for (let n = 0; n <= 999; n++) {
      const path = `${dir}/${n ? `${stem} (${n})${ext}` : name}`;
      if (!files.has(path)) return path;
    }
    return `${dir}/${stem} (${hex()})${ext}`;
  };
  const put = (path: string, data: Uint8Array) => {
    files.set(path, { data: copy(data), size: data.length, mtime: Date.now() });
    state.written.add(path);
  };
  const none = async () => ({ state: 'none' as const });

  w.tavo = Object.freeze({
    version: '0.8.12',
    platform: 'linux',
    store: false,
    checkForUpdate: none,
    downloadUpdate: none,
    installUpdate() {},
    onUpdate: () => () => {},
    notify: (title: string, body: string, route?: string) => log('notify', [title, body, route]),
    onNavigate: () => () => {},
    saveFile: async (name: string, data: Uint8Array) => {
      log('saveFile', [name]);
      const path = unique(downloads, String(name).replace(UNSAFE, '_') || 'file');
      put(path, data);
      return path;
    },
    saveFileAs: async (name: string, data: Uint8Array) => {
      log('saveFileAs', [name]);
      const path = state.seed.saveAs === undefined ? `/home/grower/Documents/${name}` : state.seed.saveAs;
      if (path) put(path, data);
      return path;
    },
    openPath: async (path: string) => {
      log('openPath', [path]);
      const file = files.get(path);
      if (!file || !(state.written.has(path) || state.approved.some((root) => path.startsWith(`${root}/`)))) return 'missing';
      if (RUNNABLE.test(path.replace(/[.\s]+$/, ''))) return 'not_allowed';
      state.opened.push(path);
      return '';
    },
    showInFolder: async (path: string) => {
      log('showInFolder', [path]);
      if (!files.has(path)) return false;
      state.revealed.push(path);
      return true;
    },
    folderPick: async () => {
      log('folderPick', []);
      const picked = state.seed.pick ?? null;
      if (picked) state.approved = [...state.approved.filter((r) => r !== picked.root), picked.root].slice(-20);
      return picked;
    },
    folders: async () => state.approved.map((root) => ({ root, name: root.split('/').pop() || root })),
    folderForget: async (root: string) => {
      log('folderForget', [root]);
      state.approved = state.approved.filter((r) => r !== root);
      return true;
    },
    folderList: async (root: string) => {
      log('folderList', [root]);
      if (!approved(root)) return { error: 'not_allowed' as const };
      const rels = [...files.keys()]
        .filter((p) => p.startsWith(`${root}/`))
        .map((p) => p.slice(root.length + 1))
        .filter((rel) => {
          const parts = rel.split('/');
          return parts.length <= 4 && parts.every((part) => !hidden(part)) && OFFICE.test(rel);
        })
        .sort();
      const listed = rels.slice(0, LIST_MAX).map((rel) => {
        const f = files.get(`${root}/${rel}`)!;
        return { rel, name: rel.split('/').pop()!, size: f.size, mtime: f.mtime };
      });
      return { files: listed, truncated: rels.length > LIST_MAX };
    },
    folderRead: async (root: string, rel: string) => {
      log('folderRead', [root, rel]);
      if (!approved(root)) return { error: 'not_allowed' as const };
      const parts = String(rel).split('/');
      if (parts.some((part) => part === '..' || part === '' || hidden(part))) return { error: 'outside' as const };
      const file = files.get(`${root}/${rel}`);
      if (!file) return { error: 'missing' as const };
      if (file.size > READ_MAX) return { error: 'too_large' as const };
      return { data: copy(file.data), name: parts[parts.length - 1]! };
    },
    folderWrite: async (root: string, name: string, data: Uint8Array, overwrite: boolean) => {
      log('folderWrite', [root, name, overwrite]);
      if (!approved(root)) return { error: 'not_allowed' as const };
      if (!(data instanceof Uint8Array) || data.length > WRITE_MAX) return { error: 'too_large' as const };
      const clean = desktopCut(String(name).replace(UNSAFE, '_'));
      if (!clean || clean === '.' || clean === '..' || hidden(clean) || !OFFICE.test(clean)) return { error: 'outside' as const };
      const path = `${root}/${clean}`;
      const old = files.get(path);
      if (old && !overwrite) return { exists: true as const, path };
      let backup: string | null = null;
      if (old) {
        const { stem, ext } = splitName(clean);
        backup = `${root}/.kestro-backup/${stem}.${stamp(new Date())}-${hex()}${ext}`;
        files.set(backup, { ...old, data: copy(old.data) });
      }
      put(path, data);
      return { path, backup };
    },
    oauthGoogle: () => Promise.reject(new Error('cancelled')),
    oauthApple: () => Promise.reject(new Error('cancelled')),
    setLanguage() {},
  }) as DesktopBridge;
}
