/*
 * Checks how conversations are kept locally, merged with the server's list, uploaded after a delay
 * and deleted with retries. The four server calls are replaced by mocks, while the session and the
 * local list go through real localStorage keys, so switching the account is just another write
 * there. Tests that depend on delays use fake timers and step to the exact millisecond where a
 * timer is due. The module under test keeps its pending uploads and unconfirmed deletes between
 * tests, so each test has to let its own entries run out or be cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so its factory can only use values that `vi.hoisted` has
 * created even earlier.
 */
const api = vi.hoisted(() => ({
  saveChatConversation: vi.fn(async (_c: unknown) => undefined),
  deleteChatConversation: vi.fn(async (_id: string) => undefined),
  listChatConversations: vi.fn(async () => [] as unknown[]),
  getChatConversation: vi.fn(async (_id: string) => ({}) as unknown),
}));
vi.mock('../../core/assistant', () => api);

import {
  DELETE_RETRY_MS,
  fetchRemoteChatConv,
  flushChatUploads,
  mergeChatConvEntry,
  mergeChatConvLists,
  readLocalChatConvs,
  refreshChatConvs,
  removeChatConv,
  scheduleChatConvUpload,
  UPLOAD_RETRY_MS,
  writeLocalChatConvs,
} from './chatUploads';
import type { StoredConversation } from './types';

/**
 * `n` is the number of messages; 0 gives a conversation without a body, which is never uploaded.
 */
const conv = (id: string, ts: number, n = 1): StoredConversation => ({ id, title: id, ts, msgs: Array.from({ length: n }, () => ({ role: 'user', text: 'q' })) });
/**
 * Writes both token and user, since the current user id counts only when a token is present.
 * Called in the middle of a test, it switches the account.
 */
const signIn = (uid: string) => {
  localStorage.setItem('token', `tok-${uid}`);
  localStorage.setItem('user', JSON.stringify({ id: uid, name: uid }));
};

beforeEach(() => {
  // Clears the recorded calls but leaves implementations in place, and the stored list is not
  // emptied either; tests that read the list write it first.
  for (const fn of Object.values(api)) fn.mockClear();
  signIn('u1');
});
afterEach(() => vi.useRealTimers());

describe('merging with the server list', () => {
  // The columns are the case name, the local entry, the server's ts, whether an upload is pending,
  // the wanted entry and the wanted upload flag.
  it.each([
    ['unknown locally: a stub', undefined, 5, false, { id: 'a', title: 'server', ts: 5, msgs: [], remote: true }, false],
    ['server newer: the local entry becomes a stub', conv('a', 3), 5, false, { id: 'a', title: 'server', ts: 5, msgs: [], remote: true }, false],
    ['equal ts: untouched, not uploaded', conv('a', 5), 5, false, conv('a', 5), false],
    ['server older: local kept and uploaded', conv('a', 9), 5, false, conv('a', 9), true],
    ['server older but local empty: nothing to upload', conv('a', 9, 0), 5, false, conv('a', 9, 0), false],
    ['server newer but an upload is pending: kept and uploaded', conv('a', 3), 5, true, conv('a', 3), true],
  ])('%s', (_name, local, serverTs, pending, want, upload) => {
    // The summary's title differs from every local title, so a result titled `server` can only be
    // a stub built from the summary.
    expect(mergeChatConvEntry(local, { id: 'a', title: 'server', ts: serverTs }, pending)).toEqual({ conv: want, upload });
  });

  it('keeps the newest 50 of a long server list and uploads local-only conversations', () => {
    // The ts values run from 1000 to 1059. With `mine` at 2000 in front, 49 places are left for
    // the server's entries, s59 down to s11.
    const server = Array.from({ length: 60 }, (_, i) => ({ id: `s${i}`, title: `S${i}`, ts: 1000 + i }));
    // `gone` is an empty stub, so it is not uploaded, and its ts of 1 puts it behind the cut at
    // 50.
    const local = [conv('mine', 2000), { ...conv('gone', 1, 0), remote: true }];
    const { merged, upload } = mergeChatConvLists(local, server, () => false);
    expect(merged).toHaveLength(50);
    expect(merged[0]!.id).toBe('mine');
    expect(merged[1]!.id).toBe('s59');
    expect(merged.at(-1)!.id).toBe('s11');
    expect(upload.map((c) => c.id)).toEqual(['mine']);
  });
});

describe('the local list', () => {
  it('is read only by its owner', () => {
    writeLocalChatConvs([conv('a', 1)]);
    expect(readLocalChatConvs().map((c) => c.id)).toEqual(['a']);
    signIn('u2');
    expect(readLocalChatConvs()).toEqual([]);
    // Read by someone else, the first owner's list leaves the device.
    expect(localStorage.getItem('desk.ai.convs')).toBeNull();
    // Without a token there is no current user, and the read answers an empty list before it looks
    // at the store.
    localStorage.removeItem('token');
    expect(readLocalChatConvs()).toEqual([]);
  });

  it('refreshing stores the merged list and uploads what the server lacks', async () => {
    writeLocalChatConvs([conv('a', 10), conv('b', 10)]);
    // `b` is newer on the server (20 against 10) and becomes a stub, `c` is unknown here and
    // becomes one too, and `a` is missing on the server, so it is uploaded. Sorted by ts this
    // gives 20, 15, 10.
    api.listChatConversations.mockResolvedValueOnce([{ id: 'b', title: 'B', ts: 20 }, { id: 'c', title: 'C', ts: 15 }]);
    const merged = await refreshChatConvs();
    expect(merged.map((c) => [c.id, !!c.remote])).toEqual([['b', true], ['c', true], ['a', false]]);
    // A refresh uploads directly instead of through the 800 ms delay, so the call is recorded
    // without moving any timer.
    expect(api.saveChatConversation.mock.calls.map((c) => (c[0] as { id: string }).id)).toEqual(['a']);
    expect(readLocalChatConvs().map((c) => c.id)).toEqual(['b', 'c', 'a']);
  });

  it('a failed server list answers the local list', async () => {
    writeLocalChatConvs([conv('a', 10)]);
    api.listChatConversations.mockRejectedValueOnce({ status: 0, code: 'NETWORK' });
    expect((await refreshChatConvs()).map((c) => c.id)).toEqual(['a']);
  });

  it('a body fetched after another user signed in is refused', async () => {
    writeLocalChatConvs([{ ...conv('a', 10, 0), remote: true }]);
    // The account changes while the request is under way, so the user id read before the await no
    // longer matches the one read after it.
    api.getChatConversation.mockImplementationOnce(async () => {
      signIn('u2');
      return { id: 'a', title: 'A', ts: 10, msgs: [{ role: 'user', text: 'q' }] };
    });
    await expect(fetchRemoteChatConv({ ...conv('a', 10, 0), remote: true })).rejects.toThrow('account changed');
  });
});

describe('uploads', () => {
  it('two changes within 800 ms upload once, with the later content', async () => {
    vi.useFakeTimers();
    scheduleChatConvUpload({ ...conv('a', 1), title: 'first' });
    await vi.advanceTimersByTimeAsync(500);
    // Replaces the timer due at 800 ms with one due at 500 + 800 = 1300 ms; the steps below stop
    // at 1299 and then at 1300.
    scheduleChatConvUpload({ ...conv('a', 2), title: 'second' });
    await vi.advanceTimersByTimeAsync(799);
    expect(api.saveChatConversation).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(api.saveChatConversation).toHaveBeenCalledTimes(1);
    expect(api.saveChatConversation.mock.calls[0]![0]).toMatchObject({ id: 'a', title: 'second', ts: 2 });
  });

  it('nothing is scheduled without a session or without messages', async () => {
    vi.useFakeTimers();
    // Two separate guards: this one has a session but no messages, the next has a message but no
    // token.
    scheduleChatConvUpload(conv('empty', 1, 0));
    localStorage.removeItem('token');
    scheduleChatConvUpload(conv('a', 1));
    await vi.advanceTimersByTimeAsync(2000);
    expect(api.saveChatConversation).not.toHaveBeenCalled();
  });

  it('a flush sends pending uploads at once and gives up waiting after 3 s', async () => {
    vi.useFakeTimers();
    scheduleChatConvUpload(conv('a', 1));
    let settled = false;
    // A save that never settles leaves the 3 s cap as the only way for the flush to end.
    api.saveChatConversation.mockImplementationOnce(() => new Promise(() => undefined));
    const flushed = flushChatUploads().then(() => {
      settled = true;
    });
    // The flush reaches its saves before its first await, so the call is there without advancing
    // the clock.
    expect(api.saveChatConversation).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await flushed;
    await vi.advanceTimersByTimeAsync(1000);
    // The flush cleared the timer due at 800 ms; had it stayed, a second save would have been
    // counted by now.
    expect(api.saveChatConversation).toHaveBeenCalledTimes(1);
  });

  it('a failed upload is logged and tried again, into its own account only', async () => {
    vi.useFakeTimers();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first try and the first retry fail. A third call would succeed, so a count that
    // stays at 2 shows that the account check held it back.
    api.saveChatConversation.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    scheduleChatConvUpload(conv('a', 1));
    await vi.advanceTimersByTimeAsync(800);
    expect(api.saveChatConversation).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('conversation upload failed', 'a', expect.any(Error));
    await vi.advanceTimersByTimeAsync(UPLOAD_RETRY_MS[0]);
    expect(api.saveChatConversation).toHaveBeenCalledTimes(2);
    // Another user signs in before the next try: the conversation stays out of their account.
    signIn('u2');
    // The retry timer remembered u1 when the second try failed; on firing it finds u2 signed in
    // and sends nothing.
    await vi.advanceTimersByTimeAsync(UPLOAD_RETRY_MS[1]);
    expect(api.saveChatConversation).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });

  it('a failed upload tried again succeeds with the same conversation', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    api.saveChatConversation.mockRejectedValueOnce(new Error('offline'));
    scheduleChatConvUpload({ ...conv('a', 1), title: 'kept' });
    // The async advance lets promises settle between timers, so the failure at 800 ms can still
    // set its 5 s retry within this same step.
    await vi.advanceTimersByTimeAsync(800 + UPLOAD_RETRY_MS[0]);
    expect(api.saveChatConversation.mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(['kept', 'kept']);
    vi.restoreAllMocks();
  });

  it('removing cancels the pending upload and deletes on the server', async () => {
    vi.useFakeTimers();
    writeLocalChatConvs([conv('a', 1), conv('b', 1)]);
    scheduleChatConvUpload(conv('a', 1));
    await removeChatConv('a');
    // Goes past the 800 ms at which the cancelled upload would have been sent.
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.saveChatConversation).not.toHaveBeenCalled();
    expect(api.deleteChatConversation).toHaveBeenCalledWith('a');
    expect(readLocalChatConvs().map((c) => c.id)).toEqual(['b']);
  });
});

describe('a delete the server refused', () => {
  // A function rather than a ready promise, so that each rejection is created only when the delete
  // is called and handled.
  const refused = () => Promise.reject(new Error('offline'));

  it('is tried again, and the list read meanwhile does not bring the conversation back', async () => {
    vi.useFakeTimers();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    writeLocalChatConvs([conv('a', 1), conv('b', 1)]);
    api.deleteChatConversation.mockImplementationOnce(refused);
    // Resolves although the delete failed: the error is logged and the retry runs on a timer that
    // this call does not wait for.
    await removeChatConv('a');
    expect(logged).toHaveBeenCalledWith('conversation delete failed', 'a', expect.any(Error));
    // The server still lists `a`, but its id stays among the unconfirmed deletes until a try
    // succeeds or the retries end, and the merge skips it.
    api.listChatConversations.mockResolvedValueOnce([{ id: 'a', title: 'a', ts: 1 }, { id: 'b', title: 'b', ts: 1 }]);
    expect((await refreshChatConvs()).map((c) => c.id)).toEqual(['b']);
    await vi.advanceTimersByTimeAsync(DELETE_RETRY_MS[0]);
    expect(api.deleteChatConversation.mock.calls.map((c) => c[0])).toEqual(['a', 'a']);
    logged.mockRestore();
  });

  it('given up at last, shows the copy the server kept again instead of hiding it', async () => {
    vi.useFakeTimers();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    writeLocalChatConvs([conv('a', 1)]);
    api.deleteChatConversation.mockImplementation(refused);
    await removeChatConv('a');
    // Each pause fires one retry, so three pauses after the first try make four calls. The fourth
    // failure finds no further pause and releases the id.
    for (const pause of DELETE_RETRY_MS) await vi.advanceTimersByTimeAsync(pause);
    expect(api.deleteChatConversation).toHaveBeenCalledTimes(DELETE_RETRY_MS.length + 1);
    api.listChatConversations.mockResolvedValueOnce([{ id: 'a', title: 'a', ts: 1 }]);
    expect((await refreshChatConvs()).map((c) => c.id)).toEqual(['a']);
    // The lasting rejection has to be taken off here, because the clearing before each test keeps
    // implementations.
    api.deleteChatConversation.mockReset();
    logged.mockRestore();
  });

  it('is not tried again into another account', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    writeLocalChatConvs([conv('a', 1)]);
    api.deleteChatConversation.mockImplementationOnce(refused);
    await removeChatConv('a');
    signIn('u2');
    // The retry compares the account the delete began in with the current one, u1 against u2, and
    // drops the id without calling the server.
    await vi.advanceTimersByTimeAsync(DELETE_RETRY_MS[0]);
    expect(api.deleteChatConversation).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});
