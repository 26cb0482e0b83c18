// The one background queue for room-log photos and videos: at most two transfers across the
// application, each finished upload attached to its post or issue one call at a time per record.
// Screens that show their own uploads hold a scope; everything else shows in the upload tray.
import { limitConcurrency } from '../../core/limitConcurrency';
import { getAuthToken, isApiError } from '../../core/request';
import { attachIssuePhotos, attachQcMedia, deleteLogPhoto, findLogUpload } from '../../core/roomLog';
import type { LogPhoto } from '../../core/roomLog.types';
import { uploadLogPhoto } from '../../core/upload';
import { subscribeSession } from '../../core/session';
import { createSignal } from '../../core/listeners';
import { readableStore, useStore } from '../../core/store';

export type UploadStatus = 'uploading' | 'done' | 'attaching' | 'attached' | 'error';

export type UploadTarget = { kind: 'qc'; roomId: string; id: string } | { kind: 'issue'; id: string };

export type QueryKeyList = ReadonlyArray<readonly unknown[]>;

export interface UploadQueueItem {
  key: string;
  scope: string;
  roomId: string;
  day: string;
  grp: string;
  blob: Blob;
  name: string;
  kind: 'image' | 'video';
  local: string;
  progress: number;
  status: UploadStatus;
  invalidate: QueryKeyList | null;
  committed: boolean;
  target: UploadTarget | null;
  photo: LogPhoto | null;
  errCode: string;
  errPhase: '' | 'upload' | 'attach';
  /** An earlier send may have arrived though its answer was lost: ask the backend before sending again. */
  verify?: boolean;
}

export interface EnqueueOptions {
  scope: string;
  roomId: string;
  day: string;
  grp: string;
  invalidate?: QueryKeyList | null;
  committed?: boolean;
  /** The record the files attach to once uploaded, for files that come after it was saved. */
  target?: UploadTarget | null;
}

export const FINISHED_LINGER_MS = 1500;
export const MEDIA_UPLOAD_LIMIT = 2;

export const mediaUploadLimiter = limitConcurrency(MEDIA_UPLOAD_LIMIT);

/** A photo left on the server by a cancelled upload is deleted again after these pauses. */
export const ORPHAN_RETRY_MS = [5_000, 30_000, 120_000] as const;

/**
 * Deletes a photo no post will hold. A failure is logged and tried again, in the same session
 * only; one the server no longer has is gone already.
 */
export function dropOrphanPhoto(roomId: string, photoId: string, attempt = 0): void {
  const token = getAuthToken();
  deleteLogPhoto(roomId, photoId).catch((error: unknown) => {
    if (isApiError(error) && error.status === 404) return;
    console.error('orphan photo delete failed', photoId, error);
    const pause = ORPHAN_RETRY_MS[attempt];
    if (pause === undefined) return;
    setTimeout(() => {
      if (token && getAuthToken() === token) dropOrphanPhoto(roomId, photoId, attempt + 1);
    }, pause);
  });
}

export const targetKey = (target: UploadTarget): string => `${target.kind}:${target.id}`;

export function newUploadKey(now = Date.now()): string {
  let tail = '';
  for (let i = 0; i < 5; i++) tail += Math.floor(Math.random() * 36).toString(36);
  return `${now.toString(36)}-${tail}`;
}

// ---- the store ----

let items: readonly UploadQueueItem[] = [];
const aborts = new Map<string, AbortController>();
const scopes = new Map<string, number>();
/** Per target key, the tail of its chain of attach calls. */
export const uploadAttachChains = new Map<string, Promise<void>>();
let invalidator: (keys: QueryKeyList) => void = () => {};
const changed = createSignal();
let scopeVersion = 0;

/** Hooks for the persistence of committed items; installed by the resume module. */
export interface QueuePersistence {
  save(item: UploadQueueItem): void;
  forget(key: string): void;
  /** Forgets every kept item of the signed-in user. */
  clear(): void;
}
let persistence: QueuePersistence | null = null;
export function setQueuePersistence(next: QueuePersistence | null): void {
  persistence = next;
}

const emit = (): void => changed.notify();

const find = (key: string) => items.find((i) => i.key === key);

function patch(key: string, change: Partial<UploadQueueItem>): UploadQueueItem | undefined {
  let next: UploadQueueItem | undefined;
  items = items.map((i) => (i.key === key ? (next = { ...i, ...change }) : i));
  if (next) {
    // Progress alone is not worth a write to the kept copy.
    const progressOnly = Object.keys(change).length === 1 && 'progress' in change;
    if (next.committed && !progressOnly) persistence?.save(next);
    emit();
  }
  return next;
}

export const subscribeUploadQueue = changed.subscribe;

export function getUploadQueue(): readonly UploadQueueItem[] {
  return items;
}

const queueStore = readableStore(getUploadQueue, changed);
const scopeStore = readableStore(() => scopeVersion, changed);

export function useUploadQueue(): readonly UploadQueueItem[] {
  return useStore(queueStore);
}

/** Changes whenever a scope is held or released, so the tray redraws. */
export function useUploadScopeVersion(): number {
  return useStore(scopeStore);
}

// ---- scopes and refreshing ----

export function holdUploadScope(scope: string): () => void {
  scopes.set(scope, (scopes.get(scope) ?? 0) + 1);
  scopeVersion++;
  emit();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const n = (scopes.get(scope) ?? 1) - 1;
    if (n <= 0) scopes.delete(scope);
    else scopes.set(scope, n);
    scopeVersion++;
    emit();
  };
}

export function isUploadScopeHeld(scope: string): boolean {
  return (scopes.get(scope) ?? 0) > 0;
}

export function setUploadInvalidator(fn: (keys: QueryKeyList) => void): void {
  invalidator = fn;
}

// ---- operations ----

function previewOf(blob: Blob): string {
  try {
    return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : '';
  } catch {
    return ''; // a file the browser cannot address only loses its preview
  }
}

function release(local: string): void {
  if (local && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(local);
}

const kindOf = (blob: Blob): 'image' | 'video' => (blob.type.startsWith('video/') ? 'video' : 'image');

export function enqueueLogMedia(files: ReadonlyArray<{ blob: Blob; name: string }>, options: EnqueueOptions): UploadQueueItem[] {
  const added = files.map<UploadQueueItem>((f) => ({
    key: newUploadKey(),
    scope: options.scope,
    roomId: options.roomId,
    day: options.day,
    grp: options.grp,
    blob: f.blob,
    name: f.name,
    kind: kindOf(f.blob),
    local: previewOf(f.blob),
    progress: 0,
    status: 'uploading',
    invalidate: options.invalidate ?? null,
    committed: options.committed ?? false,
    target: options.target ?? null,
    photo: null,
    errCode: '',
    errPhase: '',
  }));
  if (added.length === 0) return added;
  items = [...items, ...added];
  for (const item of added) if (item.committed) persistence?.save(item);
  emit();
  for (const item of added) void uploadLogMedia(item.key);
  return added;
}

/**
 * Puts back an item a reload interrupted: uploaded ones attach; the rest first ask whether the
 * backend holds them already, as the reload may only have lost the answer, and upload again if not.
 */
export function resumeUploadItem(item: UploadQueueItem): void {
  if (find(item.key)) return;
  const resumed: UploadQueueItem = {
    ...item,
    local: previewOf(item.blob),
    progress: item.photo ? 1 : 0,
    status: item.photo ? 'done' : 'uploading',
    errCode: '',
    errPhase: '',
    verify: !item.photo,
  };
  items = [...items, resumed];
  emit();
  if (resumed.photo) afterUpload(resumed.key);
  else void uploadLogMedia(resumed.key);
}

function codeOf(err: unknown, fallback = 'FAILED'): string {
  if (err && typeof err === 'object') {
    const e = err as { code?: unknown };
    if (typeof e.code === 'string' && e.code) return e.code;
  }
  return fallback;
}

export async function uploadLogMedia(key: string): Promise<void> {
  const start = find(key);
  if (!start) return;
  const roomId = start.roomId;
  const controller = new AbortController();
  aborts.set(key, controller);
  patch(key, { status: 'uploading', progress: 0, errCode: '', errPhase: '' });
  try {
    const photo = await mediaUploadLimiter(async () => {
      // A cancel while waiting for a slot sends nothing.
      if (controller.signal.aborted || !find(key)) return null;
      const item = find(key)!;
      if (item.verify) {
        // Found and cancelled meanwhile, it is removed again below like any late answer.
        const held = await findLogUpload(item.roomId, item.key);
        if (held) return held;
        if (controller.signal.aborted || !find(key)) return null;
        patch(key, { verify: false });
      }
      const target = { day: item.day, grp: item.grp, key: item.key };
      return await uploadLogPhoto(item.roomId, item.blob, item.name, target, { signal: controller.signal, onProgress: (p) => patch(key, { progress: p }) });
    });
    if (!photo) return;
    const item = find(key);
    if (!item) {
      // Cancelled while the answer travelled: the orphan goes again.
      dropOrphanPhoto(roomId, photo.id);
      return;
    }
    patch(key, { status: 'done', progress: 1, photo });
    afterUpload(key);
  } catch (err) {
    if (controller.signal.aborted) return;
    patch(key, { status: 'error', errCode: codeOf(err), errPhase: 'upload' });
  } finally {
    if (aborts.get(key) === controller) aborts.delete(key);
  }
}

function afterUpload(key: string): void {
  const item = find(key);
  if (!item) return;
  if (item.target) void attachLogMedia(key);
  else if (item.committed) finishUpload(key);
}

export function attachLogMedia(key: string): Promise<void> {
  const item = find(key);
  if (!item || item.status !== 'done' || !item.target || !item.photo) return Promise.resolve();
  const target = item.target;
  const photoId = item.photo.id;
  const chainKey = targetKey(target);
  patch(key, { status: 'attaching' });
  const previous = uploadAttachChains.get(chainKey) ?? Promise.resolve();
  const run = previous.then(async () => {
    try {
      if (target.kind === 'qc') await attachQcMedia(target.roomId, target.id, [photoId]);
      else await attachIssuePhotos(target.id, [photoId]);
    } catch (err) {
      // The code, not the message: the tray words the failure by it.
      if (find(key)) patch(key, { status: 'error', errCode: codeOf(err), errPhase: 'attach' });
      return;
    }
    if (find(key)) {
      patch(key, { status: 'attached' });
      finishUpload(key);
    }
  });
  uploadAttachChains.set(chainKey, run);
  void run.finally(() => {
    if (uploadAttachChains.get(chainKey) === run) uploadAttachChains.delete(chainKey);
  });
  return run;
}

export function finishUpload(key: string): void {
  const item = find(key);
  if (!item) return;
  if (item.invalidate && item.invalidate.length > 0) invalidator(item.invalidate);
  persistence?.forget(key);
  setTimeout(() => {
    const now = find(key);
    if (now && (now.status === 'attached' || (now.status === 'done' && !now.target))) removeUploadItem(key);
  }, FINISHED_LINGER_MS);
}

export function removeUploadItem(key: string): void {
  const item = find(key);
  if (!item) return;
  release(item.local);
  items = items.filter((i) => i.key !== key);
  persistence?.forget(key);
  emit();
}

export function retryUpload(key: string): void {
  const item = find(key);
  if (!item || item.status !== 'error') return;
  if (item.errPhase === 'attach' && item.photo) {
    patch(key, { status: 'done', errCode: '', errPhase: '' });
    void attachLogMedia(key);
    return;
  }
  void uploadLogMedia(key);
}

export function retryFailedUploads(): void {
  for (const item of items) if (item.status === 'error') retryUpload(item.key);
}

export function cancelUpload(key: string): void {
  const item = find(key);
  aborts.get(key)?.abort();
  aborts.delete(key);
  if (!item) return;
  const keepsPhoto = item.committed && !item.target;
  if (item.photo && item.status !== 'attached' && !keepsPhoto) dropOrphanPhoto(item.roomId, item.photo.id);
  removeUploadItem(key);
}

export function dismissFailedUploads(): void {
  for (const item of items.filter((i) => i.status === 'error')) cancelUpload(item.key);
}

export function cancelScopeUploads(scope: string): void {
  for (const item of items.filter((i) => i.scope === scope && !i.committed)) cancelUpload(item.key);
}

export function commitScopeUploads(scope: string, target: UploadTarget, ids: ReadonlySet<string>, refresh: QueryKeyList): void {
  for (const item of items.filter((i) => i.scope === scope)) {
    if (item.photo && ids.has(item.photo.id)) {
      patch(item.key, { committed: true, status: 'attached', invalidate: refresh, target });
      finishUpload(item.key);
      continue;
    }
    const next = patch(item.key, { committed: true, target, invalidate: refresh });
    if (next?.status === 'done') void attachLogMedia(item.key);
  }
}

export function clearUploadQueue(): void {
  for (const controller of aborts.values()) controller.abort();
  aborts.clear();
  uploadAttachChains.clear();
  for (const item of items) release(item.local);
  items = [];
  emit();
}

/** A deliberate sign-out also forgets the committed uploads kept for a later session. */
export function discardSavedUploads(): void {
  persistence?.clear();
}

/** Items a screen or the tray counts as still to do (committed ones that have not reached their record). */
export function pendingCommittedUploads(): UploadQueueItem[] {
  return items.filter((i) => i.committed && i.status !== 'attached' && !(i.status === 'done' && !i.target));
}

// Signing out (here or in another window) aborts and forgets everything at once.
if (typeof window !== 'undefined') {
  subscribeSession(() => {
    if (!getAuthToken() && items.length > 0) clearUploadQueue();
  });
}
