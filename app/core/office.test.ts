/*
 * Drives the office assistant's calls against the fixture backend with a signed-in session. Tests
 * steer that backend through core.control, where 'fail' plants a failing answer and 'seed'
 * replaces records, and read core.requests() to see what was sent. The eviction test alone swaps
 * apiFetch for a spy, to count downloads without the backend.
 */
import '../test/buildGlobals';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useCoreFixture } from '../test/coreFixture';
import {
  clearAiFileCache,
  deleteOfficeLibraryItem,
  getAiFileBlob,
  getOfficeDiff,
  getOfficePage,
  getOfficePages,
  getOfficeStatus,
  officeGet,
  searchOfficeLibrary,
  streamOfficeChat,
  uploadOfficeFile,
} from './office';
import * as request from './request';
import type { StreamEvent } from './sse';
import { ApiError } from './apiError';

const core = useCoreFixture({ signIn: 'session' });
// The file cache lives at module level and outlasts a test: left filled, it would answer a later
// test's download without a request. Restoring the mocks gives apiFetch back after the eviction
// test.
afterEach(() => {
  clearAiFileCache();
  vi.restoreAllMocks();
});

/**
 * Awaits a call that must fail and answers its ApiError code. The final throw stands outside the
 * try, so a call that succeeds is reported as that and not caught and judged as a wrong error
 * type.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    return (e as ApiError).code;
  }
  throw new Error('the call did not fail');
}

const lastRequest = async () => (await core.requests()).at(-1)!;

describe('uploadOfficeFile', () => {
  it('uploads with progress and answers the stored file', async () => {
    const progress: number[] = [];
    const file = await uploadOfficeFile(new Blob(['Room,Temp\nA,21\n'], { type: 'text/csv' }), 'rooms.csv', (f) => progress.push(f));
    expect(file).toMatchObject({ id: expect.any(String), name: 'rooms.csv', kind: 'doc' });
    expect((await lastRequest()).path).toBe('/office/files');
    // Looks only at the range of the fractions that were reported; an empty list passes too.
    expect(progress.every((f) => f >= 0 && f <= 1)).toBe(true);
  });

  // For 413, 415 and 503 the status decides and the body's code is ignored: 413 with QUOTA reads
  // as TOO_LARGE, 503 with MAINTENANCE as OFFLINE. 500 is not in that table, so STORAGE_DOWN comes
  // through from the body.
  it.each([
    ['a type the assistant does not read', { name: 'tool.exe' }, 'UNSUPPORTED_TYPE'],
    ['413 whatever the body says', { fail: { status: 413, code: 'QUOTA' } }, 'TOO_LARGE'],
    ['a service switched off', { offline: true }, 'OFFLINE'],
    ['503 with a code of its own', { fail: { status: 503, code: 'MAINTENANCE' } }, 'OFFLINE'],
    ['another failure with its body code', { fail: { status: 500, code: 'STORAGE_DOWN' } }, 'STORAGE_DOWN'],
  ])('rejects %s with its plain code', async (_name, setup: { name?: string; fail?: object; offline?: boolean }, code) => {
    if (setup.fail) await core.control('fail', { path: '/office/files', ...setup.fail });
    if (setup.offline) await core.control('seed', { officeStatus: [{ id: 'status', available: false, daily_limit: 0, file_max_mb: 30 }] });
    expect(await codeOf(uploadOfficeFile(new Blob(['x']), setup.name ?? 'a.pdf'))).toBe(code);
  });
});

describe('officeGet and the queries over it', () => {
  // officePagesLimit bounds the count before it is sent: 0 is raised to 1, 20 is cut to 12 and 3.9
  // loses its fraction. NaN and Infinity are not finite, so they take the default of 12.
  it.each([
    [0, 1],
    [20, 12],
    [Number.NaN, 12],
    [3.9, 3],
    [Infinity, 12],
  ])('asks for pages with max_pages %s → %s', async (asked, sent) => {
    const answer = await getOfficePages('o1', 'weekly-report.xlsx', asked);
    expect((await lastRequest()).query).toBe(`?conv_id=o1&name=weekly-report.xlsx&max_pages=${sent}`);
    // At most, not exactly: a short document has fewer pages than were asked for.
    expect(answer.pages.length).toBeLessThanOrEqual(sent);
  });

  it('fetches a rendered page and the change list of a result', async () => {
    const { pages } = await getOfficePages('o1', 'supplier-letter.docx');
    const page = await getOfficePage('o1', pages[0]!);
    expect(page.type).toBe('image/png');
    const diff = await getOfficeDiff('o1', 'supplier-letter.docx');
    expect(diff).toMatchObject({ original: 'supplier-letter-draft.docx', count: 2 });
  });

  // officeGet puts FILE_NOT_FOUND on a 404 only when the body brings no code, so CONV_GONE
  // survives. An empty 500 gets a code made from its status.
  it.each([
    ['a 404 without a code', { status: 404, rawBody: 'gone', rawType: 'text/plain' }, { status: 404, code: 'FILE_NOT_FOUND', message: '' }],
    ['a 404 with its code', { status: 404, code: 'CONV_GONE', message: 'no such conversation' }, { status: 404, code: 'CONV_GONE', message: 'no such conversation' }],
    ['a 500 without a body', { status: 500, rawBody: '' }, { status: 500, code: 'HTTP_500', message: '' }],
  ])('throws %s as its ApiError', async (_name, rule, error) => {
    await core.control('fail', { path: '/office/diff', ...rule });
    await expect(getOfficeDiff('o1', 'a.docx')).rejects.toEqual(expect.objectContaining(error));
  });

  it('ends the session on a 401 with the current token, and lets a caller abort pass through', async () => {
    await core.control('fail', { path: '/office/library', status: 401, code: 'TOKEN_EXPIRED' });
    await expect(searchOfficeLibrary('x')).rejects.toMatchObject({ status: 401 });
    // The refused request carried the token still in use, so expireSessionIfCurrent ends the
    // session and the token reads empty.
    expect(request.getAuthToken()).toBe('');
    const ctrl = new AbortController();
    // Aborted before the call starts; the AbortError has to arrive as itself, not wrapped as a
    // NETWORK failure.
    ctrl.abort();
    await expect(officeGet('office/status', {}, ctrl.signal)).rejects.toHaveProperty('name', 'AbortError');
  });

  it('answers NETWORK with status 0 when no backend answers', async () => {
    request.overrideApiBaseUrl('http://127.0.0.1:1');
    try {
      await expect(officeGet('office/library')).rejects.toEqual(new ApiError({ status: 0, code: 'NETWORK', message: '' }));
    } finally {
      // The override holds for the whole module, so it is undone even when the expectation fails;
      // later tests would otherwise call an address that does not answer.
      request.overrideApiBaseUrl(core.fx.url);
    }
  });
});

describe('status and library', () => {
  it('reads the status, and a failed answer as the offline fallback', async () => {
    await expect(getOfficeStatus()).resolves.toEqual({ available: true, daily_limit: 200, file_max_mb: 30 });
    await core.control('fail', { path: '/office/status', status: 502, rawBody: '<html>bad gateway</html>' });
    // res.ok is looked at before the body, so the HTML is never parsed and the call resolves with
    // the fallback.
    await expect(getOfficeStatus()).resolves.toEqual({ available: false, daily_limit: 0, file_max_mb: 30 });
  });

  it('searches and deletes library files; an item already gone counts as deleted, other failures reject', async () => {
    const all = await searchOfficeLibrary();
    expect(all.total).toBeGreaterThanOrEqual(5);
    const hits = await searchOfficeLibrary('poster');
    expect(hits.items.map((i) => i.name).sort()).toEqual(['old-poster.png', 'poster.png']);
    await deleteOfficeLibraryItem('ofr-poster');
    // The second delete meets a 404, which counts as done.
    await deleteOfficeLibraryItem('ofr-poster');
    expect((await searchOfficeLibrary('poster')).items.map((i) => i.name)).toEqual(['old-poster.png']);
    await core.control('fail', { path: '/office/library/ofr-summary', status: 401, code: 'TOKEN_EXPIRED' });
    // Holding the promise lets two expectations judge one rejection without sending the request
    // twice.
    const refused = deleteOfficeLibraryItem('ofr-summary');
    await expect(refused).rejects.toBeInstanceOf(ApiError);
    await expect(refused).rejects.toMatchObject({ status: 401, code: 'TOKEN_EXPIRED' });
    // Unlike officeGet, the delete leaves the session alone on a 401.
    expect(request.getAuthToken()).not.toBe('');
  });
});

describe('result-file cache', () => {
  it('downloads a result once, answers an expired one as FILE_NOT_FOUND and tries a failed one again', async () => {
    const first = await getAiFileBlob('ofr-weekly');
    // toBe asks for the very same Blob, which only the cached promise can give.
    expect(await getAiFileBlob('ofr-weekly')).toBe(first);
    await expect(getAiFileBlob('ofr-old-sheet')).rejects.toEqual(new ApiError({ status: 404, code: 'FILE_NOT_FOUND', message: 'expired' }));
    // times: 1 lets the failure hit the first attempt only, so the retry below can succeed.
    await core.control('fail', { path: '/ai/files/ofr-letter/download', status: 503, times: 1 });
    const failed = getAiFileBlob('ofr-letter');
    await expect(failed).rejects.toBeInstanceOf(ApiError);
    await expect(failed).rejects.toMatchObject({ status: 503, code: 'HTTP_503' });
    expect((await getAiFileBlob('ofr-letter')).size).toBeGreaterThan(100);
    const downloads = (await core.requests()).filter((r) => r.path.endsWith('/download')).map((r) => r.path);
    // ofr-weekly appears once although it was asked for twice; ofr-letter appears twice because
    // its failed download left the cache.
    expect(downloads).toEqual(['/ai/files/ofr-weekly/download', '/ai/files/ofr-old-sheet/download', '/ai/files/ofr-letter/download', '/ai/files/ofr-letter/download']);
  });

  it('the 21st download evicts the first one asked, even when it was read lately', async () => {
    const fetched: string[] = [];
    vi.spyOn(request, 'apiFetch').mockImplementation(async (path: string) => {
      fetched.push(path);
      return new Response(new Blob([path]));
    });
    await getAiFileBlob('f0');
    // f0 to f19 fill the twenty places, and f0 is read after each download. If recent use counted,
    // f0 would be the last to go.
    for (let i = 1; i < 20; i++) {
      await getAiFileBlob(`f${i}`);
      await getAiFileBlob('f0');
    }
    // The 21st entry pushes out the oldest key, f0. f1 is still held, so asking for it adds no
    // request.
    await getAiFileBlob('f20');
    await getAiFileBlob('f1');
    expect(fetched).toHaveLength(21);
    await getAiFileBlob('f0');
    expect(fetched.at(-1)).toBe('/ai/files/f0/download');
  });
});

describe('streamOfficeChat', () => {
  it('streams the demo answer with steps and a downloadable result card', async () => {
    const events: StreamEvent[] = [];
    await streamOfficeChat({ message: 'Make the weekly Excel report', history: [], locale: 'en', conv_id: 'o1' }, (e) => events.push(e));
    const card = events.find((e) => e.t === 'card')!.data as { id: string; name: string };
    expect(card.name).toBe('weekly-report.xlsx');
    expect(events.filter((e) => e.t === 'step').length).toBeGreaterThan(0);
    expect(events.at(-1)).toMatchObject({ t: 'done' });
    expect((await getAiFileBlob(card.id)).size).toBeGreaterThan(100);
  });

  it('fails with the error event of a switched-off service', async () => {
    await core.control('seed', { officeStatus: [{ id: 'status', available: false, daily_limit: 0, file_max_mb: 30 }] });
    // This code comes from an error event inside the stream, not from the upload's status table,
    // hence OFFICE_OFFLINE and not OFFLINE.
    await expect(streamOfficeChat({ message: 'x', history: [], locale: 'en', conv_id: 'o1' }, () => {})).rejects.toMatchObject({ code: 'OFFICE_OFFLINE' });
  });
});
