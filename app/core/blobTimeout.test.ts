// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiBlob } from './request';

describe('file answers with a time limit', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('give up with NETWORK once the limit passes, even while the body is still arriving', async () => {
    vi.useFakeTimers();
    // Headers arrive at once; the body never finishes until the request is aborted.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
      Promise.resolve({
        ok: true,
        status: 200,
        // Ties the body to the abort signal: it rejects only when the request is aborted, so the
        // limit has to cover reading the body and not just waiting for the headers.
        blob: () => new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      }),
    );
    const answer = apiBlob('/log/export', { method: 'POST', create: false }, 120_000);
    // Both handlers are attached before the clock moves, so the rejection is caught when it comes
    // and not reported as unhandled.
    const outcome = answer.then(
      () => 'resolved',
      (e: unknown) => e,
    );
    // 119,999 ms and then 1 ms make exactly the limit of 120,000 ms.
    await vi.advanceTimersByTimeAsync(119_999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ status: 0, code: 'NETWORK' });
  });

  it('keep the caller\u2019s own abort as an abort', async () => {
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    const controller = new AbortController();
    const answer = apiBlob('/x', { signal: controller.signal }, 120_000);
    // Aborted long before the limit, so the error must keep its own name and not turn into
    // `NETWORK`.
    controller.abort();
    await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
  });
});
