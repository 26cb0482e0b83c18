// Approved work folders: the office assistant lists, reads and writes documents only inside
// folders the user chose in the system's folder dialog. Every path is checked by real path
// and containment, links are never followed, hidden and tool folders stay out of reach, and
// a replaced file is first copied into the folder's `.kestro-backup`.
import { constants as FS } from 'node:fs';
import { lstat, mkdir, open, readdir, realpath, stat, unlink, type FileHandle } from 'node:fs/promises';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { ChannelRegistry, DesktopContext, DesktopFeature } from './context';
import { bytes as toBytes, record, text } from './coerce';
import { FOLDERS_MAX, loadFolders, saveFolders } from './folderList';
import { CREATE_NEW, safeName, splitName, within, writeAll, writeNew, writtenPathsOf, type WrittenPaths } from './files';

export const FOLDER_EXT = [
  'pdf', 'doc', 'docx', 'xlsx', 'xlsm', 'xls', 'ppt', 'pptx', 'csv', 'tsv',
  'txt', 'md', 'json', 'log', 'jpg', 'jpeg', 'png', 'webp', 'heic',
] as const;
export const FOLDER_SKIP: ReadonlySet<string> = new Set([
  'node_modules', '.git', '.kestro-backup', '$RECYCLE.BIN', 'System Volume Information', '__MACOSX',
]);
export const FOLDER_MAX = 500;
export const FOLDER_DEPTH = 3;
export const FOLDER_FILE_MAX = 30 * 1024 * 1024;
export const WRITE_MAX = 60 * 1024 * 1024;
export const BACKUP_DIR = '.kestro-backup';

const NOFOLLOW = FS.O_NOFOLLOW ?? 0;
// Non-blocking so that a planted FIFO cannot hang the open; it is then refused as no file.
const READ_FLAGS = FS.O_RDONLY | NOFOLLOW | (FS.O_NONBLOCK ?? 0);
const REWRITE_FLAGS = FS.O_RDWR | NOFOLLOW | (FS.O_NONBLOCK ?? 0);
const CREATE_RDWR = FS.O_CREAT | FS.O_EXCL | FS.O_RDWR | NOFOLLOW;
const EXT_RE = new RegExp(`\\.(${FOLDER_EXT.join('|')})$`, 'i');

export interface WorkFolder {
  root: string;
  name: string;
  exists?: boolean;
}
export interface WorkFolderFile {
  rel: string;
  name: string;
  size: number;
  mtime: number;
}
export type FolderListResult = { files: WorkFolderFile[]; truncated: boolean } | { error: 'not_allowed' };
export type FolderReadResult = { data: Uint8Array; name: string } | { error: 'not_allowed' | 'outside' | 'missing' | 'too_large' };
export type FolderWriteResult =
  | { path: string; backup: string | null }
  | { exists: true; path: string }
  | { error: 'not_allowed' | 'too_large' | 'outside' };

/** A name the listing would never show: hidden, a tool folder. */
export function isHiddenName(name: string): boolean {
  return name.startsWith('.') || FOLDER_SKIP.has(name);
}

export function isOfficeName(name: string): boolean {
  return EXT_RE.test(name);
}

export function folderName(root: string): string {
  return basename(root) || root;
}

/** The real path when the path names an existing folder, else null. */
export async function realDir(path: string): Promise<string | null> {
  try {
    const real = await realpath(path);
    return (await stat(real)).isDirectory() ? real : null;
  } catch {
    return null;
  }
}

/** The real root when it is, as text, one of the approved folders; else null. */
export async function allowedRoot(userData: string, root: string): Promise<string | null> {
  const real = await realDir(root);
  if (!real) return null;
  return (await loadFolders(userData)).includes(real) ? real : null;
}

/**
 * Resolves a relative path below the root to its real parent folder and last component.
 * The last component is not resolved: readers and writers refuse a link there themselves.
 */
export async function insideRoot(root: string, rel: string): Promise<{ dir: string; base: string; p: string } | null> {
  const target = resolve(root, rel);
  if (!within(root, target)) return null;
  let dir: string;
  try {
    dir = await realpath(dirname(target));
  } catch {
    return null;
  }
  if (!within(root, dir)) return null;
  const base = basename(target);
  if (!base || base === '.' || base === '..') return null;
  return { dir, base, p: join(dir, base) };
}

/** False only when something exists at the path and is a symbolic link. */
export async function notSymlink(path: string): Promise<boolean> {
  try {
    return !(await lstat(path)).isSymbolicLink();
  } catch {
    return true;
  }
}

/** Local date and time as yyyyMMdd-HHmmss. */
export function stamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}-` +
    `${two(date.getHours())}${two(date.getMinutes())}${two(date.getSeconds())}`
  );
}

export function backupName(name: string, date: Date, hex: string): string {
  const { stem, ext } = splitName(name);
  return `${stem}.${stamp(date)}-${hex}${ext}`;
}

/** The same rules as the listing: no hidden or tool component below the root, office types only. */
function passesListingRules(root: string, p: string): boolean {
  const parts = relative(root, p).split(sep);
  return parts.every((part) => part && !isHiddenName(part)) && isOfficeName(parts[parts.length - 1]);
}

// ---------------------------------------------------------------------------------------
// Listing

const collator = new Intl.Collator();

export async function listFolder(root: string): Promise<{ files: WorkFolderFile[]; truncated: boolean }> {
  const files: WorkFolderFile[] = [];
  let truncated = false;

  async function walk(dir: string, rel: string, depth: number): Promise<boolean> {
    let entries;
    try {
      entries = await readdir(dir, { withFileTypes: true });
    } catch {
      return true;
    }
    entries.sort((a, b) => collator.compare(a.name, b.name));
    for (const entry of entries) {
      if (isHiddenName(entry.name) || entry.isSymbolicLink()) continue;
      const path = join(dir, entry.name);
      const childRel = rel ? `${rel}/${entry.name}` : entry.name;
      if (entry.isDirectory()) {
        if (depth < FOLDER_DEPTH && !(await walk(path, childRel, depth + 1))) return false;
        continue;
      }
      if (!entry.isFile() || !isOfficeName(entry.name)) continue;
      let info;
      try {
        info = await lstat(path);
      } catch {
        continue;
      }
      if (!info.isFile()) continue;
      // Cut off only when a file is actually left out, not merely when the count is reached.
      if (files.length >= FOLDER_MAX) {
        truncated = true;
        return false;
      }
      files.push({ rel: childRel, name: entry.name, size: info.size, mtime: info.mtimeMs });
    }
    return true;
  }

  await walk(root, '', 0);
  return { files, truncated };
}

// ---------------------------------------------------------------------------------------
// Reading

export async function readFolderFile(root: string, rel: string): Promise<FolderReadResult> {
  const place = await insideRoot(root, rel);
  if (!place || !(await notSymlink(place.p)) || !passesListingRules(root, place.p)) return { error: 'outside' };
  let handle: FileHandle;
  try {
    handle = await open(place.p, READ_FLAGS);
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'ELOOP' ? { error: 'outside' } : { error: 'missing' };
  }
  try {
    const info = await handle.stat();
    if (!info.isFile()) return { error: 'missing' };
    if (info.size > FOLDER_FILE_MAX) return { error: 'too_large' };
    const data = await readUpTo(handle, FOLDER_FILE_MAX + 1);
    if (data.length > FOLDER_FILE_MAX) return { error: 'too_large' };
    return { data, name: place.base };
  } finally {
    await handle.close().catch(() => {});
  }
}

/** Reads from the handle's start until its end or `limit` bytes, whichever comes first. */
async function readUpTo(handle: FileHandle, limit: number): Promise<Uint8Array> {
  const chunks: Buffer[] = [];
  let total = 0;
  while (total < limit) {
    const chunk = Buffer.alloc(Math.min(1024 * 1024, limit - total));
    const { bytesRead } = await handle.read(chunk, 0, chunk.length, total);
    if (bytesRead === 0) break;
    chunks.push(chunk.subarray(0, bytesRead));
    total += bytesRead;
  }
  return new Uint8Array(Buffer.concat(chunks, total));
}

// ---------------------------------------------------------------------------------------
// Writing

export interface WriteDeps {
  written: WrittenPaths;
  now(): Date;
  /** Six lower-case hexadecimal digits for a backup name. */
  hex(): string;
}

export async function writeFolderFile(
  root: string,
  name: string,
  data: unknown,
  overwrite: boolean,
  deps: WriteDeps,
): Promise<FolderWriteResult> {
  const bytes = toBytes(data);
  if (!bytes || bytes.length > WRITE_MAX) return { error: 'too_large' };
  const place = await insideRoot(root, safeName(name));
  if (!place || !(await notSymlink(place.p)) || !passesListingRules(root, place.p)) return { error: 'outside' };
  const { p } = place;

  if (!overwrite) {
    let handle: FileHandle;
    try {
      handle = await open(p, CREATE_NEW, 0o666);
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'EEXIST') return { exists: true, path: p };
      if (code === 'ELOOP') return { error: 'outside' };
      throw error;
    }
    await writeNew(p, handle, bytes);
    deps.written.add(p);
    return { path: p, backup: null };
  }

  const target = await openForRewrite(p);
  if (target === 'outside') return { error: 'outside' };
  const { handle, existed } = target;
  try {
    let backup: string | null = null;
    if (existed) {
      const folder = await backupFolder(root);
      if (!folder) return { error: 'outside' };
      backup = await copyToBackup(handle, join(folder, backupName(place.base, deps.now(), deps.hex())));
    }
    try {
      await handle.truncate(0);
      await writeAll(handle, bytes);
    } catch (error) {
      if (!existed) await unlink(p).catch(() => {});
      throw error;
    }
    deps.written.add(p);
    return { path: p, backup };
  } finally {
    await handle.close().catch(() => {});
  }
}

/**
 * Opens the target without following a link and checks the open handle, so the file that is
 * backed up and replaced is the very one that was checked. Creates it when nothing is there.
 */
async function openForRewrite(p: string): Promise<{ handle: FileHandle; existed: boolean } | 'outside'> {
  for (let attempt = 0; attempt < 3; attempt++) {
    let handle: FileHandle;
    let existed = true;
    try {
      handle = await open(p, REWRITE_FLAGS);
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code !== 'ENOENT') {
        if (code === 'ELOOP' || code === 'EISDIR' || code === 'ENXIO') return 'outside';
        throw error;
      }
      try {
        handle = await open(p, CREATE_RDWR, 0o666);
        existed = false;
      } catch (createError) {
        // Something appeared between the two opens: look again.
        if ((createError as NodeJS.ErrnoException).code === 'EEXIST') continue;
        throw createError;
      }
    }
    const info = await handle.stat().catch(() => null);
    if (!info?.isFile()) {
      await handle.close().catch(() => {});
      return 'outside';
    }
    return { handle, existed };
  }
  return 'outside';
}

/** `.kestro-backup` directly in the root, created when missing; null when it is no folder. */
async function backupFolder(root: string): Promise<string | null> {
  const folder = join(root, BACKUP_DIR);
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      return (await lstat(folder)).isDirectory() ? folder : null;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    try {
      await mkdir(folder);
      return folder;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
  return null;
}

/** Copies the open file into a new backup file; never replaces an earlier backup. */
async function copyToBackup(source: FileHandle, path: string): Promise<string> {
  const target = await open(path, CREATE_NEW, 0o666);
  try {
    const chunk = Buffer.alloc(1024 * 1024);
    let position = 0;
    for (;;) {
      const { bytesRead } = await source.read(chunk, 0, chunk.length, position);
      if (bytesRead === 0) break;
      await writeAll(target, chunk.subarray(0, bytesRead));
      position += bytesRead;
    }
    await target.close();
    return path;
  } catch (error) {
    await target.close().catch(() => {});
    await unlink(path).catch(() => {});
    throw error;
  }
}

// ---------------------------------------------------------------------------------------
// Channels

export function createFoldersFeature(): DesktopFeature {
  return {
    register(ctx: DesktopContext, channels: ChannelRegistry) {
      const userData = () => ctx.userDataPath();
      const save = async (list: string[]) => {
        try {
          await saveFolders(userData(), list);
        } catch (error) {
          ctx.log('folders save failed', error);
          throw error;
        }
      };

      channels.handle('tavo:folder-pick', async (): Promise<WorkFolder | null> => {
        const answer = await ctx.host.os.dialogs.showOpenFolder(ctx.mainWindow(), { createDirectory: true });
        if (answer.canceled || answer.filePaths.length === 0) return null;
        const root = await realDir(answer.filePaths[0]);
        if (!root) return null;
        const list = await loadFolders(userData());
        if (!list.includes(root)) await save([...list, root].slice(-FOLDERS_MAX));
        return { root, name: folderName(root) };
      });

      channels.handle('tavo:folders', async (): Promise<WorkFolder[]> => {
        const list = await loadFolders(userData());
        return Promise.all(list.map(async (root) => ({ root, name: folderName(root), exists: (await realDir(root)) !== null })));
      });

      channels.handle('tavo:folder-forget', async (payload) => {
        const root = text(payload);
        const list = await loadFolders(userData());
        await save(list.filter((entry) => entry !== root));
        return true;
      });

      channels.handle('tavo:folder-list', async (payload): Promise<FolderListResult> => {
        const root = await allowedRoot(userData(), text(payload));
        if (!root) return { error: 'not_allowed' };
        return listFolder(root);
      });

      channels.handle('tavo:folder-read', async (payload): Promise<FolderReadResult> => {
        const message = record(payload);
        const root = await allowedRoot(userData(), text(message.root));
        if (!root) return { error: 'not_allowed' };
        return readFolderFile(root, text(message.rel));
      });

      const deps: WriteDeps = {
        written: writtenPathsOf(ctx),
        now: () => new Date(ctx.host.clock.now()),
        hex: () => randomBytes(3).toString('hex'),
      };
      channels.handle('tavo:folder-write', async (payload): Promise<FolderWriteResult> => {
        const message = record(payload);
        const root = await allowedRoot(userData(), text(message.root));
        if (!root) return { error: 'not_allowed' };
        return writeFolderFile(root, text(message.name), message.data, Boolean(message.overwrite), deps);
      });
    },
  };
}
