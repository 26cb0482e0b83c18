// Writing office results into the user's approved work folder without overwriting silently.
// A name that exists already becomes a conflict that waits for the user's choice (cancel, save
// a copy, replace after a backup); conflicts are shown one at a time, in the order they arose.
import i18next from 'i18next';
import { FILE_NAME_BYTES_MAX, FILE_NAME_MAX, writeWorkFile } from '../../core/bridge';
import { getAiFileBlob } from '../../core/office';
import { LOCAL_KEYS, readStoredJson, writeStoredJson } from '../../core/storage';
import type { OfficeFileCard, WorkFolder } from './types';
import { createStore, useStore } from '../../core/store';

export const OFFICE_PATHS_KEY = LOCAL_KEYS.officePaths;
export const SAVED_PATHS_MAX = 300;
export const SAVED_PATHS_DROP = 100;
export const COPY_NAMES_MAX = 30;

export interface WriteBackRequest {
  data: OfficeFileCard;
  dir: WorkFolder;
  /** Path of the existing file; empty when the bridge named none. */
  existingPath: string;
}

export type WriteBackReason = 'cancel' | 'fail' | 'expired' | 'not_allowed' | 'too_large';

export interface WriteBackResult {
  ok: boolean;
  path?: string;
  backup?: string | null;
  reason?: WriteBackReason;
}

export interface WriteBackState {
  pending: WriteBackRequest | null;
  busy: boolean;
  queue: WriteBackRequest[];
}

const initialState = (): WriteBackState => ({ pending: null, busy: false, queue: [] });

const store = createStore(initialState());
const settlers = new Map<WriteBackRequest, (result: WriteBackResult) => void>();

function setState(patch: Partial<WriteBackState>): void {
  store.set((s) => ({ ...s, ...patch }));
}

export function useWriteBack(): WriteBackState {
  return useStore(store);
}

export const getWriteBackState = store.get;

// ---- names ----

// eslint-disable-next-line no-control-regex -- control characters are exactly what must go
const CONTROL = /[\u0000-\u001f\u007f]/g;

/**
 * The bare file name the bridge is given: the last part of a path, without control characters;
 * null for a name that names no file of its own ("", ".", "..").
 */
export function bareFileName(name: string): string | null {
  const last = String(name ?? '').split(/[\\/]/).pop()!.replace(CONTROL, '').trim();
  return last === '' || last === '.' || last === '..' ? null : last;
}

/** Base and extension at the last dot; a dot in first place starts no extension (".env"). */
export function splitFileName(name: string): { base: string; ext: string } {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? { base: name, ext: '' } : { base: name.slice(0, dot), ext: name.slice(dot) };
}

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/**
 * The base cut, a whole character at a time, until base and tail fit the longest name the
 * desktop process keeps: a name it had to cut itself would lose the tail and could become
 * the very name that already exists.
 */
export function fitFileName(base: string, tail: string): string {
  let cut = Array.from(base);
  let units = base.length;
  const tailUnits = tail.length;
  const tailBytes = utf8Length(tail);
  while (cut.length > 0 && units + tailUnits > FILE_NAME_MAX) units -= cut.pop()!.length;
  while (cut.length > 0 && utf8Length(cut.join('')) + tailBytes > FILE_NAME_BYTES_MAX) cut = cut.slice(0, -1);
  return cut.join('') + tail;
}

/**
 * The names "Save a copy" tries, in order: report-copy.xlsx, report-copy (1).xlsx … report-copy (29).xlsx;
 * a long base is cut so that suffix and extension stay.
 */
export function copyNames(name: string, suffix: string): string[] {
  let { base, ext } = splitFileName(name);
  // An extension the desktop process would not keep whole is no extension to keep.
  if (ext.length >= FILE_NAME_MAX / 2 || utf8Length(ext) >= FILE_NAME_BYTES_MAX / 2) [base, ext] = [name, ''];
  return Array.from({ length: COPY_NAMES_MAX }, (_, n) => fitFileName(base, `-${suffix}${n ? ` (${n})` : ''}${ext}`));
}

/** The name of the file a clash found on disk, which may be shorter than the name asked for. */
export function clashName(request: WriteBackRequest): string {
  return request.existingPath.split(/[\\/]/).pop() || request.data.name;
}

// ---- saved paths ----

function readPaths(): Record<string, string> {
  const v = readStoredJson<unknown>(OFFICE_PATHS_KEY, null);
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, string>) : {};
}

function writePaths(paths: Record<string, string>): void {
  // Without the store the path is only not remembered: the next open saves a fresh copy.
  writeStoredJson(OFFICE_PATHS_KEY, paths);
}

export function savedPathOf(fileId: string): string | undefined {
  const path = readPaths()[fileId];
  return typeof path === 'string' && path !== '' ? path : undefined;
}

export function rememberSavedPath(fileId: string, path: string): void {
  const paths = readPaths();
  const keys = Object.keys(paths);
  // Over 300 entries the oldest 100 go (keys keep the order they were first set in).
  if (keys.length > SAVED_PATHS_MAX) for (const key of keys.slice(0, SAVED_PATHS_DROP)) delete paths[key];
  paths[fileId] = path;
  writePaths(paths);
}

export function forgetSavedPath(fileId: string): void {
  const paths = readPaths();
  if (!(fileId in paths)) return;
  delete paths[fileId];
  writePaths(paths);
}

// ---- writing ----

type Bytes = { blob: Blob } | { result: WriteBackResult };

async function bytesOf(card: OfficeFileCard): Promise<Bytes> {
  try {
    return { blob: await getAiFileBlob(card.id) };
  } catch (error) {
    return { result: { ok: false, reason: (error as { code?: unknown } | null)?.code === 'FILE_NOT_FOUND' ? 'expired' : 'fail' } };
  }
}

const failed = (reason: WriteBackReason = 'fail'): WriteBackResult => ({ ok: false, reason });

/** Writes the result into the folder; resolves at once, or after the user's choice on a conflict. */
export async function writeBackToWorkFolder(card: OfficeFileCard, folder: WorkFolder): Promise<WriteBackResult> {
  const bytes = await bytesOf(card);
  if ('result' in bytes) return bytes.result;
  const name = bareFileName(card.name);
  if (!name) return failed();
  let answer;
  try {
    answer = await writeWorkFile(folder.root, name, bytes.blob, false);
  } catch {
    // The desktop process failed the write itself (a full disk, a refused folder).
    return failed();
  }
  if ('error' in answer) return failed(answer.error === 'not_allowed' || answer.error === 'too_large' ? answer.error : 'fail');
  if (!('exists' in answer)) {
    rememberSavedPath(card.id, answer.path);
    return { ok: true, path: answer.path, backup: null };
  }
  const request: WriteBackRequest = { data: card, dir: folder, existingPath: typeof answer.path === 'string' ? answer.path : '' };
  return new Promise<WriteBackResult>((resolve) => {
    settlers.set(request, resolve);
    if (!store.get().pending) setState({ pending: request });
    else setState({ queue: [...store.get().queue, request] });
  });
}

function settle(request: WriteBackRequest, result: WriteBackResult): void {
  const resolve = settlers.get(request);
  settlers.delete(request);
  const [next = null, ...rest] = store.get().queue;
  setState({ pending: next, queue: rest, busy: false });
  resolve?.(result);
}

/** Runs one choice on the pending request; nothing while none is pending or one is running. */
function choose(run: (request: WriteBackRequest) => Promise<WriteBackResult>): Promise<void> {
  const request = store.get().pending;
  if (!request || store.get().busy) return Promise.resolve();
  setState({ busy: true });
  return run(request).then(
    (result) => settle(request, result),
    () => settle(request, failed()),
  );
}

export function cancelWriteBack(): Promise<void> {
  return choose(async () => ({ ok: false, reason: 'cancel' }));
}

export function confirmWriteBack(): Promise<void> {
  return choose(async ({ data, dir }) => {
    const bytes = await bytesOf(data);
    if ('result' in bytes) return failed();
    const name = bareFileName(data.name);
    if (!name) return failed();
    const answer = await writeWorkFile(dir.root, name, bytes.blob, true);
    if ('error' in answer || 'exists' in answer || !answer.path) return failed();
    rememberSavedPath(data.id, answer.path);
    return { ok: true, path: answer.path, backup: answer.backup ?? null };
  });
}

export function keepBothWriteBack(): Promise<void> {
  return choose(async ({ data, dir }) => {
    const bytes = await bytesOf(data);
    if ('result' in bytes) return failed();
    const name = bareFileName(data.name);
    if (!name) return failed();
    for (const candidate of copyNames(name, i18next.t('desk.office.folder.copySuffix'))) {
      const answer = await writeWorkFile(dir.root, candidate, bytes.blob, false);
      if ('error' in answer) return failed();
      if ('exists' in answer) continue;
      rememberSavedPath(data.id, answer.path);
      return { ok: true, path: answer.path, backup: null };
    }
    return failed();
  });
}

/** Test seam: drop every request without settling it. */
export function resetWriteBackForTests(): void {
  settlers.clear();
  store.set(initialState());
}
