// Approved work folders: the office assistant lists, reads and writes documents only inside
// folders the user chose in the system's folder dialog. Every path is checked by real path
// and containment, links are never followed, hidden and tool folders stay out of reach, and
// a replaced file is first copied into the folder's `.kestro-backup`.
import { constants as FS } from 'node:fs';
import { access, lstat, mkdir, open, readdir, realpath, rename, stat, unlink, type FileHandle } from 'node:fs/promises';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import { randomBytes } from 'node:crypto';
import { CHANNELS, FILE_BYTES_MAX, type FolderListResult, type FolderReadResult, type FolderWriteResult, type WorkFolder, type WorkFolderFile } from '../bridge/contract';
import type { ChannelRegistry, DesktopContext, DesktopFeature } from './context';
import { bytes as toBytes, record, text } from './coerce';
import { FOLDERS_MAX, loadFolders, saveFolders } from './folderList';
import { CREATE_NEW, fitBytes, NAME_BYTES_MAX, safeName, splitName, within, writeAll, writeNew, writtenPathsOf, type WrittenPaths } from './files';
import { errorCode, isPinnedFile, pinDir, type PinnedDir } from './pinned';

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
export const WRITE_MAX = FILE_BYTES_MAX;
export const BACKUP_DIR = '.kestro-backup';

const NOFOLLOW = FS.O_NOFOLLOW ?? 0;
// Non-blocking so that a planted FIFO cannot hang the open; it is then refused as no file.
const READ_FLAGS = FS.O_RDONLY | NOFOLLOW | (FS.O_NONBLOCK ?? 0);
const EXT_RE = new RegExp(`\\.(${FOLDER_EXT.join('|')})$`, 'i');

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
  const tail = `.${stamp(date)}-${hex}`;
  // The stamp makes the name 23 bytes longer: cut the stem, so a long name still gets its
  // backup with its stamp and type; only a type too long to leave any stem is cut as well.
  if (Buffer.byteLength(tail + ext) < NAME_BYTES_MAX) return fitBytes(stem, tail + ext);
  return fitBytes(name, tail);
}

/** The same rules as the listing: no hidden or tool component below the root, office types only. */
function passesListingRules(root: string, p: string): boolean {
  const parts = relative(root, p).split(sep);
  return parts.every((part) => part && !isHiddenName(part)) && isOfficeName(parts[parts.length - 1]);
}

// ---------------------------------------------------------------------------------------
// Listing

const collator = new Intl.Collator();

/**
 * Walks the root depth first. Each folder is held open while it is listed and its sub-folders
 * are opened through it, so a folder swapped for a link meanwhile is never listed through.
 */
export async function listFolder(root: string): Promise<{ files: WorkFolderFile[]; truncated: boolean }> {
  const files: WorkFolderFile[] = [];
  let truncated = false;

  async function walk(dir: PinnedDir, rel: string, depth: number): Promise<boolean> {
    let entries;
    try {
      entries = await readdir(dir.child('.'), { withFileTypes: true });
    } catch {
      return true;
    }
    entries.sort((a, b) => collator.compare(a.name, b.name));
    for (const entry of entries) {
      if (isHiddenName(entry.name) || entry.isSymbolicLink()) continue;
      const childRel = rel ? `${rel}/${entry.name}` : entry.name;
      if (entry.isDirectory()) {
        if (depth < FOLDER_DEPTH && !(await walkInto(dir, entry.name, childRel, depth + 1))) return false;
        continue;
      }
      if (!entry.isFile() || !isOfficeName(entry.name)) continue;
      let info;
      try {
        info = await lstat(dir.child(entry.name));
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

  async function walkInto(parent: PinnedDir, name: string, rel: string, depth: number): Promise<boolean> {
    // A folder that cannot be opened, or is a link by now, is skipped like an unreadable one.
    const dir = await pinDir(parent.child(name)).catch(() => null);
    if (!dir) return true;
    try {
      return dir.path !== join(parent.path, name) || (await walk(dir, rel, depth));
    } finally {
      await dir.close().catch(() => {});
    }
  }

  const top = await pinDir(root).catch(() => null);
  if (top) {
    try {
      if (top.path === root) await walk(top, '', 0);
    } finally {
      await top.close().catch(() => {});
    }
  }
  return { files, truncated };
}

// ---------------------------------------------------------------------------------------
// Reading

/** A name strictly below the root. */
function belowRoot(root: string): (realPath: string) => boolean {
  return (realPath) => realPath !== root && within(root, realPath);
}

/** The folder held open, when it is still the one `insideRoot` resolved; else null. */
async function pinResolved(dirPath: string): Promise<PinnedDir | null> {
  const dir = await pinDir(dirPath);
  if (dir && dir.path === dirPath) return dir;
  await dir?.close();
  return null;
}

// Reads of a name that is replaced under them again and again give up after these.
const REPLACED_READ_TRIES = 3;

export async function readFolderFile(root: string, rel: string): Promise<FolderReadResult> {
  const place = await insideRoot(root, rel);
  if (!place || !(await notSymlink(place.p)) || !passesListingRules(root, place.p)) return { error: 'outside' };
  let dir: PinnedDir | null;
  try {
    dir = await pinResolved(place.dir);
  } catch {
    // The folder cannot be opened (no permission): neither can its file.
    return { error: 'missing' };
  }
  if (!dir) return { error: 'outside' };
  try {
    for (let attempt = 1; ; attempt++) {
      let handle: FileHandle;
      try {
        handle = await open(dir.child(place.base), READ_FLAGS);
      } catch (error) {
        return errorCode(error) === 'ELOOP' ? { error: 'outside' } : { error: 'missing' };
      }
      try {
        const info = await handle.stat();
        if (!info.isFile()) return { error: 'missing' };
        if (!(await isPinnedFile(handle, info, dir, place.base, belowRoot(root)))) {
          // An overwrite renames the new content over the name between the open and the check:
          // the file opened is then linked nowhere. Read the name again rather than refuse it.
          if (attempt < REPLACED_READ_TRIES && (await handle.stat()).nlink === 0) continue;
          return { error: 'outside' };
        }
        if (info.size > FOLDER_FILE_MAX) return { error: 'too_large' };
        const data = await readUpTo(handle, FOLDER_FILE_MAX + 1);
        if (data.length > FOLDER_FILE_MAX) return { error: 'too_large' };
        return { data, name: place.base };
      } finally {
        await handle.close().catch(() => {});
      }
    }
  } finally {
    await dir.close().catch(() => {});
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
  log(...parts: unknown[]): void;
}

type Place = { dir: string; base: string; p: string };

const writing = new Map<string, Promise<void>>();

/** Runs the tasks of one key one after another, in the order they were handed in. */
export async function oneAtATime<T>(key: string, task: () => Promise<T>): Promise<T> {
  const run = (writing.get(key) ?? Promise.resolve()).then(task);
  const settled = run.then(
    () => {},
    () => {},
  );
  writing.set(key, settled);
  try {
    return await run;
  } finally {
    if (writing.get(key) === settled) writing.delete(key);
  }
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
  // New files are always written directly in the root, and the backup folder lies there too.
  const dir = place.dir === root ? await pinResolved(place.dir) : null;
  if (!dir) return { error: 'outside' };
  try {
    return overwrite ? await replaceFile(root, dir, place, bytes, deps) : await createFile(root, dir, place, bytes, deps);
  } finally {
    await dir.close().catch(() => {});
  }
}

/** Creates the file exclusively in the pinned folder and writes the bytes into it. */
async function createFile(root: string, dir: PinnedDir, place: Place, bytes: Uint8Array, deps: WriteDeps): Promise<FolderWriteResult> {
  const path = dir.child(place.base);
  let handle: FileHandle;
  try {
    handle = await open(path, CREATE_NEW, 0o666);
  } catch (error) {
    const code = errorCode(error);
    if (code === 'EEXIST') return { exists: true, path: place.p };
    if (code === 'ELOOP') return { error: 'outside' };
    throw error;
  }
  // The folder may have been moved out of the root since it was opened: then take it back.
  if (!(await isPinnedFile(handle, await handle.stat(), dir, place.base, belowRoot(root)))) {
    await handle.close().catch(() => {});
    await unlink(path).catch(() => {});
    return { error: 'outside' };
  }
  await writeNew(path, handle, bytes);
  deps.written.add(place.p);
  return { path: place.p, backup: null };
}

/**
 * Backs the file up and replaces it as a whole. The file is opened without following a link
 * and checked on its handle, so the file backed up is the very one that was checked.
 */
async function replaceFile(root: string, dir: PinnedDir, place: Place, bytes: Uint8Array, deps: WriteDeps): Promise<FolderWriteResult> {
  for (let attempt = 0; attempt < 3; attempt++) {
    let source: FileHandle;
    try {
      source = await open(dir.child(place.base), READ_FLAGS);
    } catch (error) {
      const code = errorCode(error);
      if (code === 'ENOENT') {
        const created = await createFile(root, dir, place, bytes, deps);
        // Something appeared meanwhile: back it up like any other file.
        if ('exists' in created) continue;
        return created;
      }
      if (code === 'ELOOP' || code === 'ENXIO') return { error: 'outside' };
      throw error;
    }
    try {
      const info = await source.stat();
      if (!info.isFile() || !(await isPinnedFile(source, info, dir, place.base, belowRoot(root)))) return { error: 'outside' };
      // Replacing by rename would pass over a file the user may not change: fail as writing into it would.
      await access(dir.child(place.base), FS.W_OK);
      const backup = await backUp(root, dir, source, backupName(place.base, deps.now(), deps.hex()), deps);
      if (!backup) return { error: 'outside' };
      if (!(await swapIn(dir, place.base, bytes, info.mode))) return { error: 'outside' };
      deps.written.add(place.p);
      return { path: place.p, backup };
    } finally {
      await source.close().catch(() => {});
    }
  }
  return { error: 'outside' };
}

/**
 * Copies the open file into `.kestro-backup`, reached through the pinned root and itself held
 * open, so a backup folder swapped for a link never receives the copy. Never replaces an
 * earlier backup. Null when the backup folder or the name is not usable.
 */
async function backUp(root: string, dir: PinnedDir, source: FileHandle, name: string, deps: WriteDeps): Promise<string | null> {
  const expected = join(root, BACKUP_DIR);
  try {
    await mkdir(dir.child(BACKUP_DIR));
  } catch (error) {
    if (errorCode(error) !== 'EEXIST') throw error;
  }
  const folder = await pinDir(dir.child(BACKUP_DIR));
  if (!folder || folder.path !== expected) {
    await folder?.close();
    return null;
  }
  try {
    const path = folder.child(name);
    let target: FileHandle;
    try {
      target = await open(path, CREATE_NEW, 0o666);
    } catch (error) {
      if (errorCode(error) !== 'EEXIST') throw error;
      deps.log('folder-write backup name taken', join(expected, name));
      return null;
    }
    let kept = false;
    try {
      if (!(await isPinnedFile(target, await target.stat(), folder, name, (real) => real === join(expected, name)))) return null;
      const chunk = Buffer.alloc(1024 * 1024);
      for (let position = 0; ; ) {
        const { bytesRead } = await source.read(chunk, 0, chunk.length, position);
        if (bytesRead === 0) break;
        await writeAll(target, chunk.subarray(0, bytesRead), position);
        position += bytesRead;
      }
      await target.close();
      kept = true;
      return join(expected, name);
    } finally {
      if (!kept) {
        await target.close().catch(() => {});
        await unlink(path).catch(() => {});
      }
    }
  } finally {
    await folder.close().catch(() => {});
  }
}

/**
 * Writes the bytes to a temporary file beside the target and renames it over the target, so
 * a reader sees the old content or the new one, never a mixture. False, with nothing
 * replaced, when the folder no longer lies where it was opened.
 */
async function swapIn(dir: PinnedDir, base: string, bytes: Uint8Array, mode: number): Promise<boolean> {
  const temp = dir.child(`.tavo-${randomBytes(6).toString('hex')}.tmp`);
  const handle = await open(temp, CREATE_NEW, 0o600);
  try {
    await writeAll(handle, bytes);
    await handle.chmod(mode & 0o777);
    await handle.datasync();
    await handle.close();
    if ((await dir.whereNow()) !== dir.path) {
      await unlink(temp);
      return false;
    }
    await rename(temp, dir.child(base));
    return true;
  } catch (error) {
    await handle.close().catch(() => {});
    await unlink(temp).catch(() => {});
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

      channels.handle(CHANNELS.folderPick, async (): Promise<WorkFolder | null> => {
        const answer = await ctx.host.os.dialogs.showOpenFolder(ctx.mainWindow(), { createDirectory: true });
        if (answer.canceled || answer.filePaths.length === 0) return null;
        const root = await realDir(answer.filePaths[0]);
        if (!root) return null;
        const list = await loadFolders(userData());
        if (!list.includes(root)) await save([...list, root].slice(-FOLDERS_MAX));
        return { root, name: folderName(root) };
      });

      channels.handle(CHANNELS.folders, async (): Promise<WorkFolder[]> => {
        const list = await loadFolders(userData());
        return Promise.all(list.map(async (root) => ({ root, name: folderName(root), exists: (await realDir(root)) !== null })));
      });

      channels.handle(CHANNELS.folderForget, async (payload) => {
        const root = text(payload);
        const list = await loadFolders(userData());
        await save(list.filter((entry) => entry !== root));
        return true;
      });

      channels.handle(CHANNELS.folderList, async (payload): Promise<FolderListResult> => {
        const root = await allowedRoot(userData(), text(payload));
        if (!root) return { error: 'not_allowed' };
        return listFolder(root);
      });

      channels.handle(CHANNELS.folderRead, async (payload): Promise<FolderReadResult> => {
        const message = record(payload);
        const root = await allowedRoot(userData(), text(message.root));
        if (!root) return { error: 'not_allowed' };
        return readFolderFile(root, text(message.rel));
      });

      const deps: WriteDeps = {
        written: writtenPathsOf(ctx),
        now: () => new Date(ctx.host.clock.now()),
        hex: () => randomBytes(3).toString('hex'),
        log: (...parts) => ctx.log(...parts),
      };
      channels.handle(CHANNELS.folderWrite, (payload): Promise<FolderWriteResult> => {
        const message = record(payload);
        const name = text(message.name);
        // Writes of one name run one after another in the order they arrived, so each overwrite
        // backs up what the previous one wrote and the file ends with the last payload accepted.
        return oneAtATime(safeName(name), async () => {
          const root = await allowedRoot(userData(), text(message.root));
          if (!root) return { error: 'not_allowed' };
          return writeFolderFile(root, name, message.data, Boolean(message.overwrite), deps);
        });
      });
    },
  };
}
