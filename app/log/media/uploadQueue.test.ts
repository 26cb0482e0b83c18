/*
 * Drives the real upload queue with fake timers and mocked network modules, and no persistence
 * hooks. Sends and post attaches stay open until a test settles them, which lets it look at the
 * queue between any two steps. Promise work is moved on by flushing microtasks, and pauses by
 * advancing the fake clock. The queue and its transfer slots live in the module and outlast a
 * test, so clearing the queue after each one is needed to free them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/apiError';

type Deferred = { resolve: (v: unknown) => void; reject: (e: unknown) => void; name: string; signal?: AbortSignal | null };
const sent: Deferred[] = [];
const attachCalls: string[] = [];
/**
 * Resolvers of the open post attaches, oldest first; shifting one out and calling it completes
 * that attach. Issue attaches resolve at once and never appear here.
 */
let attachGate: Array<() => void> = [];
/**
 * While set, every post attach rejects with this value and adds no resolver to the gate.
 */
let failAttach: unknown = null;

vi.mock('../../core/upload', () => ({
  uploadLogPhoto: (_room: string, _blob: Blob, name: string, _t: unknown, control: { signal?: AbortSignal | null }) =>
    new Promise((resolve, reject) => {
      sent.push({ resolve, reject, name, signal: control.signal });
      control.signal?.addEventListener('abort', () => reject(new ApiError({ status: 0, code: 'ABORTED' })));
    }),
}));
vi.mock('../../core/roomLog', () => ({
  attachQcMedia: vi.fn((_room: string, id: string, ids: string[]) => {
    attachCalls.push(`qc:${id}:${ids.join(',')}`);
    if (failAttach) return Promise.reject(failAttach);
    return new Promise<void>((done) => attachGate.push(done));
  }),
  attachIssuePhotos: vi.fn((id: string, ids: string[]) => {
    attachCalls.push(`issue:${id}:${ids.join(',')}`);
    return Promise.resolve();
  }),
  deleteLogPhoto: vi.fn(() => Promise.resolve()),
}));

const roomLog = await import('../../core/roomLog');
const q = await import('./uploadQueue');

const file = (name: string, type = 'image/jpeg') => ({ blob: new Blob(['x'], { type }), name });
const files = (n: number) => Array.from({ length: n }, (_, i) => file(`p${i + 1}.jpg`));
const photo = (id: string) => ({ id, url: `/p/${id}`, created: '2026-12-30T00:00:00Z' });
/**
 * Ten microtask turns are enough for the promise chains here. A wait built on setTimeout would
 * hang, since the timers are faked.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const statuses = () => q.getUploadQueue().map((i) => i.status);
const opts = { scope: 'att-1', roomId: 'r1', day: '2026-12-30', grp: 'qc' };

beforeEach(() => {
  // Must come before anything is enqueued, so that the linger and retry timers are created on the
  // fake clock.
  vi.useFakeTimers();
  sent.length = 0;
  attachCalls.length = 0;
  attachGate = [];
  failAttach = null;
  vi.mocked(roomLog.deleteLogPhoto).mockClear();
});
afterEach(() => {
  // Aborting the open sends makes them reject, which returns their slots; otherwise the next test
  // could start with none free.
  q.clearUploadQueue();
  vi.useRealTimers();
});

describe('two transfers at a time, first in first out', () => {
  it('five photos start two; the third starts when one ends, also by failing', async () => {
    q.enqueueLogMedia(files(5), opts);
    await flush();
    expect(sent.map((s) => s.name)).toEqual(['p1.jpg', 'p2.jpg']);
    // The failure frees a slot just as a success does, so p3 starts while p1 is still running.
    sent[1]!.reject(new ApiError({ status: 0, code: 'NETWORK' }));
    await flush();
    expect(sent.map((s) => s.name)).toEqual(['p1.jpg', 'p2.jpg', 'p3.jpg']);
    expect(q.getUploadQueue()[1]).toMatchObject({ status: 'error', errCode: 'NETWORK', errPhase: 'upload' });
  });

  it('a waiting item that is cancelled never sends; the others keep their order', async () => {
    const [, , third] = q.enqueueLogMedia(files(4), opts);
    // The item has no photo yet, so there is nothing to delete. When its turn comes it gives the
    // slot back without sending, and p4 follows.
    q.cancelUpload(third!.key);
    sent[0]!.resolve(photo('a'));
    sent[1]!.resolve(photo('b'));
    await flush();
    expect(sent.map((s) => s.name)).toEqual(['p1.jpg', 'p2.jpg', 'p4.jpg']);
    expect(roomLog.deleteLogPhoto).not.toHaveBeenCalled();
  });
});

describe('photo grids', () => {
  it('an uploaded grid item refreshes once and leaves 1.5 s later; cancelling it then deletes nothing', async () => {
    const refresh = vi.fn();
    q.setUploadInvalidator(refresh);
    const [item] = q.enqueueLogMedia([file('g.jpg')], { ...opts, scope: 'grid:r1|2026-12-30|irrig', committed: true, invalidate: [['log', 'r1', '2026-12-30']] });
    // No flush is needed before this: with a slot free, the send starts within the enqueue call
    // itself.
    sent[0]!.resolve(photo('g'));
    await flush();
    expect(refresh).toHaveBeenCalledTimes(1);
    // Committed without a target means the photo already belongs to the grid, so cancelling
    // removes only the queue item.
    q.cancelUpload(item!.key);
    expect(roomLog.deleteLogPhoto).not.toHaveBeenCalled();

    q.enqueueLogMedia([file('h.jpg')], { ...opts, scope: 'grid:r1|2026-12-30|irrig', committed: true, invalidate: [['log', 'r1', '2026-12-30']] });
    sent[1]!.resolve(photo('h'));
    await flush();
    expect(statuses()).toEqual(['done']);
    vi.advanceTimersByTime(1500);
    expect(statuses()).toEqual([]);
    // One refresh for each upload, made when it finishes; leaving the queue adds none.
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});

describe('committing to a saved record', () => {
  it('finished ids count as attached; the others attach after their uploads, one call after another', async () => {
    const refresh = vi.fn();
    q.setUploadInvalidator(refresh);
    q.enqueueLogMedia(files(3), opts);
    sent[0]!.resolve(photo('a'));
    await flush();
    const target = { kind: 'qc' as const, roomId: 'r1', id: 'qc9' };
    // Photo a is among the ids saved with the record, so its item becomes attached without a call.
    // The other two have no photo yet and only receive the target.
    q.commitScopeUploads('att-1', target, new Set(['a']), [['log', 'r1', '2026-12-30']]);
    expect(statuses()).toEqual(['attached', 'uploading', 'uploading']);
    sent[1]!.resolve(photo('b'));
    sent[2]!.resolve(photo('c'));
    await flush();
    // The second waits for the first attach of the same post.
    expect(attachCalls).toEqual(['qc:qc9:b']);
    // Both attaches share the chain qc:qc9, so c is sent only once the call for b has ended.
    attachGate.shift()!();
    await flush();
    expect(attachCalls).toEqual(['qc:qc9:b', 'qc:qc9:c']);
    attachGate.shift()!();
    await flush();
    expect(statuses()).toEqual(['attached', 'attached', 'attached']);
    // The first refresh came with the commit of a, the other two with the attaches of b and c.
    expect(refresh).toHaveBeenCalledTimes(3);
    // The fake clock has not moved since the commit, so all three linger timers fall due together.
    vi.advanceTimersByTime(1500);
    expect(statuses()).toEqual([]);
  });

  it('a failed attach keeps the code, and its retry attaches without sending the file again', async () => {
    // A plain object is enough, as the queue reads just the code property and does not check the
    // error's class.
    failAttach = { status: 409, code: 'QC_GONE', message: 'the post was deleted' };
    q.enqueueLogMedia([file('a.jpg')], opts);
    q.commitScopeUploads('att-1', { kind: 'qc', roomId: 'r1', id: 'qc1' }, new Set(), []);
    sent[0]!.resolve(photo('a'));
    await flush();
    expect(q.getUploadQueue()[0]).toMatchObject({ status: 'error', errCode: 'QC_GONE', errPhase: 'attach' });
    failAttach = null;
    q.retryFailedUploads();
    await flush();
    // The failed attempt left no resolver behind, so the first one here belongs to the retry.
    attachGate.shift()!();
    await flush();
    expect(sent).toHaveLength(1);
    expect(statuses()).toEqual(['attached']);
  });
});

describe('cancelling and dismissing', () => {
  // The two numbers are the expected delete calls and logged errors. In the first row the calls at
  // 0 and 5 s fail and the one at 35 s succeeds: three calls, two logs. In the second the 404 ends
  // it after one call, with nothing logged.
  it.each([
    ['fails and is tried again until it goes', [new ApiError({ status: 0, code: 'NETWORK' }), new ApiError({ status: 503, code: 'HTTP_503' })], 3, 2],
    ['finds it gone already: nothing more to do', [new ApiError({ status: 404, code: 'NOT_FOUND' })], 1, 0],
  ])('the delete of an orphan photo that %s', async (_name, failures, calls, logs) => {
    // A retry needs a token that is present and unchanged since the first attempt; without this
    // line the delete would run only once.
    localStorage.setItem('token', 'tok-1');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const del = vi.mocked(roomLog.deleteLogPhoto);
    for (const failure of failures) del.mockRejectedValueOnce(failure);
    q.dropOrphanPhoto('r1', 'a');
    await flush();
    // The async form lets the rejected delete settle, which is what schedules the next pause.
    await vi.advanceTimersByTimeAsync(q.ORPHAN_RETRY_MS[0]);
    await vi.advanceTimersByTimeAsync(q.ORPHAN_RETRY_MS[1]);
    expect(del).toHaveBeenCalledTimes(calls);
    expect(del).toHaveBeenLastCalledWith('r1', 'a');
    expect(logged).toHaveBeenCalledTimes(logs);
    logged.mockRestore();
  });

  it('the delete of an orphan photo is not tried again in the next session', async () => {
    localStorage.setItem('token', 'tok-1');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(roomLog.deleteLogPhoto).mockRejectedValueOnce(new ApiError({ status: 0, code: 'NETWORK' }));
    q.dropOrphanPhoto('r1', 'a');
    await flush();
    // The new token replaces the one remembered at the first attempt, so the timer still fires but
    // makes no call.
    localStorage.setItem('token', 'tok-2');
    await vi.advanceTimersByTimeAsync(q.ORPHAN_RETRY_MS[0]);
    expect(roomLog.deleteLogPhoto).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  it('dismissing deletes an uploaded photo that failed to attach, but nothing for a failed upload', async () => {
    failAttach = new Error('boom');
    q.enqueueLogMedia(files(2), opts);
    q.commitScopeUploads('att-1', { kind: 'qc', roomId: 'r1', id: 'qc1' }, new Set(), []);
    sent[0]!.resolve(photo('a'));
    sent[1]!.reject(new ApiError({ status: 413, code: 'TOO_LARGE' }));
    await flush();
    expect(statuses()).toEqual(['error', 'error']);
    // Both items leave the queue, but only the first holds a photo. It has a target it never
    // reached, so no record holds that photo and it is deleted.
    q.dismissFailedUploads();
    expect(roomLog.deleteLogPhoto).toHaveBeenCalledTimes(1);
    expect(roomLog.deleteLogPhoto).toHaveBeenCalledWith('r1', 'a');
    expect(statuses()).toEqual([]);
  });

  it('a dialog closed without saving cancels its uncommitted uploads and deletes what arrived', async () => {
    q.enqueueLogMedia(files(2), opts);
    sent[0]!.resolve(photo('a'));
    await flush();
    // The finished item has its photo deleted, while the one still sending is only aborted, as it
    // has no photo to delete.
    q.cancelScopeUploads('att-1');
    await flush();
    expect(sent[1]!.signal?.aborted).toBe(true);
    expect(roomLog.deleteLogPhoto).toHaveBeenCalledWith('r1', 'a');
    expect(statuses()).toEqual([]);
  });

  it('an answer that arrives after the cancel deletes its orphan photo', async () => {
    const [item] = q.enqueueLogMedia([file('a.jpg')], opts);
    const pending = sent[0]!;
    // The transfer finished on the server just as the item was removed.
    q.removeUploadItem(item!.key);
    pending.resolve(photo('late'));
    await flush();
    expect(roomLog.deleteLogPhoto).toHaveBeenCalledWith('r1', 'late');
  });
});

describe('scopes and sign-out', () => {
  it('holds are counted; a release called twice counts once', () => {
    const a = q.holdUploadScope('s');
    const b = q.holdUploadScope('s');
    a();
    // The second call changes nothing: the count goes from 2 to 1 and stays there, so the scope is
    // still held by b.
    a();
    expect(q.isUploadScopeHeld('s')).toBe(true);
    b();
    expect(q.isUploadScopeHeld('s')).toBe(false);
  });

  it('losing the token aborts every transfer and empties the queue at once', async () => {
    localStorage.setItem('token', 't');
    q.enqueueLogMedia(files(3), opts);
    const seen = vi.fn();
    const stop = q.subscribeUploadQueue(seen);
    localStorage.removeItem('token');
    window.dispatchEvent(new Event('tavo-auth'));
    expect(q.getUploadQueue()).toEqual([]);
    // Covers the two sends that had started; the third was waiting for a slot and never reached
    // the mock.
    expect(sent.every((s) => s.signal?.aborted)).toBe(true);
    // The listener joined after the enqueue, and clearing notifies once for the whole queue rather
    // than once per item.
    expect(seen).toHaveBeenCalledTimes(1);
    stop();
  });
});
