import { afterEach, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { bootDesktop, type Booted } from './featureTesting';
import { b64url, createOAuthFeature, OAUTH_TIMEOUT, PAGES } from './oauth';

let booted: Booted[] = [];
afterEach(async () => {
  // Moving past the time-out ends requests that a test left waiting, and the short linger of the
  // answer port, before cleanup runs.
  for (const b of booted) b.host.clock.advance(OAUTH_TIMEOUT + 1000);
  await Promise.all(booted.map((b) => b.cleanup()));
  booted = [];
});

async function boot(env: Record<string, string> = {}) {
  const b = await bootDesktop([createOAuthFeature()], { env });
  booted.push(b);
  return b;
}

/** Starts a request and keeps track of how it ended. */
function track<T>(promise: Promise<T>) {
  const t: { done: boolean; value?: T; error?: Error } = { done: false };
  // Both handlers are attached at once, so a rejection that a test looks at only later does not
  // count as unhandled.
  promise.then(
    (value) => Object.assign(t, { done: true, value }),
    (error: Error) => Object.assign(t, { done: true, error }),
  );
  return t;
}

async function until(test: () => boolean, what: string): Promise<void> {
  // Real waiting, at most 200 rounds of 5 ms or about a second; the fake clock does not move here.
  for (let i = 0; i < 200; i++) {
    if (test()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

const opened = (b: Booted) => b.host.calls.filter((c) => c.what === 'shell.openExternal').map((c) => String(c.args[0]));
const focusCount = (b: Booted) => b.host.calls.filter((c) => c.what === 'window.focus').length;

/**
 * Plays the system browser: it starts a request, reads the address that would have been opened and
 * takes the redirect address and state from it. hit then calls that redirect address as the
 * provider's answer would.
 */
async function startGoogle(b: Booted, clientId = 'client-1') {
  const t = track(b.host.invoke('tavo:oauth-google', { clientId }) as Promise<Record<string, string>>);
  // Stopping on t.done as well keeps an early rejection from using up the whole wait.
  await until(() => opened(b).length > 0 || t.done, 'the browser to open');
  const auth = new URL(opened(b).at(-1)!);
  const redirect = auth.searchParams.get('redirect_uri')!;
  const hit = async (query: string, path = '/') => {
    const res = await fetch(new URL(path + query, redirect));
    return { status: res.status, body: await res.text(), type: res.headers.get('content-type'), cache: res.headers.get('cache-control') };
  };
  return { t, auth, redirect, hit, state: auth.searchParams.get('state')! };
}

describe('Google sign-in', () => {
  it('rejects an empty client id without opening a browser', async () => {
    const b = await boot();
    await expect(b.host.invoke('tavo:oauth-google', { clientId: '  ' })).rejects.toThrow('no_client_id');
    expect(opened(b)).toEqual([]);
  });

  // An empty client id from the page gives way to the one in the environment. The second variable
  // replaces just the origin; the path stays as it is.
  it('falls back to the desktop setting for the client id', async () => {
    const b = await boot({ TAVO_GOOGLE_CLIENT_ID: 'desk-id', TAVO_GOOGLE_AUTH_ORIGIN: 'https://auth.example' });
    const g = await startGoogle(b, '');
    expect(g.auth.origin + g.auth.pathname).toBe('https://auth.example/o/oauth2/v2/auth');
    expect(g.auth.searchParams.get('client_id')).toBe('desk-id');
  });

  it('keeps waiting through other paths and wrong states, then resolves the code once', async () => {
    const b = await boot();
    const g = await startGoogle(b);
    expect([...g.auth.searchParams.keys()]).toEqual([
      'client_id', 'redirect_uri', 'response_type', 'scope', 'code_challenge', 'code_challenge_method', 'state', 'nonce', 'prompt',
    ]);
    expect(g.auth.origin + g.auth.pathname).toBe('https://accounts.google.com/o/oauth2/v2/auth');
    expect(g.redirect).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    // 32 base64url characters carry 24 bytes; the 64 of the verifier below carry 48.
    expect(g.state).toMatch(/^[A-Za-z0-9_-]{32}$/);

    expect((await g.hit('', '/favicon.ico')).status).toBe(404);
    // A forged state gets a page of its own with status 200, and the request goes on waiting, so a
    // stray call to the port cannot end the sign-in.
    const mismatch = await g.hit('?state=forged&code=stolen');
    expect(mismatch).toMatchObject({ status: 200, type: 'text/html; charset=utf-8', cache: 'no-store' });
    expect(mismatch.body).toContain(PAGES.mismatch.text);
    await b.host.settle();
    expect(g.t.done).toBe(false);

    const ok = await g.hit(`?state=${g.state}&code=the-code`);
    expect(ok.body).toContain(PAGES.success.title);
    await until(() => g.t.done, 'the answer');
    const result = g.t.value!;
    // The verifier is random and is compared with itself here; the next two checks cover its form
    // and its tie to the challenge.
    expect(result).toEqual({ code: 'the-code', code_verifier: result.code_verifier, redirect_uri: g.redirect, nonce: g.auth.searchParams.get('nonce') });
    expect(result.code_verifier).toMatch(/^[A-Za-z0-9_-]{64}$/);
    // The challenge sent at the start must be the base64url SHA-256 of the verifier returned at
    // the end, or the provider would refuse to exchange the code.
    expect(b64url(createHash('sha256').update(result.code_verifier).digest())).toBe(g.auth.searchParams.get('code_challenge'));
    expect(focusCount(b)).toBeGreaterThan(0);

    // Within the linger the browser still gets a page; afterwards the port is closed.
    expect((await g.hit(`?state=${g.state}&code=again`)).status).toBe(200);
    b.host.clock.advance(500);
    await expect(g.hit(`?state=${g.state}&code=late`)).rejects.toThrow();
  });

  // An error wins over a code sent along with it, and its word is passed on unchanged. With
  // neither of them the result is "cancelled".
  it.each([
    ['&error=access_denied', 'access_denied'],
    ['&error=access_denied&code=x', 'access_denied'],
    ['', 'cancelled'],
  ])('a redirect with %j rejects with %s after the cancel page', async (query, word) => {
    const b = await boot();
    const g = await startGoogle(b);
    expect((await g.hit(`?state=${g.state}${query}`)).body).toContain(PAGES.cancel.text);
    await until(() => g.t.done, 'the answer');
    expect(g.t.error?.message).toBe(word);
  });

  it('times out after five minutes on the clock and brings the window forward', async () => {
    const b = await boot();
    const g = await startGoogle(b);
    const focusBefore = focusCount(b);
    // One tick before the limit the request must still wait; the single tick after it ends the
    // wait.
    b.host.clock.advance(OAUTH_TIMEOUT - 1);
    await b.host.settle();
    expect(g.t.done).toBe(false);
    b.host.clock.advance(1);
    await until(() => g.t.done, 'the time-out');
    expect(g.t.error?.message).toBe('timeout');
    expect(focusCount(b)).toBe(focusBefore + 1);
    // The port outlives the time-out by the same linger as after an answer, and refuses
    // connections once that has passed.
    b.host.clock.advance(500);
    await expect(g.hit(`?state=${g.state}&code=late`)).rejects.toThrow();
  });

  it('rejects at once when the system browser cannot be opened', async () => {
    const b = await boot();
    b.host.os.shell.openExternal = async () => {
      throw new Error('xdg-open is not installed');
    };
    const t = track(b.host.invoke('tavo:oauth-google', { clientId: 'c' }));
    await until(() => t.done, 'the rejection');
    expect(t.error?.message).toContain('xdg-open is not installed');
  });
});

describe('Apple sign-in', () => {
  const APPLE = 'https://appleid.apple.com/auth/authorize';
  // Shaped like the argument list of a second start, where the link stands after the program path
  // and a flag and has to be found among them.
  const link = (query: string) => ['/usr/bin/tavo', '--flag', `tavo://auth/apple?${query}`];

  // The third address still has Apple's host and differs in its path,
  // "/auth/authorize.evil.example/", so comparing the beginning of the text would not be enough.
  // The fourth has the right address but no query, and the fifth lacks the state needed to
  // recognise the answer.
  it.each([
    [{ url: 'https://evil.example/auth/authorize?x=1', state: 's' }],
    [{ url: 'http://appleid.apple.com/auth/authorize?x=1', state: 's' }],
    [{ url: `${APPLE}.evil.example/?x=1`, state: 's' }],
    [{ url: APPLE, state: 's' }],
    [{ url: `${APPLE}?x=1`, state: '' }],
    [null],
  ])('refuses %j as bad_request', async (payload) => {
    const b = await boot();
    await expect(b.host.invoke('tavo:oauth-apple', payload)).rejects.toThrow('bad_request');
    expect(opened(b)).toEqual([]);
  });

  it('resolves through a second start carrying the waiting state, ignoring other states', async () => {
    const b = await boot();
    const t = track(b.host.invoke('tavo:oauth-apple', { url: `${APPLE}?state=S1`, state: 'S1' }));
    await b.host.settle();
    expect(opened(b)).toEqual([`${APPLE}?state=S1`]);
    const focusBefore = focusCount(b);
    // A link with a foreign state still brings the window forward, but leaves the wait as it was.
    b.host.emitSecondInstance(link('state=OTHER&id_token=forged'));
    await b.host.settle();
    expect(t.done).toBe(false);
    expect(focusCount(b)).toBe(focusBefore + 1);
    b.host.emitSecondInstance(link('state=S1&id_token=tok&name=Ann%20Lee'));
    await b.host.settle();
    expect(t.value).toEqual({ id_token: 'tok', name: 'Ann Lee' });
  });

  // An empty name is left out of the result instead of being returned as "". A link with neither
  // token nor error counts as cancelled.
  it.each([
    ['state=S1&id_token=tok&name=', { value: { id_token: 'tok' } }],
    ['state=S1', { error: 'cancelled' }],
    ['state=S1&error=user_cancelled_authorize', { error: 'user_cancelled_authorize' }],
  ])('a link with %s settles the wait', async (query, outcome) => {
    const b = await boot();
    const t = track(b.host.invoke('tavo:oauth-apple', { url: `${APPLE}?a=1`, state: 'S1' }));
    b.host.emitSecondInstance(link(query));
    await b.host.settle();
    if ('value' in outcome) expect(t.value).toEqual(outcome.value);
    else expect(t.error?.message).toBe(outcome.error);
  });

  it('supersedes an older wait and times out the newer one', async () => {
    const b = await boot();
    const first = track(b.host.invoke('tavo:oauth-apple', { url: `${APPLE}?a=1`, state: 'A' }));
    // Just one Apple request waits at a time: starting B rejects A with "superseded".
    const second = track(b.host.invoke('tavo:oauth-apple', { url: `${APPLE}?a=2`, state: 'B' }));
    await b.host.settle();
    expect(first.error?.message).toBe('superseded');
    expect(second.done).toBe(false);
    // The superseded request's timer must not end the newer wait.
    b.host.clock.advance(OAUTH_TIMEOUT - 1);
    await b.host.settle();
    expect(second.done).toBe(false);
    b.host.clock.advance(1);
    await b.host.settle();
    expect(second.error?.message).toBe('timeout');
    // Nothing waits any more: a late link only brings the window forward.
    b.host.emitSecondInstance(link('state=B&id_token=late'));
    await b.host.settle();
    expect(second.error?.message).toBe('timeout');
  });

  it('rejects at once when the system browser cannot be opened', async () => {
    const b = await boot();
    b.host.os.shell.openExternal = async () => {
      throw new Error('no browser');
    };
    const t = track(b.host.invoke('tavo:oauth-apple', { url: `${APPLE}?a=1`, state: 'S' }));
    await b.host.settle();
    expect(t.error?.message).toContain('no browser');
  });

  it('handles only links of its own scheme', async () => {
    const b = await boot();
    const focusBefore = focusCount(b);
    b.host.emitOpenUrl('tavo://somewhere/else');
    b.host.emitOpenUrl('not a link');
    await b.host.settle();
    expect(focusCount(b)).toBe(focusBefore + 1);
  });
});
