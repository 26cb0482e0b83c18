/*
 * Checks the photo upload against the fixture backend: what it sends, which plain error code each
 * failure becomes, and how it treats a repeated key, an abort and an expired session. The backend
 * is told through its control calls to fail, delay or hold the upload path before the upload
 * starts. Progress is tested apart, with a replacement for XMLHttpRequest that reports fixed
 * numbers.
 */
import '../test/buildGlobals';
import { describe, expect, it, vi } from 'vitest';
import { useCoreFixture } from '../test/coreFixture';
import { getAuthToken, overrideApiBaseUrl } from './request';
import { storeSession } from './session';
import { findLogUpload } from './roomLog';
import { uploadLogPhoto } from './upload';
import { ApiError } from './apiError';

const core = useCoreFixture({ signIn: 'session' });

const ROOM = 'r1';
const DAY = '2026-03-03';
/**
 * The bytes are only filler, so the declared type is what makes the file pass as a picture. The
 * size is chosen per test to stay under or exceed a limit.
 */
const picture = (bytes = 200_000, type = 'image/jpeg') => new Blob([new Uint8Array(bytes).fill(7)], { type });

/**
 * Returns the code of the expected ApiError. The final throw stands outside the try, so an upload
 * that succeeds by mistake fails the test instead of being caught here.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    return (e as ApiError).code;
  }
  throw new Error('the upload did not fail');
}

describe('uploadLogPhoto', () => {
  it('sends the file with day, group and tz and answers the stored photo', async () => {
    const photo = await uploadLogPhoto(ROOM, picture(), 'leaf.jpg', { day: DAY, grp: 'plant', note: 'Tip burn' });
    expect(photo).toMatchObject({ id: expect.any(String), day: DAY, grp: 'plant', note: 'Tip burn', kind: 'image', size: 200_000 });
    const entry = (await core.requests()).at(-1)!;
    expect(entry.path).toBe(`/rooms/${ROOM}/log/photos`);
    // The offset may be negative, so the pattern allows a sign but only whole numbers.
    expect(entry.query).toMatch(/^\?day=2026-03-03&grp=plant&tz=-?\d+$/);
    expect(entry.authorization).toBe(`Bearer ${getAuthToken()}`);
  });

  it('sends no note field for an empty note', async () => {
    const photo = await uploadLogPhoto(ROOM, picture(10), 'a.jpg', { day: DAY, grp: 'irrig', note: '' });
    // Read from the backend's stored rows, because the point is that no such field was kept at
    // all, not that it is empty.
    const rows: Array<Record<string, unknown>> = await core.control(`collection?name=logPhotos`);
    expect(rows.find((r) => r.id === photo.id)).not.toHaveProperty('note');
  });

  it.each([
    ['413, whatever its body says', { fail: { status: 413, code: 'QUOTA' } }, 'TOO_LARGE'],
    ['a file over the limit', { limit: 1000 }, 'TOO_LARGE'],
    ['415', { fail: { status: 415, code: 'NOPE' } }, 'UNSUPPORTED_TYPE'],
    ['a file that is no picture', { type: 'text/plain' }, 'UNSUPPORTED_TYPE'],
    ['an error code in the body', { fail: { status: 500, code: 'ROOM_NOT_FOUND' } }, 'ROOM_NOT_FOUND'],
    ['an HTML 502', { fail: { status: 502, rawBody: '<html>Bad gateway</html>' } }, 'HTTP_502'],
    ['a success that is not JSON', { fail: { status: 200, rawBody: 'stored', rawType: 'text/plain' } }, 'BAD_JSON'],
    ['a room of someone else', { room: 'no-such-room' }, 'ROOM_NOT_FOUND'],
  ])('rejects %s with its plain code', async (_name, setup: { fail?: object; limit?: number; type?: string; room?: string }, code) => {
    // Each row sets one thing and leaves the rest at its default. For 413 and 415 the status
    // decides and the body's code is ignored; for the 500 the body's code is taken; the HTML 502
    // has none, so the status number forms the code.
    if (setup.fail) await core.control('fail', { path: '^/rooms/[^/]+/log/photos', ...setup.fail });
    // The file below has 5000 bytes, so a limit of 1000 makes the backend refuse it by size.
    if (setup.limit) await core.control('seed', { mediaLimits: [{ id: 'limits', uploadMaxBytes: setup.limit }] });
    const file = picture(5000, setup.type);
    expect(await codeOf(uploadLogPhoto(setup.room ?? ROOM, file, 'x.jpg', { day: DAY, grp: 'plant' }))).toBe(code);
  });

  it('stores an upload sent twice under one key once, and the lookup finds it for its sender only', async () => {
    const first = await uploadLogPhoto(ROOM, picture(10), 'a.jpg', { day: DAY, grp: 'irrig', key: 'k-1' });
    const again = await uploadLogPhoto(ROOM, picture(10), 'a.jpg', { day: DAY, grp: 'irrig', key: 'k-1' });
    // The same file under another key must become a second photo: repeats are recognised by key,
    // not by content.
    const other = await uploadLogPhoto(ROOM, picture(10), 'a.jpg', { day: DAY, grp: 'irrig', key: 'k-2' });
    expect(again.id).toBe(first.id);
    expect(other.id).not.toBe(first.id);
    const rows: Array<Record<string, unknown>> = await core.control(`collection?name=logPhotos`);
    expect(rows.filter((r) => r.id === first.id)).toHaveLength(1);
    await expect(findLogUpload(ROOM, 'k-1')).resolves.toMatchObject({ id: first.id, grp: 'irrig' });
    await expect(findLogUpload(ROOM, 'k-unknown')).resolves.toBeNull();
    storeSession(await core.signIn('kai@tavoplus.test'));
    // The key exists, but another user sent it, so the lookup answers null as it does for an
    // unknown key.
    await expect(findLogUpload(ROOM, 'k-1')).resolves.toBeNull();
  });

  it('rejects with NETWORK when no backend answers', async () => {
    overrideApiBaseUrl('http://127.0.0.1:1');
    try {
      expect(await codeOf(uploadLogPhoto(ROOM, picture(10), 'x.jpg', { day: DAY, grp: 'plant' }))).toBe('NETWORK');
    } finally {
      // Put back even when the expectation fails, or later uploads would go to the address where
      // nothing answers.
      overrideApiBaseUrl(core.fx.url);
    }
  });

  it.each([
    ['during the transfer', false],
    ['before it starts', true],
  ])('rejects with ABORTED when the caller aborts %s', async (_name, early) => {
    await core.control('delay', { path: '^/rooms/[^/]+/log/photos', ms: 500 });
    const controller = new AbortController();
    if (early) controller.abort();
    else setTimeout(() => controller.abort(), 100);
    const upload = uploadLogPhoto(ROOM, picture(10), 'x.jpg', { day: DAY, grp: 'plant' }, { signal: controller.signal });
    expect(await codeOf(upload)).toBe('ABORTED');
    // After the abort at about 100 ms this waits 450 more, past the 500 ms delay, so the late
    // answer does not run into the next test. An upload aborted early needs no such wait.
    await new Promise((done) => setTimeout(done, early ? 0 : 450));
  });

  it.each([
    ['ends the session for the current token', false],
    ['keeps a newer session for a replaced token', true],
  ])('on 401 %s', async (_name, signInAgain) => {
    // The hold keeps the 401 back until the test has decided whether to sign in again, so the
    // refusal can arrive after the token was replaced.
    await core.control('hold', { path: '^/rooms/[^/]+/log/photos' });
    await core.control('fail', { path: '^/rooms/[^/]+/log/photos', status: 401, code: 'TOKEN_EXPIRED' });
    const upload = codeOf(uploadLogPhoto(ROOM, picture(10), 'x.jpg', { day: DAY, grp: 'plant' }));
    // Waits until the upload is held, which makes sure it left with the first token before a new
    // session is stored.
    await core.heldCount(1);
    const second = signInAgain ? await core.signIn() : undefined;
    if (second) storeSession(second);
    await core.control('release', {});
    expect(await upload).toBe('TOKEN_EXPIRED');
    // A 401 for the current token clears it. If a newer session was stored meanwhile, the refusal
    // concerns the old token and the new one must survive.
    expect(getAuthToken()).toBe(second ? second.token : '');
  });
});

describe('upload progress', () => {
  // The test page's request object sends no progress reports, so a stand-in plays the platform.
  class ReportingRequest {
    /**
     * Static because uploadLogPhoto creates the request object itself; the test has no instance to
     * hand the reports to.
     */
    static reports: Array<{ lengthComputable: boolean; loaded: number; total: number }> = [];
    upload: { onprogress: ((e: unknown) => void) | null } = { onprogress: null };
    status = 0;
    responseText = '';
    timeout = 0;
    onload: (() => void) | null = null;
    open() {}
    setRequestHeader() {}
    /**
     * Runs everything synchronously, so the progress and load handlers must be attached before
     * send is called.
     */
    send() {
      for (const report of ReportingRequest.reports) this.upload.onprogress?.(report);
      this.status = 200;
      this.responseText = '{"id":"ph1"}';
      this.onload?.();
    }
  }

  it.each([
    ['fractions of a known total', [[50, 200, true], [150, 200, true], [200, 200, true]], [0.25, 0.75, 1]],
    ['nothing while the total is unknown', [[50, 0, false], [90, 0, false]], []],
    ['only the reports with a total', [[10, 0, false], [100, 400, true]], [0.25]],
  ] as const)('reports %s', async (_name, reports, expected) => {
    // Turns each row into a progress event: [50, 200, true] is 50 of 200 bytes and must be seen as
    // 0.25. Reports without a computable total must not reach the callback.
    ReportingRequest.reports = reports.map(([loaded, total, lengthComputable]) => ({ loaded, total, lengthComputable }));
    vi.stubGlobal('XMLHttpRequest', ReportingRequest);
    try {
      const seen: number[] = [];
      await expect(uploadLogPhoto(ROOM, picture(10), 'x.jpg', { day: DAY, grp: 'plant' }, { onProgress: (f) => seen.push(f) })).resolves.toEqual({ id: 'ph1' });
      expect(seen).toEqual(expected);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
