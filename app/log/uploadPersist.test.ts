/*
 * Checks that a committed photo upload survives a page reload: it is kept per user in IndexedDB,
 * counts as pending work for the sign-out guard, resumes without a second transfer, and outlives
 * an expired session but not a sign-out. The queue and persistence modules run for real between
 * two fakes: an upload that stays pending until a test settles it, and attach calls that record
 * what they were given.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const uploads: Array<{ name: string; resolve: (v: unknown) => void }> = [];
/**
 * One entry per attach call, target id before photo ids: photo ph1 put on issue i1 is recorded as
 * "i1:ph1".
 */
const attached: string[] = [];
vi.mock('../core/upload', () => ({
  uploadLogPhoto: (_r: string, _b: Blob, name: string) => new Promise((resolve) => uploads.push({ name, resolve })),
}));
vi.mock('../core/roomLog', () => ({
  attachQcMedia: vi.fn(async (_r: string, id: string, ids: string[]) => void attached.push(`${id}:${ids.join(',')}`)),
  attachIssuePhotos: vi.fn(async (id: string, ids: string[]) => void attached.push(`${id}:${ids.join(',')}`)),
  deleteLogPhoto: vi.fn(async () => {}),
}));

/**
 * Loaded after the mocks are registered, so that the queue gets the faked upload and attach calls.
 */
const q = await import('./uploadQueue');
const persist = await import('./uploadPersist');
const { pendingSignOutWork } = await import('../core/signOutGuards');
const { signOut } = await import('../core/session');

/**
 * Waits in real time, so that promise chains and IndexedDB writes can settle before a test looks
 * at the result.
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
  // Emptied in place, because the mocks push into these same arrays.
  uploads.length = 0;
  attached.length = 0;
  signInAs('u1');
  persist.installUploadPersistence();
});
afterEach(async () => {
  q.clearUploadQueue();
  await persist.forgetUserUploads('u1');
});

describe('committed uploads across a reload', () => {
  it('are kept per user, counted by the sign-out guard, and forgotten once attached', async () => {
    q.enqueueLogMedia([{ blob: new Blob(['one'], { type: 'image/jpeg' }), name: 'a.jpg' }], opts);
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
    expect(pendingSignOutWork()).toBe(0);
  });

  it('an item the reload interrupted after its upload attaches once, without sending the file again', async () => {
    q.enqueueLogMedia([{ blob: new Blob(['two'], { type: 'image/jpeg' }), name: 'b.jpg' }], opts);
    q.commitScopeUploads('att-9', { kind: 'qc', roomId: 'r1', id: 'qc1' }, new Set(), []);
    const [item] = q.getUploadQueue();
    // What a reload leaves: the kept copy with its photo, and an empty queue.
    await persist.keepUpload({ ...item!, photo: { id: 'ph2', url: '/p', created: '' }, status: 'done' });
    q.clearUploadQueue();
    // Forgets the transfer begun before the reload, so the zero expected below counts only what
    // the resumed item would send.
    uploads.length = 0;
    const resumedFor = await persist.keptUploads('u1');
    expect(resumedFor).toHaveLength(1);
    for (const k of resumedFor) q.resumeUploadItem({ ...k, local: '', progress: 0, status: 'uploading', errCode: '', errPhase: '' });
    await flush();
    expect(uploads).toHaveLength(0);
    expect(attached).toEqual(['qc1:ph2']);
  });

  it('a sign-out drops what the user had kept; an expiry keeps it for their return', async () => {
    q.enqueueLogMedia([{ blob: new Blob(['x'], { type: 'image/jpeg' }), name: 'c.jpg' }], { ...opts, committed: true });
    await flush();
    expect(await persist.keptUploads('u1')).toHaveLength(1);
    localStorage.removeItem('token');
    // A token that is gone without a call to signOut plays the expired session: the queue in
    // memory empties, the stored copy stays.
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
