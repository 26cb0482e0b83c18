// Folders opened once and then reached through their open handle. A path is only a name: any
// of its folders can be swapped for a link between our check and our use. On Linux every open
// handle has an entry under /proc/self/fd whose link tells where its file really is, and a path
// through a folder's entry lands in that very folder, whatever happens to its name meanwhile.
// Elsewhere the checks are repeated after opening, which narrows the window but cannot close it.
import { constants as FS, statSync, type Stats } from 'node:fs';
import { lstat, open, readlink, realpath, stat, type FileHandle } from 'node:fs/promises';
import { join } from 'node:path';

const NOFOLLOW = FS.O_NOFOLLOW ?? 0;
const DIR_FLAGS = FS.O_RDONLY | (FS.O_DIRECTORY ?? 0) | NOFOLLOW;
const FD_DIR = '/proc/self/fd';

function probeFdPaths(): boolean {
  if (process.platform !== 'linux') return false;
  try {
    return statSync(FD_DIR).isDirectory();
  } catch {
    // No /proc in this namespace: fall back to checking again after opening.
    return false;
  }
}
const FD_PATHS = probeFdPaths();
// Windows cannot open a folder as a file; there only the real path is checked.
const OPEN_DIRS = process.platform !== 'win32';

export function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | null)?.code;
}

/** Where the open handle's file really is now, or null where the platform cannot tell. */
export async function handlePath(handle: FileHandle): Promise<string | null> {
  if (!FD_PATHS) return null;
  return readlink(`${FD_DIR}/${handle.fd}`);
}

export function sameFile(a: Stats, b: Stats): boolean {
  return a.dev === b.dev && a.ino === b.ino;
}

export interface PinnedDir {
  /** The folder's real path when it was opened. */
  readonly path: string;
  /** A path to the child of the very folder that was opened (through its handle where possible). */
  child(name: string): string;
  /** The folder's real path now; null when it is gone or cannot be told. */
  whereNow(): Promise<string | null>;
  close(): Promise<void>;
}

/**
 * Opens the folder without following a link at its last component and answers it pinned, or
 * null when it is no folder or a link. The caller checks `path` against its root.
 */
export async function pinDir(path: string): Promise<PinnedDir | null> {
  if (!OPEN_DIRS) {
    const real = await realDirOf(path);
    if (!real) return null;
    return { path: real, child: (name) => join(real, name), whereNow: () => realDirOf(real), close: async () => {} };
  }
  let handle: FileHandle;
  try {
    handle = await open(path, DIR_FLAGS);
  } catch (error) {
    if (['ELOOP', 'ENOTDIR', 'ENOENT', 'EMLINK'].includes(errorCode(error) ?? '')) return null;
    throw error;
  }
  try {
    const info = await handle.stat();
    const real = FD_PATHS ? await handlePath(handle) : await realpath(path).catch(() => null);
    // Without handle paths: the folder found by its real path must be the one held open.
    if (!info.isDirectory() || !real || (!FD_PATHS && !sameFile(info, await stat(real)))) {
      await handle.close();
      return null;
    }
    const fdPath = `${FD_DIR}/${handle.fd}`;
    return {
      path: real,
      child: (name) => (FD_PATHS ? `${fdPath}/${name}` : join(real, name)),
      whereNow: async () => {
        if (FD_PATHS) return readlink(fdPath);
        const now = await realpath(real).catch(() => null);
        return now && sameFile(info, await stat(now)) ? now : null;
      },
      close: () => handle.close(),
    };
  } catch (error) {
    await handle.close().catch(() => {});
    throw error;
  }
}

async function realDirOf(path: string): Promise<string | null> {
  try {
    const real = await realpath(path);
    return (await stat(real)).isDirectory() ? real : null;
  } catch {
    return null;
  }
}

/**
 * True when the open handle is the file now named `name` in the pinned folder, that name still
 * lies where `inside` accepts it, and the file has no other link: a hard link would let a name
 * in the folder stand for a file anywhere else on the disk.
 */
export async function isPinnedFile(
  handle: FileHandle,
  info: Stats,
  dir: PinnedDir,
  name: string,
  inside: (realPath: string) => boolean,
): Promise<boolean> {
  if (info.nlink > 1) return false;
  let real = await handlePath(handle);
  if (real === null) {
    const where = await dir.whereNow();
    if (!where) return false;
    real = join(where, name);
  }
  if (!inside(real)) return false;
  try {
    return sameFile(info, await lstat(dir.child(name)));
  } catch {
    return false;
  }
}
