/*
 * Tests the request core against a fixture backend whose coming answers are steered by
 * core.control: delay slows one, fail replaces it, hold keeps it back until release. The fixture
 * starts signed out, so a test about tokens or sessions first calls signedIn, or stores a token
 * itself. Expected rejections go through failure, which turns them into values to inspect. Where
 * only the outgoing request matters, fetch is mocked, and the last block is proved by the type
 * checker instead of by running.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import '../test/buildGlobals';
import { useCoreFixture } from '../test/coreFixture';
import {
  apiFetch,
  apiForm,
  apiJson,
  buildHeaders,
  clearAuthToken,
  encodeUriPart,
  getAuthToken,
  isApiError,
  setAuthToken,
  tokenUsedFor,
  tzOffsetMinutes,
} from './request';
import { readStoredUser, storeSession } from './session';
import { ApiError } from './apiError';

const core = useCoreFixture({ signIn: 'none' });

/**
 * Signing in at the backend does not store anything by itself here; storeSession puts the token
 * and user where the core reads them. The answer is returned so that tests can compare against it.
 */
async function signedIn() {
  const answer = await core.signIn();
  storeSession(answer);
  return answer;
}

async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  // Stands after the try block: thrown inside it, this error would be caught and returned as if
  // the request had failed as expected.
  throw new Error('the request did not fail');
}

// The backend still finishes a request the client gave up on; let it, so that it cannot take a
// rule meant for the next test.
const outlive = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('time-outs and aborts', () => {
  it('reads a time-out as NETWORK', async () => {
    await signedIn();
    // The answer takes 400 ms and the limit below is 100 ms, so the timer fires first.
    await core.control('delay', { path: '/me', ms: 400 });
    expect(await failure(apiJson('/me', {}, 100))).toEqual(new ApiError({ status: 0, code: 'NETWORK', message: '' }));
    await outlive(400);
  });

  it('passes the platform abort failure through when the caller aborts', async () => {
    await signedIn();
    await core.control('delay', { path: '/me', ms: 400 });
    const controller = new AbortController();
    // At 50 ms the caller is well ahead of both the 400 ms answer and the 5 s limit, so nothing
    // else can have ended the request. apiFetch then rethrows the platform's error instead of a
    // NETWORK record.
    setTimeout(() => controller.abort(), 50);
    const error = await failure(apiJson('/me', { signal: controller.signal }, 5_000));
    expect(isApiError(error)).toBe(false);
    expect((error as Error).name).toBe('AbortError');
    await outlive(400);
  });

  it('aborts at once with a signal that already fired, without sending', async () => {
    const controller = new AbortController();
    controller.abort();
    expect((await failure(apiJson('/me', { signal: controller.signal }))) as Error).toHaveProperty('name', 'AbortError');
    // linkAbort aborts the inner controller before fetch is called, so the backend must have
    // logged nothing.
    expect(await core.requests()).toHaveLength(0);
  });

  it('waits as long as it takes with time-out 0', async () => {
    const answer = await signedIn();
    await core.control('delay', { path: '/me', ms: 300 });
    // apiFetch arms a timer only for a limit above 0. Taken as a real limit, 0 would abort long
    // before the 300 ms answer.
    const me = await apiJson<{ user: { id: string } }>('/me', {}, 0);
    expect(me.user.id).toBe(answer.user.id);
  });

  it('reads a refused connection as NETWORK', async () => {
    const { overrideApiBaseUrl } = await import('./request');
    overrideApiBaseUrl('http://127.0.0.1:1');
    try {
      // Outside the built app the start-up retry window is 0 ms, so this read fails on its first
      // attempt instead of being repeated.
      expect(await failure(apiJson('/me'))).toMatchObject({ status: 0, code: 'NETWORK' });
    } finally {
      // The origin is a binding of the whole module. Without the finally, a failed check would
      // leave later tests calling the dead origin.
      overrideApiBaseUrl(core.fx.url);
    }
  });
});

describe('error records', () => {
  // The first two bodies hold no error member, so the code is made from the status (502 gives
  // HTTP_502) and the message stays empty instead of showing raw text. The third is copied member
  // by member.
  it.each([
    ['an HTML 502 page', { status: 502, rawBody: '<html>Bad gateway</html>' }, { status: 502, code: 'HTTP_502', message: '' }],
    ['a JSON body without error', { status: 500, rawBody: '{"oops":1}', rawType: 'application/json' }, { status: 500, code: 'HTTP_500', message: '' }],
    [
      'the backend envelope',
      { status: 400, code: 'VALUE_RANGE', message: 'too hot', details: { field: 'temp_max', lo: 0, hi: 60 } },
      { status: 400, code: 'VALUE_RANGE', message: 'too hot', details: { field: 'temp_max', lo: 0, hi: 60 } },
    ],
  ])('turns %s into an ApiError', async (_name, rule, expected) => {
    await signedIn();
    await core.control('fail', { path: '/me', ...rule });
    const error = await failure(apiJson('/me'));
    expect(error).toMatchObject(expected);
    expect(isApiError(error)).toBe(true);
    expect(error).toBeInstanceOf(ApiError);
  });

  it('copies the request id as sent and leaves missing members absent', async () => {
    await signedIn();
    await core.control('fail', { path: '/me', status: 409, code: 'CONFLICT' });
    const error = (await failure(apiJson('/me'))) as Record<string, unknown>;
    expect(error.request_id).toMatch(/^req-/);
    // Tests presence, not value: toApiError passes details as undefined, and the finished record
    // must not have the member at all.
    expect('details' in error).toBe(false);
  });
});

describe('the 401 rule', () => {
  const expiry = { status: 401, code: 'TOKEN_EXPIRED' };

  it('ends the session when the rejected token is the current one', async () => {
    await signedIn();
    const announced = vi.fn();
    window.addEventListener('tavo-auth', announced);
    await core.control('fail', { path: '/me', ...expiry });
    expect(await failure(apiJson('/me'))).toMatchObject({ status: 401, code: 'TOKEN_EXPIRED' });
    window.removeEventListener('tavo-auth', announced);
    // Ending the session clears both the token and the stored user, and keeps "expired" as the
    // reason.
    expect(getAuthToken()).toBe('');
    expect(localStorage.getItem('user')).toBeNull();
    expect(localStorage.getItem('authReason')).toBe('expired');
    expect(announced).toHaveBeenCalled();
  });

  // Both rules are armed before the request leaves. It goes out with the first token, a second
  // sign-in replaces that token while the answer is held, and only then does the 401 arrive.
  it('keeps a newer session when the rejected request carried the old token', async () => {
    const first = await core.signIn();
    storeSession(first);
    await core.control('hold', { path: '/me' });
    await core.control('fail', { path: '/me', ...expiry });
    // Not awaited yet, but failure already handles the rejection, so it cannot surface as an
    // unhandled one in the meantime.
    const pending = failure(apiJson('/me'));
    // Waits until the request is really held at the backend; otherwise the second sign-in could
    // overtake it.
    await core.heldCount(1);
    const second = await core.signIn();
    storeSession(second);
    await core.control('release', {});
    expect(await pending).toMatchObject({ status: 401 });
    expect(getAuthToken()).toBe(second.token);
    expect(readStoredUser().id).toBe(second.user.id);
    expect(localStorage.getItem('authReason')).toBeNull();
  });

  it.each([
    ['sent without a token', async () => apiJson('/me', { auth: false })],
    ['answered while signed out', async () => {
      // Runs after signedIn, so the request goes out with no token and its 401 cannot be matched
      // to a session.
      clearAuthToken();
      return apiJson('/me');
    }],
  ])('leaves the session alone for a request %s', async (_name, send) => {
    const answer = await signedIn();
    await core.control('fail', { path: '/me', ...expiry });
    const error = await failure(send());
    expect(error).toMatchObject({ status: 401 });
    // The second row has signed out by now and holds no token to compare; only the first must
    // still have its own.
    if (getAuthToken()) expect(getAuthToken()).toBe(answer.token);
    expect(localStorage.getItem('authReason')).toBeNull();
  });
});

describe('the unverified e-mail rule', () => {
  // Both rows answer 403, so only the code in the body tells them apart. The FORBIDDEN row also
  // shows that the user starts out verified.
  it.each([
    ['EMAIL_UNVERIFIED', false],
    ['FORBIDDEN', true],
  ])('a 403 with %s leaves email_verified %s', async (code, verified) => {
    await signedIn();
    await core.control('fail', { path: '/me', status: 403, code });
    expect(await failure(apiJson('/me'))).toMatchObject({ status: 403, code });
    expect(readStoredUser().email_verified).toBe(verified);
    expect(getAuthToken()).not.toBe('');
  });
});

describe('answers without content', () => {
  // apiJson takes only a 204 as empty and hands any other text to JSON.parse, which throws on an
  // empty one. apiForm reads the text first and treats blank as no content, whatever the success
  // status.
  it.each([
    ['apiJson', '204', 'success', 204],
    ['apiJson', 'an empty 200', 'a parse failure', 200],
    ['apiForm', '204', 'success', 204],
    ['apiForm', 'an empty 200', 'success', 200],
  ] as const)('%s treats %s as %s', async (form, _name, outcome, status) => {
    await signedIn();
    await core.control('fail', { path: '/me', status, rawBody: '' });
    const call = form === 'apiJson' ? apiJson('/me') : apiForm('/me', { method: 'GET' });
    if (outcome === 'success') {
      await expect(call).resolves.toBeUndefined();
    } else {
      const error = await failure(call);
      expect(error).toBeInstanceOf(SyntaxError);
      // A parse failure stays a plain SyntaxError: it is not turned into an ApiError, so it has no
      // code to branch on.
      expect(error).not.toHaveProperty('code');
    }
  });
});

describe('headers and the token sent', () => {
  // Names are expected in lower case because Headers lists them so. A JSON null still sets the
  // content type, since only undefined means no JSON, and caller headers are applied last and
  // therefore win.
  it.each([
    ['a JSON body and a token', { json: {} }, 'tok', { 'content-type': 'application/json', authorization: 'Bearer tok' }],
    ['a JSON null', { json: null }, 'tok', { 'content-type': 'application/json', authorization: 'Bearer tok' }],
    ['no body', {}, 'tok', { authorization: 'Bearer tok' }],
    ['a form-like body as it is, auth false', { body: '{}', auth: false }, 'tok', {}],
    ['a caller header over the core', { json: {}, headers: { 'Content-Type': 'text/plain', Authorization: 'Bearer other' } }, 'tok', { 'content-type': 'text/plain', authorization: 'Bearer other' }],
    ['no token held', { body: null }, '', {}],
  ])('builds the headers for %s', (_name, options, token, expected) => {
    if (token) setAuthToken(token);
    expect(Object.fromEntries(buildHeaders(options).entries())).toEqual(expected);
  });

  it.each([
    ['a record', { a: 1, b: 'é', c: [null] }, '{"a":1,"b":"é","c":[null]}'],
    ['null', null, 'null'],
    ['no json', undefined, undefined],
  ])('sends %s given as json as its JSON text', async (_name, json, sent) => {
    const spy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    // Registered before the checks, so fetch is restored even when one of them fails.
    onTestFinished(() => spy.mockRestore());
    // The options type demands create on a POST; apiFetch strips it before calling fetch.
    await apiFetch('/x', { method: 'POST', create: false, json });
    expect(spy.mock.calls[0]![1]!.body).toBe(sent);
  });

  it('records the token each answer carried', async () => {
    const answer = await signedIn();
    expect(tokenUsedFor(await apiFetch('/me'))).toBe(answer.token);
    expect(tokenUsedFor(await apiFetch('/me', { auth: false }))).toBeNull();
    // The token is taken from the final headers, so a caller's own header counts: "Bearer
    // handmade" without its first 7 characters is "handmade". apiFetch does not judge the status,
    // so a refused token still yields an answer.
    expect(tokenUsedFor(await apiFetch('/me', { headers: { Authorization: 'Bearer handmade' } }))).toBe('handmade');
    // Undefined means that apiFetch never recorded this answer, unlike null, which means that it
    // was sent without a token.
    expect(tokenUsedFor(new Response('x'))).toBeUndefined();
  });
});

describe('the token store', () => {
  it('follows the local store, so a store cleared elsewhere reads as signed out', () => {
    setAuthToken('tok-a');
    expect(localStorage.getItem('token')).toBe('tok-a');
    localStorage.removeItem('token');
    expect(getAuthToken()).toBe('');
  });

  it('keeps a token the full store refused for this run, never the one it replaced', () => {
    setAuthToken('tok-old');
    // Makes each write throw as a full store does, so the new token can only be kept in memory.
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    setAuthToken('tok-new');
    refuse.mockRestore();
    expect(getAuthToken()).toBe('tok-new');
    // The old token must be gone from the store as well, or it would come back once the memory
    // copy is lost.
    expect(localStorage.getItem('token')).toBeNull();
    clearAuthToken();
    expect(getAuthToken()).toBe('');
  });
});

describe('small helpers', () => {
  // The last row is a lone surrogate, on which encodeURIComponent would throw; it is replaced by
  // U+FFFD, whose UTF-8 bytes are EF BF BD.
  it.each([
    ['../me', '..%2Fme'],
    ['a b', 'a%20b'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['ü/ä', '%C3%BC%2F%C3%A4'],
    ['?x=1&y#z', '%3Fx%3D1%26y%23z'],
    ['100%', '100%25'],
    ['\uD800', '%EF%BF%BD'],
  ])('encodes %j as one segment', (id, encoded) => {
    expect(encodeUriPart(id)).toBe(encoded);
  });

  it('keeps a hostile id inside one path segment on the wire', async () => {
    await signedIn();
    await failure(apiJson(`/rooms/${encodeUriPart('../me')}`));
    // Read from the backend's log, after the platform parsed the address: an unencoded "../me"
    // would have been resolved to /me.
    expect((await core.requests()).at(-1)?.path).toBe('/rooms/..%2Fme');
  });

  it.each([
    [-420, 420],
    [300, -300],
    [0, 0],
  ])('offset %i reads as %i minutes east', (platform, east) => {
    const spy = vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(platform);
    // Object.is tells 0 from -0, and plain negation of the platform's 0 would give -0.
    expect(Object.is(tzOffsetMinutes(), east)).toBe(true);
    spy.mockRestore();
  });
});

describe('a POST says whether it makes a record', () => {
  // A marked call that starts to compile is itself a type error, so loosening the options breaks
  // the type check, not this run.
  it('in the type of its options, however they are written', () => {
    // Never run: the type check refuses each marked call.
    const refused = () => {
      // @ts-expect-error a POST that does not say it
      void apiJson('/farms', { method: 'POST', json: {} });
      // The literal type is kept so that the missing create is the only thing left to refuse.
      const options = { method: 'POST' as const, json: {} };
      // @ts-expect-error options held in a variable
      void apiJson('/farms', options);
      // @ts-expect-error options spread from others
      void apiJson('/farms', { ...options });
      // @ts-expect-error a method in other letters
      void apiJson('/farms', { method: 'post', create: true });
      // A plain string matches neither the POST options nor the others, so create cannot be judged
      // and the call is refused.
      const method: string = 'POST';
      // @ts-expect-error a method of any text
      void apiJson('/farms', { method, create: true });
      // @ts-expect-error a form POST that does not say it
      void apiForm('/tasks/t1/files', { method: 'POST' }, null);
      // @ts-expect-error a form's method as a bare text
      void apiForm('/tasks/t1/files', 'POST', null);
      // @ts-expect-error only a POST makes a record
      void apiJson('/farms/f1', { method: 'PATCH', create: true });
    };
    // The counterpart: these carry no marks, so a type that became too strict fails here.
    const said = () => {
      void apiJson('/farms', { method: 'POST', create: true, json: {} });
      void apiJson('/alerts/a1/ack', { method: 'POST', create: false });
      void apiForm('/tasks/t1/files', { method: 'POST', create: { scope: 'task-files' } }, null);
    };
    expect([typeof refused, typeof said]).toEqual(['function', 'function']);
  });
});
