// Committed uploads outlive a reload: each is kept with its file in IndexedDB under the user it
// belongs to, and picked up again when that user's session is back. A deliberate sign-out drops them.
import { onSignOut, readStoredUser, subscribeSession } from '../../core/session';
import { getAuthToken } from '../../core/request';
import { registerSignOutGuard } from '../../core/signOutGuards';
import { discardSavedUploads, pendingCommittedUploads, resumeUploadItem, setQueuePersistence, type UploadQueueItem } from './uploadQueue';

const DB_NAME = 'tavo-uploads';
const STORE = 'items';

/**
 * Leaves out what is worthless after a reload: the preview URL dies with its page, and progress,
 * status and error are set afresh on resume. The uid is added so that rows can be looked up by
 * user.
 */
type Kept = Omit<UploadQueueItem, 'local' | 'progress' | 'status' | 'errCode' | 'errPhase'> & { uid: string };

/**
 * Holds the promise rather than the database, so calls made while it is opening share one request.
 * A null result is kept as well, and storage is not tried again on this page.
 */
let db: Promise<IDBDatabase | null> | null = null;

function open(): Promise<IDBDatabase | null> {
  if (db) return db;
  db = new Promise((resolve) => {
    if (typeof indexedDB === 'undefined') return resolve(null);
    const req = indexedDB.open(DB_NAME, 1);
    // Runs only when the database is created or its version number rises, so a change to the store
    // or index needs a higher version in the open call.
    req.onupgradeneeded = () => {
      const store = req.result.createObjectStore(STORE, { keyPath: 'key' });
      store.createIndex('uid', 'uid');
    };
    req.onsuccess = () => resolve(req.result);
    // A browser without storage only loses the resume after a reload.
    req.onerror = () => resolve(null);
  });
  return db;
}

/**
 * Resolves when the transaction completes, not when a single request succeeds. The callback must
 * issue its first request at once, because an idle transaction commits itself. A transaction error
 * is logged and resolves too, so losing the kept copy does not stop the upload.
 */
function run(mode: IDBTransactionMode, work: (store: IDBObjectStore) => void): Promise<void> {
  return open().then(
    (d) =>
      new Promise<void>((resolve) => {
        if (!d) return resolve();
        const tx = d.transaction(STORE, mode);
        work(tx.objectStore(STORE));
        tx.oncomplete = () => resolve();
        tx.onerror = () => {
          console.error('upload store failed', tx.error);
          resolve();
        };
      }),
  );
}

function keptOf(item: UploadQueueItem, uid: string): Kept {
  const { local: _l, progress: _p, status: _s, errCode: _c, errPhase: _e, ...rest } = item;
  return { ...rest, uid };
}

export function keepUpload(item: UploadQueueItem): Promise<void> {
  const uid = readStoredUser().id;
  if (!uid) return Promise.resolve();
  // The item key is the primary key, so saving an item again replaces its row.
  return run('readwrite', (s) => s.put(keptOf(item, uid)));
}

export function forgetUpload(key: string): Promise<void> {
  return run('readwrite', (s) => s.delete(key));
}

export function forgetUserUploads(uid: string | undefined): Promise<void> {
  if (!uid) return Promise.resolve();
  return run('readwrite', (s) => {
    const req = s.index('uid').openCursor(IDBKeyRange.only(uid));
    // Called once per row: each continue fires it again, and a null cursor marks the end. These
    // requests keep the transaction open, so the returned promise waits for the last delete.
    req.onsuccess = () => {
      const cursor = req.result;
      if (!cursor) return;
      cursor.delete();
      cursor.continue();
    };
  });
}

export function keptUploads(uid: string): Promise<Kept[]> {
  return open().then(
    (d) =>
      new Promise<Kept[]>((resolve) => {
        if (!d) return resolve([]);
        const req = d.transaction(STORE, 'readonly').objectStore(STORE).index('uid').getAll(IDBKeyRange.only(uid));
        req.onsuccess = () => resolve((req.result as Kept[]) ?? []);
        req.onerror = () => resolve([]);
      }),
  );
}

const resumedFor = new Set<string>();

/** Puts back the signed-in user's kept uploads once per page and user. */
export async function resumeKeptUploads(): Promise<number> {
  const uid = readStoredUser().id;
  if (!uid || !getAuthToken() || resumedFor.has(uid)) return 0;
  // Marked before the await, so a session event that arrives while the rows are being read cannot
  // start a second resume.
  resumedFor.add(uid);
  const kept = await keptUploads(uid);
  for (const k of kept) {
    const { uid: _u, ...item } = k;
    resumeUploadItem({ ...item, local: '', progress: 0, status: 'uploading', errCode: '', errPhase: '' });
  }
  return kept.length;
}

let installed = false;

export function installUploadPersistence(): void {
  if (installed) return;
  installed = true;
  let uid = readStoredUser().id;
  setQueuePersistence({
    save: (item) => void keepUpload(item),
    forget: (key) => void forgetUpload(key),
    clear: () => void forgetUserUploads(uid),
  });
  // Pictures added before this module loaded are kept as well.
  for (const item of pendingCommittedUploads()) void keepUpload(item);
  // The id is read before the sign-out removes the stored user.
  subscribeSession(() => {
    const now = readStoredUser().id;
    // A missing id leaves the last known one standing, so clear still knows whose rows to delete.
    if (now) uid = now;
    if (now && getAuthToken()) void resumeKeptUploads();
  });
  onSignOut(() => discardSavedUploads());
  registerSignOutGuard(() => pendingCommittedUploads().length);
  void resumeKeptUploads();
}
