// Saving the page's files into the downloads sub-folder or a chosen place, and opening or
// revealing them. Opening a file with its default program can start any program, so only
// files this run wrote, or regular files inside the downloads sub-folder or an approved work
// folder, are ever opened, and never programs or scripts.
import { constants as FS, createReadStream } from 'node:fs';
import { pipeline } from 'node:stream/promises';
import { mkdir, open, realpath, stat, unlink, writeFile, type FileHandle } from 'node:fs/promises';
import { basename, extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { createHash, randomBytes } from 'node:crypto';
import { CHANNELS, FILE_BYTES_MAX, FILE_NAME_BYTES_MAX, FILE_NAME_MAX, TOO_LARGE } from '../bridge/contract';
import type { HostWindow, PageDownload } from '../host/types';
import type { ChannelRegistry, DesktopContext, DesktopFeature } from './context';
import { bytes, record, text } from './coerce';
import { loadFolders } from './folderList';

export const NAME_MAX = FILE_NAME_MAX;
/** Most file systems take at most 255 bytes per name; 150 CJK characters are 450 in UTF-8. */
export const NAME_BYTES_MAX = FILE_NAME_BYTES_MAX;
export const COUNTER_MAX = 999;
export const WRITTEN_MAX = 2000;

// O_NOFOLLOW does not exist on Windows; there exclusive creation alone has to do.
const NOFOLLOW = FS.O_NOFOLLOW ?? 0;
export const CREATE_NEW = FS.O_CREAT | FS.O_EXCL | FS.O_WRONLY | NOFOLLOW;

// ---------------------------------------------------------------------------------------
// Names

// eslint-disable-next-line no-control-regex -- control characters are exactly what must go
const UNSAFE = /[:*?"<>|\u0000-\u001f]/g;
const SEPARATORS = /[\\/]/;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
/** The text's characters as a reader counts them: a Thai vowel sign or an emoji sequence stays with its letter. */
const characters = (text: string) => Array.from(graphemes.segment(text), (s) => s.segment);

/** The longest beginning of whole characters that `fits` accepts. */
function keepStart(text: string, fits: (part: string) => boolean): string {
  let out = '';
  for (const c of characters(text)) {
    if (!fits(out + c)) break;
    out += c;
  }
  return out;
}

/** The longest end of whole characters that `fits` accepts. */
function keepEnd(text: string, fits: (part: string) => boolean): string {
  let out = '';
  for (const c of characters(text).reverse()) {
    if (!fits(c + out)) break;
    out = c + out;
  }
  return out;
}

/** Stem and extension; a name whose only dot is its first character has no extension. */
export function splitName(name: string): { stem: string; ext: string } {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return { stem: name, ext: '' };
  return { stem: name.slice(0, dot), ext: name.slice(dot) };
}

/** A short mark of a whole name: two names cut to the same beginning stay two files. */
export function nameMark(name: string): string {
  return `~${createHash('sha256').update(name).digest('hex').slice(0, 8)}`;
}

const fitsName = (name: string, maxUnits: number) => name.length <= maxUnits && Buffer.byteLength(name) <= NAME_BYTES_MAX;
const CUT = /^(.*)(~[0-9a-f]{8})…(.*)$/su;

/**
 * A stem too long for its room: its beginning and its end, the middle cut out and marked by a
 * mark of the whole name, so names that differ only at their end ("… — April", "… — March")
 * stay readable apart, and names that differ only in the middle still differ. The end takes at
 * most half the room; the beginning the rest.
 */
function cutMiddle(stem: string, mark: string, tail: string, maxUnits = NAME_MAX): string {
  const units = maxUnits - tail.length - mark.length - 1;
  const bytes = NAME_BYTES_MAX - Buffer.byteLength(tail) - Buffer.byteLength(mark) - Buffer.byteLength('…');
  const end = keepEnd(stem, (part) => part.length <= Math.floor(units / 2) && Buffer.byteLength(part) <= Math.floor(bytes / 2));
  const head = keepStart(stem, (part) => fitsName(`${part}${mark}…${end}${tail}`, maxUnits));
  return `${head}${mark}…${end}${tail}`;
}

/**
 * The stem with a tail (a counter, a backup's stamp) and the extension after it, within the
 * limits. What gives way is the stem's beginning: a stem already cut keeps its mark and its
 * end, and one that has to be cut now is cut in its middle, so the end a reader tells two
 * files apart by ("— เมษายน") is never what makes room.
 */
export function fitTail(stem: string, tail: string, maxUnits = NAME_MAX): string {
  if (fitsName(stem + tail, maxUnits)) return stem + tail;
  const cut = CUT.exec(stem);
  if (cut) {
    const [, head = '', mark = '', end = ''] = cut;
    const shorter = keepStart(head, (part) => fitsName(`${part}${mark}…${end}${tail}`, maxUnits));
    if (fitsName(`${shorter}${mark}…${end}${tail}`, maxUnits)) return `${shorter}${mark}…${end}${tail}`;
  }
  return cutMiddle(stem, nameMark(stem), tail, maxUnits);
}

/**
 * The one rule for every name the desktop process gives a file, saved or written into a work
 * folder: a single component that every platform accepts, at most 150 code units and 255 bytes,
 * never hidden. A path's steps are no part of a name: "../../escape.txt" is "escape.txt", and
 * the other separators become "_". Leading dots go (".env" is "env"), and a name left with
 * nothing ("", ".", "...") is "file". A longer name keeps its beginning, its end and its
 * extension (a report that loses ".pdf" no longer opens with its program), its middle cut out.
 */
export function safeName(name: unknown): string {
  const steps = (text(name) || 'file').split(SEPARATORS).filter((step) => !/^\.+$/.test(step));
  const whole = steps.join('_').replace(UNSAFE, '_').replace(/^\.+/, '');
  if (!whole) return 'file';
  if (fitsName(whole, NAME_MAX)) return whole;
  const { stem, ext } = splitName(whole);
  const keepExt = ext !== '' && ext.length < NAME_MAX / 2 && Buffer.byteLength(ext) < NAME_BYTES_MAX / 2;
  return keepExt ? cutMiddle(stem, nameMark(whole), ext) : cutMiddle(whole, nameMark(whole), '');
}

/**
 * Shortens the stem until stem and tail fit the byte limit (a backup's name, whose length in
 * characters no platform limits): a stem cut in its middle gives up its beginning, any other
 * its end.
 */
export function fitBytes(stem: string, tail: string): string {
  const fits = (part: string) => Buffer.byteLength(part + tail) <= NAME_BYTES_MAX;
  if (fits(stem)) return stem + tail;
  const [, head = '', mark, end = ''] = CUT.exec(stem) ?? [];
  if (mark && fits(`${mark}…${end}`)) return `${keepStart(head, (part) => fits(`${part}${mark}…${end}`))}${mark}…${end}${tail}`;
  return keepStart(stem, fits) + tail;
}

/** The names tried for a save, in order: the name, then " (1)" up to " (999)" before the extension. */
export function* candidateNames(name: string): Generator<string> {
  const { stem, ext } = splitName(name);
  yield name;
  for (let n = 1; n <= COUNTER_MAX; n++) yield counted(stem, ` (${n})`, ext);
}

/** The stem, a counter and the extension within the limits; a type too long to keep is cut with the rest. */
function counted(stem: string, counter: string, ext: string): string {
  if (fitsName(counter + ext, NAME_MAX / 2)) return fitTail(stem, counter + ext);
  return fitTail(stem + ext, counter);
}

function isClash(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  return code === 'EEXIST' || code === 'ELOOP' || code === 'EISDIR';
}

/**
 * Creates a new file in the folder under the name or the first free counted variant and
 * returns it open. The name is taken by creating it, not by looking first, so two saves of
 * one name at once get two files, and a planted link is never written through.
 */
export async function uniquePath(folder: string, name: string): Promise<{ path: string; handle: FileHandle }> {
  for (const candidate of candidateNames(name)) {
    const path = join(folder, candidate);
    try {
      return { path, handle: await open(path, CREATE_NEW, 0o666) };
    } catch (error) {
      if (!isClash(error)) throw error;
    }
  }
  // Every counted name is taken: a random tag still never replaces anything.
  const { stem, ext } = splitName(name);
  for (;;) {
    const path = join(folder, counted(stem, ` (${randomBytes(3).toString('hex')})`, ext));
    try {
      return { path, handle: await open(path, CREATE_NEW, 0o666) };
    } catch (error) {
      if (!isClash(error)) throw error;
    }
  }
}

/** Writes all bytes through the handle from its start; a failed write leaves no partial file. */
export async function writeNew(path: string, handle: FileHandle, data: Uint8Array): Promise<void> {
  try {
    await writeAll(handle, data);
    await handle.close();
  } catch (error) {
    await handle.close().catch(() => {});
    await unlink(path).catch(() => {});
    throw error;
  }
}

/** Writes all bytes through the handle, the first at file position `at`. */
export async function writeAll(handle: FileHandle, data: Uint8Array, at = 0): Promise<void> {
  let offset = 0;
  while (offset < data.length) {
    const { bytesWritten } = await handle.write(data, offset, data.length - offset, at + offset);
    offset += bytesWritten;
  }
}

// ---------------------------------------------------------------------------------------
// Paths

/** True when the path is the root itself or lies below it. */
export function within(root: string, path: string): boolean {
  const rel = relative(root, path);
  if (rel === '') return true;
  if (isAbsolute(rel)) return false;
  // "..report.pdf" is a name inside the root; only a whole ".." component climbs out.
  return rel !== '..' && !rel.startsWith(`..${sep}`);
}

/** Paths written this run; held in memory only, so a restart forgets them. */
export class WrittenPaths {
  private paths = new Set<string>();

  add(path: string): void {
    if (this.paths.size > WRITTEN_MAX) this.paths.clear();
    this.paths.add(resolve(path));
  }

  has(path: string): boolean {
    return this.paths.has(path);
  }

  get size(): number {
    return this.paths.size;
  }
}

const written = new WeakMap<DesktopContext, WrittenPaths>();

/** The one set of written paths of a desktop process, shared by saving and work folders. */
export function writtenPathsOf(ctx: DesktopContext): WrittenPaths {
  let set = written.get(ctx);
  if (!set) written.set(ctx, (set = new WrittenPaths()));
  return set;
}

export function downloadsDir(ctx: DesktopContext): string {
  return join(ctx.host.os.downloadsPath(), ctx.productName);
}

async function realDirOr(path: string): Promise<string> {
  try {
    const real = await realpath(path);
    if ((await stat(real)).isDirectory()) return real;
  } catch {}
  return resolve(path);
}

export interface AppDirs {
  /** The downloads sub-folder. */
  downloads: string;
  /** The approved work folders, each the real path it had when it was approved. */
  approved: readonly string[];
}

/**
 * True when the real path lies strictly inside the downloads sub-folder or an approved work
 * folder. An approved folder counts only while it is still its own real path: one swapped for
 * a link since must not lend its approval to wherever the link points.
 */
export async function inAppDirs(realPath: string, dirs: AppDirs): Promise<boolean> {
  const roots = [await realDirOr(dirs.downloads)];
  for (const root of dirs.approved) if ((await realDirOr(root)) === root) roots.push(root);
  return roots.some((root) => root !== realPath && within(root, realPath));
}

// Programs, scripts and shortcuts: the system would run them rather than show them.
const RUNNABLE = new Set(
  (
    'exe com bat cmd ps1 psm1 psd1 vbs vbe js jse wsf wsh wsc msc msi msp mst scr pif cpl hta ' +
    'reg inf lnk url scf appref-ms application gadget jar jnlp desktop app command tool ' +
    'workflow action scpt applescript terminal sh bash zsh csh ksh tcsh fish run bin ' +
    'appimage flatpakref deb rpm apk dmg pkg mpkg py pyw pyc pl rb php lua ' +
    'elf so dylib out x86_64 kext'
  ).split(' '),
);

// Headers of programs: ELF, Windows (MZ), Mach-O in both byte orders and universal, shortcuts.
const PROGRAM_HEADERS = ['7f454c46', '4d5a', 'feedface', 'feedfacf', 'cefaedfe', 'cffaedfe', 'cafebabe', '4c00000001140200'].map((hex) =>
  Buffer.from(hex, 'hex'),
);
const HEAD_BYTES = 4096;

/** The type the system goes by: the extension once trailing dots and blanks are dropped, as Windows and some openers do. */
export function openerExtension(path: string): string {
  return extname(basename(path).replace(/[.\s]+$/u, '')).slice(1).toLowerCase();
}

/** True for a head of bytes that starts a script, a program, a shortcut or a desktop entry. */
export function looksRunnable(head: Buffer): boolean {
  if (head.subarray(0, 2).toString('latin1') === '#!') return true;
  if (PROGRAM_HEADERS.some((magic) => head.length >= magic.length && head.subarray(0, magic.length).equals(magic))) return true;
  // A desktop entry may begin with comments and blank lines; openers recognise it by content too.
  for (const raw of head.toString('utf8').replace(/^\ufeff/, '').split('\n')) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    return /^\[(KDE )?Desktop (Entry|Action)/.test(line);
  }
  return false;
}

/**
 * True for files that the system would execute: by type, or by their first bytes, whatever
 * their permission bits (an opener sniffs the content of a name without a known type, and a
 * saved file can be marked executable later). A file whose head cannot be read counts as one.
 */
export async function isRunnable(realPath: string): Promise<boolean> {
  const ext = openerExtension(realPath);
  if (ext && RUNNABLE.has(ext)) return true;
  let handle: FileHandle;
  try {
    handle = await open(realPath, FS.O_RDONLY | NOFOLLOW | (FS.O_NONBLOCK ?? 0));
  } catch {
    // Unreadable (or swapped for a link since): it cannot be judged, so it is not opened.
    return true;
  }
  try {
    const head = Buffer.alloc(HEAD_BYTES);
    const { bytesRead } = await handle.read(head, 0, HEAD_BYTES, 0);
    return looksRunnable(head.subarray(0, bytesRead));
  } catch {
    return true;
  } finally {
    await handle.close();
  }
}

export interface OpenRules {
  cwd: string;
  written: WrittenPaths;
  /** The downloads sub-folder and the approved work folders, read at the moment of asking. */
  roots(): Promise<AppDirs>;
  log(...parts: unknown[]): void;
}

/** The real path of a file that may be opened or revealed, or null. */
export async function openAllowed(path: string, rules: OpenRules): Promise<string | null> {
  if (!path) return null;
  const abs = resolve(rules.cwd, path);
  let real: string;
  try {
    real = await realpath(abs);
    if (!(await stat(real)).isFile()) return null;
  } catch {
    return null;
  }
  if (rules.written.has(abs) || rules.written.has(real)) return real;
  if (await inAppDirs(real, await rules.roots())) return real;
  rules.log('open-path denied', abs);
  return null;
}

// ---------------------------------------------------------------------------------------
// Channels

/**
 * Keeps a file the page downloaded by the browser's own means where the desktop's saves go,
 * under its own name (a clash counted as for a save), and removes the browser's copy.
 */
export async function keepDownload(ctx: DesktopContext, download: PageDownload): Promise<string | null> {
  try {
    const from = await download.finished();
    const dir = downloadsDir(ctx);
    await mkdir(dir, { recursive: true });
    const { path, handle } = await uniquePath(dir, safeName(download.name));
    try {
      await pipeline(createReadStream(from), handle.createWriteStream());
    } catch (error) {
      await handle.close().catch(() => {});
      await unlink(path).catch(() => {});
      throw error;
    }
    writtenPathsOf(ctx).add(path);
    ctx.log('download kept', path);
    return path;
  } catch (error) {
    ctx.log('download lost', download.name, error);
    return null;
  } finally {
    await download.discard();
  }
}

export function createFilesFeature(): DesktopFeature {
  let context: DesktopContext | null = null;
  return {
    windowCreated(win: HostWindow) {
      win.on('download', (download) => {
        if (context) void keepDownload(context, download);
      });
    },
    register(ctx: DesktopContext, channels: ChannelRegistry) {
      context = ctx;
      const writtenSet = writtenPathsOf(ctx);
      const rules: OpenRules = {
        cwd: ctx.host.process.cwd(),
        written: writtenSet,
        roots: async () => ({ downloads: downloadsDir(ctx), approved: await loadFolders(ctx.userDataPath()) }),
        log: (...parts) => ctx.log(...parts),
      };

      channels.handle(CHANNELS.fileSave, async (payload) => {
        const { name, data } = saveMessage(payload);
        const dir = downloadsDir(ctx);
        await mkdir(dir, { recursive: true });
        const { path, handle } = await uniquePath(dir, safeName(name));
        await writeNew(path, handle, data);
        writtenSet.add(path);
        return path;
      });

      channels.handle(CHANNELS.fileSaveAs, async (payload) => {
        const { name, data } = saveMessage(payload);
        const dir = downloadsDir(ctx);
        await mkdir(dir, { recursive: true }).catch(() => {});
        const answer = await ctx.host.os.dialogs.showSave(ctx.mainWindow(), { defaultPath: join(dir, safeName(name)) });
        if (answer.canceled || !answer.filePath) return null;
        // The user chose this place and confirmed any replacement in the dialog.
        await writeFile(answer.filePath, data);
        writtenSet.add(answer.filePath);
        return resolve(answer.filePath);
      });

      channels.handle(CHANNELS.openPath, async (payload) => {
        const real = await openAllowed(text(payload), rules);
        if (!real) return 'missing';
        if (await isRunnable(real)) {
          ctx.log('open-path refused program', real);
          return 'not_allowed';
        }
        return ctx.host.os.shell.openPath(real);
      });

      channels.handle(CHANNELS.showInFolder, async (payload) => {
        const real = await openAllowed(text(payload), rules);
        if (!real) return false;
        ctx.host.os.shell.showItemInFolder(real);
        return true;
      });
    },
  };
}

function saveMessage(payload: unknown): { name: string; data: Uint8Array } {
  const message = record(payload);
  const data = bytes(message.data);
  if (!data) throw new Error('bad_request: data is not a byte array');
  // The wire carries a little more than a file may hold: the limit is checked here, as for work folders.
  if (data.length > FILE_BYTES_MAX) throw new Error(TOO_LARGE);
  return { name: text(message.name), data };
}
