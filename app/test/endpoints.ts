// Runs endpoint wrappers against the fixture backend and reads back what reached it.
import { expect, vi } from 'vitest';
import type { CoreFixture } from './coreFixture';
import { isApiError, setAuthToken, clearAuthToken, type ApiError } from '../core/request';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  authorization: string | null;
  contentType: string | null;
  body: unknown;
  status: number;
}

/** One wrapper call and what the backend must see of it. */
export interface EndpointCase<T = unknown> {
  name: string;
  call: () => Promise<T>;
  method: string;
  /** The path as sent, ids encoded. */
  path: string;
  /** The query text as sent, with its "?", or "" for none. */
  query?: string;
  /** The JSON body as parsed, or undefined for none. */
  body?: unknown;
  /** Checks on the wrapper's answer (a method, so a case of any answer joins one table). */
  answer?(value: T): void;
  /** The error the wrapper must reject with, instead of an answer. */
  error?: Partial<ApiError>;
  /** The body is a multipart form (logged by its size only). */
  form?: boolean;
  /** false: the request must go without a token. */
  token?: boolean;
  /** Run before the call (e.g. seeding). */
  before?: () => Promise<unknown>;
}

/** A case whose answer check sees the wrapper's own answer type. */
export const endpointCase = <T>(c: EndpointCase<T>): EndpointCase => c;

export async function clearLog(core: CoreFixture): Promise<void> {
  await fetch(`${core.fx.url}/__control/log`, { method: 'DELETE' });
}

export async function signInAs(core: CoreFixture, email?: string): Promise<string> {
  clearAuthToken();
  const answer = await core.signIn(email);
  setAuthToken(answer.token);
  return answer.token;
}

/** Calls the wrapper and checks the one request it made and its outcome. */
export async function runEndpointCase(core: CoreFixture, c: EndpointCase): Promise<LoggedRequest> {
  await c.before?.();
  await clearLog(core);
  let value: unknown;
  let failure: unknown;
  try {
    value = await c.call();
  } catch (e) {
    failure = e;
  }
  const log = (await core.requests()) as LoggedRequest[];
  expect(log, 'exactly one request').toHaveLength(1);
  const req = log[0]!;
  expect({ method: req.method, path: req.path, query: req.query }).toEqual({ method: c.method, path: c.path, query: c.query ?? '' });
  if (c.form) {
    expect(req.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.body).toMatch(/^<\d+ bytes>$/);
  } else {
    expect(req.body).toEqual(c.body);
    if (c.body === undefined) expect(req.contentType).toBeNull();
    else expect(req.contentType).toMatch(/^application\/json/);
  }
  if (c.token === false) expect(req.authorization).toBeNull();
  else expect(req.authorization).toMatch(/^Bearer \S+/);
  if (c.error) {
    expect(isApiError(failure), `rejects with an ApiError, got ${JSON.stringify(failure)}`).toBe(true);
    expect(failure).toMatchObject(c.error);
  } else {
    if (failure !== undefined) throw failure;
    c.answer?.(value);
  }
  return req;
}

/**
 * The page's multipart requests build a FormData; under jsdom that is jsdom's, which Node's
 * fetch cannot send. Tests that send forms put Node's own classes in place.
 */
export async function useNodeForms(): Promise<void> {
  const { Blob: NodeBlob } = await import('node:buffer');
  const NodeFormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor as typeof FormData;
  vi.stubGlobal('Blob', NodeBlob);
  vi.stubGlobal('FormData', NodeFormData);
}
