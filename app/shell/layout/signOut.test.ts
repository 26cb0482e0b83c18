// @vitest-environment node
import '../../test/buildGlobals';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushChatUploadsCapped } from './slots';

describe('sign-out flush', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['an upload that never finishes', () => new Promise<void>(() => undefined), 3000],
    ['an upload that fails', () => Promise.reject(new Error('offline')), 0],
    ['an upload that finishes at once', () => Promise.resolve(), 0],
  ])('%s holds the sign-out for at most 3 s', async (_case, flushChatUploads, waited) => {
    // Has to come before the flush starts, so that its cap timer is a fake one and the 3 s pass at
    // once.
    vi.useFakeTimers();
    let done = false;
    const job = flushChatUploadsCapped(3000, async () => ({ flushChatUploads })).then(() => {
      done = true;
    });
    // Stops 1 ms short of the cap for the hanging upload, which must still hold the sign-out. For
    // the others, advancing by 0 only lets the settled promises run through.
    await vi.advanceTimersByTimeAsync(waited === 0 ? 0 : 2999);
    expect(done).toBe(waited === 0);
    await vi.advanceTimersByTimeAsync(1);
    await job;
    expect(done).toBe(true);
  });
});
