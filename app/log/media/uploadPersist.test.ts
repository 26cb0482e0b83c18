/*
 * Runs the persistence module and the real upload queue against an in-memory IndexedDB, with the
 * network modules replaced by recorders. A test enqueues and commits a picture, leaves its send
 * open or answers it by hand, and reads the rows the store kept. A reload is staged by emptying
 * the queue, which leaves those rows alone, and handing them back to the queue. The queue, the
 * store and the installed hooks are shared by the tests, so the recorders are reset before each
 * one and the queue and rows are removed after it.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/apiError';

/**
 * Keeps the resolver of each send, so a send stays open until a test answers it; that is how a
 * reload in the middle of a transfer is staged.
 */
const uploads: Array<{ name: string; key: string | undefined; resolve: (v: unknown) => void }> = [];
const attached: string[] = [];
/** What the backend answers to "do you hold the upload of this key": a photo, nothing, or a failure. */
const held = vi.hoisted(() => ({ lookups: [] as string[], answer: null as unknown }));
vi.mock('../../core/upload', () => ({
  // An aborted send lets go of its transfer slot, as the real one does.
  uploadLogPhoto: (_r: string, _b: Blob, name: string, target: { key?: string }, control: { signal?: AbortSignal }) =>
    new Promise((resolve, reject) => {
      uploads.push({ name, key: target.key, resolve });
      // Without this rejection, a test that clears the queue during a send would keep one of the
      // two slots, and later sends could stay waiting.
      control.signal?.addEventListener('abort', () => reject(new ApiError({ status: 0, code: 'ABORTED' })));
    }),
}));
vi.mock('../../core/roomLog', () => ({
  attachQcMedia: vi.fn(async (_r: string, id: string, ids: string[]) => void attached.push(`${id}:${ids.join(',')}`)),
  attachIssuePhotos: vi.fn(async (id: string, ids: string[]) => void attached.push(`${id}:${ids.join(',')}`)),
  deleteLogPhoto: vi.fn(async () => {}),
  findLogUpload: vi.fn(async (_r: string, key: string) => {
    // Recorded before the answer is chosen, so a lookup that fails counts too. A null answer means
    // the backend holds nothing.
    held.lookups.push(key);
    if (held.answer instanceof Error) throw held.answer;
    return held.answer;
  }),
}));

/**
 * Loaded with await, so the module bodies run after the recorders above exist.
 */
const q = await import('./uploadQueue');
const persist = await import('./uploadPersist');
const { pendingSignOutWork } = await import('../../core/signOutGuards');
const { signOut } = await import('../../core/session');

/**
 * Waits in real time because IndexedDB requests do not settle within microtasks. 30 ms also stays
 * far below the 1500 ms a finished item lingers in the queue.
 */
const flush = async (ms = 30) => {
  await new Promise((done) => setTimeout(done, ms));
};
const opts = { scope: 'att-9', roomId: 'r1', day: '2026-12-30', grp: 'qc' };

function signInAs(id: string) {
  localStorage.setItem('user', JSON.stringify({ id, name: id }));
  localStorage.setItem('token', `t-${id}`);
}

beforeEach(() => {
  uploads.length = 0;
  attached.length = 0;
  held.lookups.length = 0;
  held.answer = null;
  signInAs('u1');
  // Needs the stored user set just before. Only the first call installs anything and tries a
  // resume, on an empty store; later tests therefore resume their rows by hand.
  persist.installUploadPersistence();
});
afterEach(async () => {
  // The queue goes first, as after that no open send or attach finds its item and writes a row
  // again. Clearing it leaves the rows, so they are deleted separately.
  q.clearUploadQueue();
  await persist.forgetUserUploads('u1');
});

describe('committed uploads across a reload', () => {
  it('are kept per user, counted by the sign-out guard, and forgotten once attached', async () => {
    q.enqueueLogMedia([{ blob: new Blob(['one'], { type: 'image/jpeg' }), name: 'a.jpg' }], opts);
    // Enqueuing alone stores nothing, since the item is not committed yet; this commit writes the
    // first row.
    q.commitScopeUploads('att-9', { kind: 'issue', id: 'i1' }, new Set(), []);
    await flush();
    const kept = await persist.keptUploads('u1');
    expect(kept).toHaveLength(1);
    expect(kept[0]).toMatchObject({ name: 'a.jpg', committed: true, target: { kind: 'issue', id: 'i1' } });
    expect(await persist.keptUploads('u2')).toEqual([]);
    expect(pendingSignOutWork()).toBe(1);

    uploads[0]!.resolve({ id: 'ph1' });
    await flush();
    expect(attached).toEqual(['i1:ph1']);
    expect(await persist.keptUploads('u1')).toEqual([]);
    // The item is still in the queue at this point, lingering as attached, and that status is not
    // counted.
    expect(pendingSignOutWork()).toBe(0);
  });

  it('an item the reload interrupted after its upload attaches once, without sending the file again', async () => {
    q.enqueueLogMedia([{ blob: new Blob(['two'], { type: 'image/jpeg' }), name: 'b.jpg' }], opts);
    q.commitScopeUploads('att-9', { kind: 'qc', roomId: 'r1', id: 'qc1' }, new Set(), []);
    const [item] = q.getUploadQueue();
    // What a reload leaves: the kept copy with its photo, and an empty queue.
    await persist.keepUpload({ ...item!, photo: { id: 'ph2', url: '/p', created: '' }, status: 'done' });
    // Reading the item had to come before this, and the row written above survives it.
    q.clearUploadQueue();
    uploads.length = 0;
    const resumedFor = await persist.keptUploads('u1');
    expect(resumedFor).toHaveLength(1);
    for (const k of resumedFor) q.resumeUploadItem({ ...k, local: '', progress: 0, status: 'uploading', errCode: '', errPhase: '' });
    await flush();
    expect(uploads).toHaveLength(0);
    expect(attached).toEqual(['qc1:ph2']);
  });

  /** Enqueues one board-post picture, lets its send start, then leaves what a reload leaves and resumes it. */
  async function reloadDuringSend(): Promise<string> {
    q.enqueueLogMedia([{ blob: new Blob(['three'], { type: 'image/jpeg' }), name: 'c.jpg' }], opts);
    q.commitScopeUploads('att-9', { kind: 'qc', roomId: 'r1', id: 'qc1' }, new Set(), []);
    await flush();
    expect(uploads.map((u) => u.name)).toEqual(['c.jpg']);
    const key = q.getUploadQueue()[0]!.key;
    // The key sent with the file is the one the lookup uses later to find that same upload.
    expect(uploads[0]!.key).toBe(key);
    q.clearUploadQueue();
    uploads.length = 0;
    for (const k of await persist.keptUploads('u1')) q.resumeUploadItem({ ...k, local: '', progress: 0, status: 'uploading', errCode: '', errPhase: '' });
    await flush();
    return key;
  }

  it('an item whose send arrived though the reload lost its answer attaches what the backend holds, sending nothing again', async () => {
    held.answer = { id: 'ph-arrived', url: '/p', created: '' };
    const key = await reloadDuringSend();
    // One lookup only: the first send did not ask, because just a resumed item without a photo is
    // marked for verification.
    expect(held.lookups).toEqual([key]);
    expect(uploads).toHaveLength(0);
    expect(attached).toEqual(['qc1:ph-arrived']);
    expect(await persist.keptUploads('u1')).toEqual([]);
  });

  it('an item whose send never arrived is sent again under the same key, once the backend said so', async () => {
    const key = await reloadDuringSend();
    expect(held.lookups).toEqual([key]);
    expect(uploads.map((u) => u.key)).toEqual([key]);
    uploads[0]!.resolve({ id: 'ph-again' });
    await flush();
    expect(attached).toEqual(['qc1:ph-again']);
  });

  it('a lookup that fails sends nothing, and a retry asks again first', async () => {
    held.answer = new ApiError({ status: 0, code: 'NETWORK' });
    const key = await reloadDuringSend();
    expect(uploads).toHaveLength(0);
    expect(q.getUploadQueue()[0]).toMatchObject({ status: 'error', errCode: 'NETWORK', errPhase: 'upload' });
    held.answer = { id: 'ph-arrived', url: '/p', created: '' };
    // The failed lookup left the verify mark in place, so the retry goes through the lookup again
    // instead of straight to the send.
    q.retryUpload(key);
    await flush();
    expect(held.lookups).toEqual([key, key]);
    expect(uploads).toHaveLength(0);
    expect(attached).toEqual(['qc1:ph-arrived']);
  });

  it('a sign-out drops what the user had kept; an expiry keeps it for their return', async () => {
    q.enqueueLogMedia([{ blob: new Blob(['x'], { type: 'image/jpeg' }), name: 'c.jpg' }], { ...opts, committed: true });
    await flush();
    expect(await persist.keptUploads('u1')).toHaveLength(1);
    // Only the token goes while the stored user stays, which is what separates an expiry from a
    // sign-out here: the queue is emptied and the row remains.
    localStorage.removeItem('token');
    window.dispatchEvent(new Event('tavo-auth'));
    await flush();
    expect(q.getUploadQueue()).toEqual([]);
    expect(await persist.keptUploads('u1')).toHaveLength(1);
    signInAs('u1');
    signOut();
    await flush();
    expect(await persist.keptUploads('u1')).toEqual([]);
  });
});
