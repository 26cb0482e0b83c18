// The request core: every JSON, bytes and form request of the page goes through here, so the
// base address, the bearer token, time-outs and the one error record stay the same everywhere.
import { BUILD } from './buildSettings';
import type { ApiErrorDetails } from './common.types';
import { ApiError, MADE_BEFORE_CHANGE, mayHaveLanded, type ApiErrorFields } from './apiError';
import type { Sent } from './sendOnce';
import { getAuthToken } from './token';
import { createSignal } from './listeners';

export { ApiError, mayHaveLanded };
export type { Sent };
export type { ApiErrorDetails, ApiErrorFields };

export { AUTH_EVENT, clearAuthToken, getAuthToken, setAuthToken } from './token';

/** The `error` member of a backend error answer; any member may be missing. */
export interface ErrorBody {
  code?: unknown;
  message?: unknown;
  request_id?: unknown;
  details?: unknown;
}

interface CommonOptions extends Omit<RequestInit, 'body' | 'method'> {
  body?: BodyInit | null;
  /** false: send no bearer token (sign-in, registration, recovery, invitation look-ups). */
  auth?: boolean;
  /** A value sent as the JSON body: sets the body and the JSON content type. Without it the body goes as it is (forms). */
  json?: unknown;
}

/**
 * How a create goes under its request key (see `sendOnce`): `true` keys it by method and path,
 * a text names the screen's scope where several paths make one kind of record, and an object
 * adds the members the screen derives (`derived`) or keeps readable in the mark (`readable`),
 * or says that a create of other values is never the unanswered one corrected (`corrects: false`,
 * for a screen that looks for its earlier send itself).
 */
export type Keying = true | string | { scope?: string; derived?: readonly string[]; readable?: readonly string[]; corrects?: false };

/**
 * A POST says whether it makes a record: a `Keying` sends it under a request key, so that the
 * same create pressed again is made once; false for a POST that makes none (a sign-in, an
 * acknowledgement, an action on a record). The type asks every POST to say which.
 */
export interface PostOptions extends CommonOptions {
  method: 'POST';
  create: false | Keying;
}

export interface OtherOptions extends CommonOptions {
  method?: 'GET' | 'HEAD' | 'PUT' | 'PATCH' | 'DELETE';
  create?: never;
}

export type RequestOptions = PostOptions | OtherOptions;

export const DEFAULT_TIMEOUT_MS = 10_000;
export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

function trimOrigin(origin: string): string {
  return origin.replace(/\/+$/, '');
}

/** The service origin without a trailing slash. A live binding: see `overrideApiBaseUrl`. */
export let apiBaseUrl = trimOrigin(BUILD.apiOrigin);

/** Points the core at another origin; only tests that run their own backend use it. */
export function overrideApiBaseUrl(origin: string): void {
  apiBaseUrl = trimOrigin(origin);
}

// ---- error records ----

export function makeApiError(fields: ApiErrorFields): ApiError {
  return new ApiError(fields);
}

export function networkError(): ApiError {
  return new ApiError({ status: 0, code: 'NETWORK' });
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}

/** The `error` member of an answer's text; empty when the text is no such JSON. */
export function readErrorBodyText(text: string): ErrorBody {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null) {
      const err = (parsed as { error?: unknown }).error;
      if (typeof err === 'object' && err !== null && !Array.isArray(err)) return err as ErrorBody;
    }
  } catch {
    /* not JSON */
  }
  return {};
}

export async function readErrorBody(res: Response): Promise<ErrorBody> {
  return readErrorBodyText(await res.text());
}

export function toApiError(res: Pick<Response, 'status'>, body: ErrorBody): ApiError {
  return new ApiError({
    status: res.status,
    code: typeof body.code === 'string' && body.code !== '' ? body.code : `HTTP_${res.status}`,
    message: typeof body.message === 'string' && body.message !== '' ? body.message : '',
    request_id: body.request_id === undefined ? undefined : (body.request_id as string),
    details: body.details === undefined ? undefined : (body.details as ApiErrorDetails),
  });
}

// ---- refusals the session reacts to ----

/** A 401 (with the token its request carried, see `tokenUsedFor`) or an unverified address. */
export type Refusal = { kind: 'unauthorized'; token: string | null | undefined } | { kind: 'emailUnverified' };
type RefusalListener = (refusal: Refusal) => void;

// The session subscribes here, so the request core stays the bottom layer and knows no session.
const refusals = createSignal<[Refusal]>();

/** Calls `listener` on every refusal that a session must follow; returns its removal. */
export function onRefusal(listener: RefusalListener): () => void {
  return refusals.subscribe(listener);
}

function reportRefusal(refusal: Refusal): void {
  // The caller still gets its error record; a broken listener must not replace it.
  refusals.notify(refusal);
}

/** Raises the answer's `ApiError` after the session reactions to 401 and unverified e-mail. */
export async function throwApiError(res: Response): Promise<never> {
  const body = await readErrorBody(res);
  if (res.status === 401) reportRefusal({ kind: 'unauthorized', token: tokenUsedFor(res) });
  if (res.status === 403 && body.code === 'EMAIL_UNVERIFIED') reportRefusal({ kind: 'emailUnverified' });
  throw toApiError(res, body);
}

// ---- requests ----

export function buildHeaders(options: RequestOptions = {}): Headers {
  const headers = new Headers();
  if (options.json !== undefined) headers.set('Content-Type', 'application/json');
  const token = options.auth === false ? '' : getAuthToken();
  if (token) headers.set('Authorization', `Bearer ${token}`);
  if (options.headers) new Headers(options.headers).forEach((value, name) => headers.set(name, value));
  return headers;
}

/** Aborts `controller` when `signal` aborts, at once when it already has. */
export function linkAbort(controller: AbortController, signal?: AbortSignal | null): void {
  if (!signal) return;
  if (signal.aborted) {
    controller.abort(signal.reason);
    return;
  }
  signal.addEventListener('abort', () => controller.abort(signal.reason), { once: true });
}

// Which token each answer's request carried, so a late 401 cannot end a newer session.
const responseTokens = new WeakMap<Response, string | null>();

/** The token the answer's request carried; null for none; undefined when unknown. */
export function tokenUsedFor(res: Response): string | null | undefined {
  return responseTokens.has(res) ? (responseTokens.get(res) ?? null) : undefined;
}

/** The token a set of request headers carries (the text after "Bearer "); null for none. */
export function tokenSentWith(headers: Headers): string | null {
  const value = headers.get('Authorization');
  return value === null ? null : value.slice(7);
}

// The app window may open while its backend is still starting (the demo backend starts beside
// it). Until the backend has answered once, a read that could not connect is tried again during
// the page's first seconds, so a morning start shows the data instead of a failure. Writes are
// never repeated. Only the built app waits: in development and tests the backend is up first.
const STARTUP_RETRY_UNTIL_MS = import.meta.env.PROD ? 8_000 : 0;
const STARTUP_RETRY_GAP_MS = 250;
let backendAnswered = false;

const isRead = (method: string | undefined) => method === undefined || /^(GET|HEAD)$/i.test(method);

async function fetchOnce(url: string, init: RequestInit, controller: AbortController): Promise<Response> {
  for (;;) {
    try {
      const res = await fetch(url, { ...init, signal: controller.signal });
      backendAnswered = true;
      return res;
    } catch (e) {
      const waitMore = !backendAnswered && isRead(init.method) && !controller.signal.aborted && performance.now() < STARTUP_RETRY_UNTIL_MS;
      if (!waitMore) throw e;
      await new Promise((resolve) => setTimeout(resolve, STARTUP_RETRY_GAP_MS));
      if (controller.signal.aborted) throw e;
    }
  }
}

export async function apiFetch(
  path: string,
  options: RequestOptions = {},
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<Response> {
  const headers = buildHeaders(options);
  const { auth: _auth, json, signal, create: _create, ...init } = options;
  if (json !== undefined) init.body = JSON.stringify(json);
  const controller = new AbortController();
  const timer = timeoutMs > 0 ? setTimeout(() => controller.abort(), timeoutMs) : undefined;
  linkAbort(controller, signal);
  const sent = tokenSentWith(headers);
  try {
    const res = await fetchOnce(apiBaseUrl + '/api/v1' + path, { ...init, headers }, controller);
    responseTokens.set(res, sent);
    return res;
  } catch (e) {
    if (signal?.aborted) throw e;
    throw networkError();
  } finally {
    clearTimeout(timer);
  }
}

export async function apiJson<T = unknown>(
  path: string,
  options: RequestOptions = {},
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<T> {
  if (options.create) return answerOfCreate(await apiCreate<T>(path, options, timeoutMs));
  const res = await apiFetch(path, options, timeoutMs);
  if (!res.ok) return throwApiError(res);
  if (res.status === 204) return undefined as T;
  return JSON.parse(await res.text()) as T;
}

/** The header that names a create, so that the same create sent again is made only once. */
export const REQUEST_KEY_HEADER = 'Idempotency-Key';
/** Set on an answer that repeats the one given to an earlier request under the same key. */
export const REPLAYED_HEADER = 'Idempotent-Replayed';


/** A JSON create sent under a request key (see `sendOnce`). */
export async function apiJsonKeyed<T = unknown>(path: string, key: string, options: RequestOptions = {}, timeoutMs: number = DEFAULT_TIMEOUT_MS): Promise<Sent<T>> {
  const headers = new Headers(options.headers);
  headers.set(REQUEST_KEY_HEADER, key);
  const res = await apiFetch(path, { ...options, headers }, timeoutMs);
  if (!res.ok) return throwApiError(res);
  const replayed = res.headers.get(REPLAYED_HEADER) === 'true';
  if (res.status === 204) return { data: undefined as T, replayed };
  return { data: JSON.parse(await res.text()) as T, replayed };
}

export type CreateOptions = PostOptions & { create: Keying };

function scopeOf(path: string, keying: Keying): string {
  if (typeof keying === 'string') return keying;
  return (typeof keying === 'object' && keying.scope) || `POST ${path}`;
}

/**
 * Sends `what` (the values of the create, as the user chose them) of the create `keying` names
 * under its request key; `send` makes the request with the key and the body to send. The key's
 * bookkeeping is loaded with the first create, so that the start-up code carries none of it.
 */
export async function sendKeyed<T>(path: string, keying: Keying, what: unknown, send: (key: string, body: unknown) => Promise<Sent<T>>, sideBySide = false): Promise<Sent<T>> {
  const { sendOnce } = await import('./sendOnce');
  const own = typeof keying === 'object' ? keying : undefined;
  const options = { derived: own?.derived, readable: own?.readable, corrects: !sideBySide && own?.corrects !== false };
  try {
    return await sendOnce(scopeOf(path, keying), what, send, Date.now(), options);
  } catch (error) {
    if (mayHaveLanded(error)) unsettledCreates.add(error as ApiError);
    throw error;
  }
}

/** A JSON create, sent under the request key of its scope and values. */
export function apiCreate<T = unknown>(path: string, options: CreateOptions, timeoutMs: number = DEFAULT_TIMEOUT_MS): Promise<Sent<T>> {
  // A create without a body (a new invite link) goes without one, whatever its fingerprint.
  return sendKeyed<T>(path, options.create, options.json ?? null, (key, json) => apiJsonKeyed<T>(path, key, options.json === undefined ? options : { ...options, json }, timeoutMs));
}

// Failures of creates whose answer never came: the same create pressed again is made once.
const unsettledCreates = new WeakSet<ApiError>();

/** A create's failure without an answer: it may have been made, and pressing again is safe. */
export function isUnsettledCreate(error: unknown): boolean {
  return isApiError(error) && unsettledCreates.has(error);
}

/** A corrected create whose unanswered first press had been made after all (see `sendOnce`). */
export function isMadeBeforeChange(error: unknown): boolean {
  return isApiError(error) && error.code === MADE_BEFORE_CHANGE;
}

/** What a create without content answers: whether an earlier press had made it already. */
export interface Made {
  replayed: boolean;
}

// Answers that repeat one the backend gave an earlier press under the same key.
const replayedAnswers = new WeakSet<object>();

function answerOfCreate<T>(sent: Sent<T>): T {
  const { data, replayed } = sent;
  if (data === undefined || data === null) return { replayed } as T;
  if (replayed && typeof data === 'object') replayedAnswers.add(data);
  return data;
}

/**
 * Whether a create's answer repeats what the backend had made for an earlier press: a `Made`
 * or `Sent` that says so, or an answer `apiJson` was given again.
 */
export function wasReplayed(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  return replayedAnswers.has(answer) || (answer as { replayed?: unknown }).replayed === true;
}

/** A file answer; with a time limit it covers reading the body too, so a stalled file cannot hang. */
export async function apiBlob(path: string, options: RequestOptions = {}, timeoutMs = 0): Promise<Blob> {
  if (timeoutMs <= 0) {
    const res = await apiFetch(path, options, 0);
    if (!res.ok) return throwApiError(res);
    return res.blob();
  }
  const controller = new AbortController();
  linkAbort(controller, options.signal);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const res = await apiFetch(path, { ...options, signal: controller.signal }, 0);
    if (!res.ok) return await throwApiError(res);
    return await res.blob();
  } catch (e) {
    throw timedOut ? networkError() : e;
  } finally {
    clearTimeout(timer);
  }
}

/** A form's method; a POST says whether it makes a record, as a JSON one does. */
export type FormMethod = { method: 'GET' | 'PUT' | 'DELETE' } | { method: 'POST'; create: false | Keying };

async function formAnswer<T>(res: Response): Promise<Sent<T>> {
  if (!res.ok) return throwApiError(res);
  const replayed = res.headers.get(REPLAYED_HEADER) === 'true';
  // An upload that answers "no content" has still succeeded.
  const text = res.status === 204 ? '' : await res.text();
  return { data: (text.trim() === '' ? undefined : JSON.parse(text)) as T, replayed };
}

/**
 * A form request. A form that makes a record goes under a request key like a JSON create: its
 * values are its fields and a hash of each file's bytes, so the same pick sent again (by a press,
 * or by the browser itself after a closed connection) is stored once. Pictures go side by side,
 * so another picture is never taken for the first one corrected.
 */
export async function apiForm<T = unknown>(
  path: string,
  request: FormMethod,
  form?: FormData | null,
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<T> {
  const send = (headers?: Headers) => apiFetch(path, { method: request.method, body: form ?? undefined, ...(headers ? { headers } : {}) } as RequestOptions, timeoutMs);
  if (request.method !== 'POST' || !request.create || !form) return (await formAnswer<T>(await send())).data;
  // The hashing of the form's files is loaded with the first keyed form, not at start-up.
  const { formValues } = await import('./sendOnce');
  const what = await formValues(form);
  const sent = await sendKeyed<T>(path, request.create, what, async (key) => formAnswer<T>(await send(new Headers({ [REQUEST_KEY_HEADER]: key }))), true);
  return answerOfCreate(sent);
}

// ---- small shared helpers ----

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encodes a text as one path segment or query value ("../me" stays one segment). */
export function encodeUriPart(value: string | number): string {
  // A lone surrogate would make the platform encoder throw; it becomes U+FFFD instead.
  const text = String(value).replace(LONE_SURROGATE, '\uFFFD');
  // "." and ".." are resolved away by the address parser in any spelling, so a token-bearing
  // request would reach the parent endpoint; sent encoded twice they name an id that cannot exist.
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
}

/** Minutes east of UTC: UTC+7 gives 420, UTC-5 gives -300. */
export function tzOffsetMinutes(): number {
  const offset = -new Date().getTimezoneOffset();
  return offset === 0 ? 0 : offset;
}

export function exportMime(format: string): string {
  return format === 'pdf' ? 'application/pdf' : XLSX_MIME;
}

/** The backend's own address for a server-relative one (e.g. `avatar_url`); undefined for none. */
export function absoluteUrl(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  if (/^(https?:|data:|blob:)/i.test(address)) return address;
  return apiBaseUrl + (address.startsWith('/') ? '' : '/') + address;
}
