// Sign-in hand-offs. The provider's pages open in the system browser, so the provider
// password is typed only there. Google answers a one-time listener on the loopback address
// (authorisation code with PKCE, a state and a nonce); Apple's answer comes back through the
// backend's callback page as the link tavo://auth/apple, delivered by a second start.
import { createHash, randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CHANNELS, type AppleTokenResult, type GoogleCodeResult } from '../bridge/contract';
import type { ChannelRegistry, DesktopContext, DesktopFeature } from './context';
import { cut, record, text } from './coerce';

/**
 * Both hand-offs use this limit: 300,000 ms counted from the request, so the time spent on the
 * provider's pages is included.
 */
export const OAUTH_TIMEOUT = 5 * 60 * 1000;
/** The listener stays up this long after its answer, so the answer page reaches the browser. */
export const LISTENER_LINGER = 500;
export const GOOGLE_AUTH_PATH = '/o/oauth2/v2/auth';

export const DEFAULT_GOOGLE_AUTH_ORIGIN = 'https://accounts.google.com';
export const DEFAULT_APPLE_AUTHORIZE_URL = 'https://appleid.apple.com/auth/authorize';

/** Desktop settings of the hand-offs, from the process environment. No client id is built in. */
export interface OAuthSettings {
  /** Used only when the page passes none. */
  googleClientId: string;
  googleAuthOrigin: string;
  appleAuthorizeUrl: string;
}

/**
 * Values are trimmed before the fallback is chosen, so a variable holding only blanks counts as
 * unset. The client id has no fallback: it stays empty, and a Google sign-in then works only if
 * the page passes its own.
 */
export function readOAuthSettings(env: Readonly<Record<string, string | undefined>>): OAuthSettings {
  return {
    googleClientId: (env.TAVO_GOOGLE_CLIENT_ID ?? '').trim(),
    googleAuthOrigin: (env.TAVO_GOOGLE_AUTH_ORIGIN ?? '').trim() || DEFAULT_GOOGLE_AUTH_ORIGIN,
    appleAuthorizeUrl: (env.TAVO_APPLE_AUTHORIZE_URL ?? '').trim() || DEFAULT_APPLE_AUTHORIZE_URL,
  };
}

/**
 * Base64 with the URL alphabet and without padding, the form PKCE asks for. 48 bytes become 64
 * characters; a 32-byte digest becomes 44 with its "=", which is cut to 43.
 */
export function b64url(data: Buffer): string {
  return data.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The values of one attempt. Challenge, state and nonce travel in the address; the verifier stays
 * here until the code has come back.
 */
export interface GoogleValues {
  verifier: string;
  challenge: string;
  state: string;
  nonce: string;
}

/**
 * The challenge hashes the verifier's text, not the 48 raw bytes behind it, because the text is
 * what the token exchange sends. A caller can pass its own `random` to get repeatable values.
 */
export function googleValues(random: (n: number) => Buffer = randomBytes): GoogleValues {
  const verifier = b64url(random(48));
  return {
    verifier,
    challenge: b64url(createHash('sha256').update(verifier).digest()),
    state: b64url(random(24)),
    nonce: b64url(random(24)),
  };
}

/**
 * Trailing slashes of the origin are dropped so that the joined path starts with exactly one.
 * URLSearchParams does the escaping, so the values must arrive unescaped.
 */
export function googleAuthUrl(origin: string, clientId: string, redirectUri: string, v: GoogleValues): string {
  const query = new URLSearchParams([
    ['client_id', clientId],
    ['redirect_uri', redirectUri],
    ['response_type', 'code'],
    ['scope', 'openid email profile'],
    ['code_challenge', v.challenge],
    ['code_challenge_method', 'S256'],
    ['state', v.state],
    ['nonce', v.nonce],
    ['prompt', 'select_account'],
  ]);
  return `${origin.replace(/\/+$/, '')}${GOOGLE_AUTH_PATH}?${query}`;
}

export const PAGES = {
  mismatch: { title: '登录未完成', text: '请求不匹配,请回到 Tavo plus 重试。' },
  cancel: { title: '登录未完成', text: '你取消了登录。可以关闭本页回到 Tavo plus。' },
  success: { title: '登录成功', text: '正在返回 Tavo plus 桌面版,可以关闭本页。' },
} as const;

/**
 * Title and text go into the markup unescaped. That holds only while they come from the fixed
 * PAGES table; text taken from a request would need escaping first.
 */
export function answerPage(kind: keyof typeof PAGES): string {
  const { title, text: body } = PAGES[kind];
  return (
    '<!doctype html><html lang="zh"><head><meta charset="utf-8">' +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head>` +
    '<body style="margin:0;min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'font-family:system-ui,sans-serif;background:#f1ece0;color:#1f201c;text-align:center">' +
    `<h1 style="font-size:22px;margin:0 0 12px">${title}</h1><p style="font-size:15px;margin:0;max-width:28em">${body}</p>` +
    '</body></html>'
  );
}

function failure(code: string): Error {
  return new Error(code);
}

/**
 * An Error with an empty message falls back to its string form, for example "Error", so the reason
 * is not blank.
 */
function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return text(error);
}

// ---------------------------------------------------------------------------------------

function signInWithGoogle(ctx: DesktopContext, settings: OAuthSettings, payload: unknown): Promise<GoogleCodeResult> {
  // The page's id wins over the environment's, and one of blanks counts as none. With neither, the
  // call is refused before a port is opened.
  const clientId = text(record(payload).clientId).trim() || settings.googleClientId;
  if (!clientId) return Promise.reject(failure('no_client_id'));
  const clock = ctx.host.clock;
  const v = googleValues();

  return new Promise<GoogleCodeResult>((resolve, reject) => {
    let finished = false;
    let redirectUri = '';
    // Anyone on the machine can connect while it waits: few connections, a few seconds each for their headers.
    const server = createServer({ headersTimeout: 5000, requestTimeout: 10_000, connectionsCheckingInterval: 1000 });
    server.maxConnections = 32;

    // Timeout, answer, server error and browser failure all end here, and the first one wins.
    // `timer` is declared below, which works because the calls come from callbacks that run after
    // that line.
    const finish = (outcome: { ok: true; value: GoogleCodeResult } | { ok: false; error: Error }) => {
      if (finished) return;
      finished = true;
      clock.clearTimeout(timer);
      // close() stops new connections but waits for the open ones, so the remaining ones are cut
      // as well; otherwise an idle browser connection could keep the listener alive.
      clock.setTimeout(() => {
        server.close(() => {});
        server.closeAllConnections();
      }, LISTENER_LINGER);
      ctx.focusWindow();
      if (outcome.ok) resolve(outcome.value);
      else reject(outcome.error);
    };

    const timer = clock.setTimeout(() => finish({ ok: false, error: failure('timeout') }), OAUTH_TIMEOUT);

    server.on('request', (req: IncomingMessage, res: ServerResponse) => {
      // The request line normally carries just path and query, so a base is needed to parse it.
      // The base's host plays no part in the checks.
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      // Browsers ask for extras such as /favicon.ico; these get an empty 404 and leave the sign-in
      // waiting.
      if (url.pathname !== '/') {
        res.writeHead(404, { 'Content-Length': '0', Connection: 'close' });
        res.end();
        return;
      }
      const send = (kind: keyof typeof PAGES) => {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', Connection: 'close' });
        res.end(answerPage(kind));
      };
      const q = url.searchParams;
      // Another state is never an answer: it may be a stale tab or another program.
      if (q.get('state') !== v.state) return send('mismatch');
      const error = q.get('error');
      const code = q.get('code');
      // With the right state, "?error=access_denied" rejects with "access_denied", while an answer
      // with neither error nor code rejects with "cancelled". An error wins even when a code is
      // present.
      if (error || !code) {
        send('cancel');
        return finish({ ok: false, error: failure(error ? cut(error, 200) : 'cancelled') });
      }
      send('success');
      // The exchange must repeat the redirect address exactly as it was sent to Google and show
      // the verifier behind the challenge, so both are returned with the code.
      finish({ ok: true, value: { code, code_verifier: v.verifier, redirect_uri: redirectUri, nonce: v.nonce } });
    });
    server.on('error', (error) => finish({ ok: false, error: error instanceof Error ? error : failure(errorMessage(error)) }));

    // Port 0 lets the system pick a free port. The redirect address is therefore known only in
    // this callback, and the browser must not be opened earlier.
    server.listen(0, '127.0.0.1', () => {
      if (finished) return;
      redirectUri = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      // Without a browser nobody can answer: fail now rather than after five minutes.
      ctx.host.os.shell
        .openExternal(googleAuthUrl(settings.googleAuthOrigin, clientId, redirectUri, v))
        .catch((error) => finish({ ok: false, error: failure(`browser_failed: ${errorMessage(error)}`) }));
    });
  });
}

interface AppleWait {
  state: string;
  resolve(value: AppleTokenResult): void;
  reject(error: Error): void;
}

/**
 * `register` and `handleDeepLink` share the context and a single slot for the waiting Apple
 * sign-in. Google needs no slot, since each call has its own listener.
 */
export function createOAuthFeature(): DesktopFeature {
  let ctx: DesktopContext | null = null;
  let appleWait: AppleWait | null = null;

  return {
    register(context: DesktopContext, channels: ChannelRegistry) {
      ctx = context;
      const settings = readOAuthSettings(context.host.process.env);
      const clock = context.host.clock;

      channels.handle(CHANNELS.oauthGoogle, (payload) => signInWithGoogle(context, settings, payload));

      channels.handle(CHANNELS.oauthApple, (payload) => {
        const message = record(payload);
        const url = text(message.url);
        const state = text(message.state);
        // The "?" belongs to the prefix: it ends the path, so an address that merely continues it,
        // such as ".../authorize2?x", does not match.
        const prefix = `${settings.appleAuthorizeUrl}?`;
        if (!prefix.startsWith('https://') || !url.startsWith(prefix) || !state) return Promise.reject(failure('bad_request'));
        // Runs after the checks, so a bad request leaves the running wait alone. Rejecting also
        // clears the old timer and empties the slot before the new wait takes it.
        appleWait?.reject(failure('superseded'));

        return new Promise<AppleTokenResult>((resolve, reject) => {
          // The slot is emptied only if it still holds this wait, so that settling an old one
          // cannot drop its successor.
          const settle = (fn: () => void) => {
            clock.clearTimeout(timer);
            if (appleWait === wait) appleWait = null;
            fn();
          };
          const wait: AppleWait = {
            state,
            resolve: (value) => settle(() => resolve(value)),
            reject: (error) => settle(() => reject(error)),
          };
          const timer = clock.setTimeout(() => {
            if (appleWait === wait) wait.reject(failure('timeout'));
          }, OAUTH_TIMEOUT);
          // Stored before the browser is opened, because both the link handler and the failure
          // branch below look for the wait in the slot.
          appleWait = wait;
          context.host.os.shell.openExternal(url).catch((error) => {
            if (appleWait === wait) wait.reject(failure(`browser_failed: ${errorMessage(error)}`));
          });
        });
      });
    },

    // True means the link was ours, even when nobody waits for it or its state is wrong. False is
    // left for unparsable text, other schemes and links that come before `register`.
    handleDeepLink(link: string): boolean {
      let url: URL;
      try {
        url = new URL(link);
      } catch {
        return false;
      }
      if (url.protocol !== 'tavo:' || !ctx) return false;
      ctx.focusWindow();
      const wait = appleWait;
      if (url.host === 'auth' && url.pathname === '/apple' && wait) {
        const q = url.searchParams;
        // A foreign state neither ends nor fails the wait; the real answer can still arrive until
        // the timeout.
        if (q.get('state') !== wait.state) return true;
        const error = q.get('error');
        const idToken = q.get('id_token');
        if (error || !idToken) wait.reject(failure(error ? cut(error, 200) : 'cancelled'));
        else {
          const name = q.get('name');
          // The `name` key is left out when the link has none or an empty one.
          wait.resolve(name ? { id_token: idToken, name } : { id_token: idToken });
        }
      }
      return true;
    },
  };
}
