// Runs the fixture backend inside a page test and points the request core at it.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startFixture, type Fixture } from '../../fixtures/backend/server';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../fixtures/backend/routes/auth';
import { clearAuthToken, overrideApiBaseUrl } from '../core/request';
import { storeSession, type SignInAnswer } from '../core/session';
import { signInAs, useNodeForms } from './endpoints';

export interface CoreFixture {
  fx: Fixture;
  /** The control API's answer, typed by the caller (a collection's rows, the log). */
  control<T = unknown>(op: string, body?: unknown): Promise<T>;
  /** Signs the demo user in at the backend and answers the sign-in answer (nothing stored). */
  signIn(email?: string, password?: string): Promise<SignInAnswer>;
  /** The request log, newest last. */
  requests(): Promise<Array<{ method: string; path: string; query: string; authorization: string | null; body: unknown; status: number }>>;
  /** Resolves once `count` requests wait at a hold rule. */
  heldCount(count?: number): Promise<void>;
}

export async function startCoreFixture(): Promise<CoreFixture> {
  // The test page's own origin must be allowed, for the upload request that checks it.
  const fx = await startFixture({ allowOrigins: [window.location.origin] });
  overrideApiBaseUrl(fx.url);
  const control = async <T = unknown>(op: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${fx.url}/__control/${op}`, {
      method: body === undefined && op !== 'reset' ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? (op === 'reset' ? '{}' : undefined) : JSON.stringify(body),
    });
    return (await res.json()) as T;
  };
  return {
    fx,
    control,
    async signIn(email = DEMO_EMAIL, password = DEMO_PASSWORD) {
      const res = await fetch(`${fx.url}/api/v1/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password }),
      });
      if (!res.ok) throw new Error(`sign-in failed: ${res.status}`);
      return (await res.json()) as SignInAnswer;
    },
    requests: () => control('log'),
    async heldCount(count = 1) {
      for (let i = 0; i < 200; i++) {
        const held: Array<{ waiting: number }> = await control('held');
        if (held.reduce((n, h) => n + h.waiting, 0) >= count) return;
        await new Promise((done) => setTimeout(done, 10));
      }
      throw new Error('no request arrived at the hold');
    },
  };
}

export interface CoreFixtureUse {
  /** The family sends multipart forms: put Node's FormData and Blob in place. */
  forms?: boolean;
  /**
   * How each test begins: with the demo user's token only (`token`), with the demo user's session
   * stored as a sign-in stores it (`session`), or signed out (`none`).
   */
  signIn?: 'token' | 'session' | 'none';
}

/**
 * Runs the fixture for the surrounding file or describe block, and before each test resets its
 * world and signs in as asked. The answer may be kept at once; its members work once started.
 */
export function useCoreFixture({ forms = false, signIn = 'token' }: CoreFixtureUse = {}): CoreFixture {
  let started: CoreFixture | undefined;
  const core = (): CoreFixture => {
    if (!started) throw new Error('the core fixture has not started');
    return started;
  };
  beforeAll(async () => {
    started = await startCoreFixture();
    if (forms) await useNodeForms();
  });
  afterAll(() => started?.fx.close());
  beforeEach(async () => {
    await core().control('reset');
    if (signIn === 'token') {
      await signInAs(core());
      return;
    }
    clearAuthToken();
    if (signIn === 'session') storeSession(await core().signIn());
  });
  return {
    get fx() {
      return core().fx;
    },
    control: (op, body) => core().control(op, body),
    signIn: (email, password) => core().signIn(email, password),
    requests: () => core().requests(),
    heldCount: (count) => core().heldCount(count),
  };
}
