// Pictures the backend keeps behind the bearer token: fetched with it, shown through object
// addresses, kept in a memory map for the page and in a persistent cache per user.
import { ApiError, apiBaseUrl, getAuthToken, networkError } from './request';
import { AUTH_EVENT, onSessionEnd, onSignOut, readStoredUser } from './session';

export const IMAGE_MEMORY_LIMIT = 600;
export const IMAGE_CACHE_LIMIT = 800;
export const IMAGE_STORE_MAX_BYTES = 4_194_304;
export const IMAGE_TIMEOUT_MS = 15_000;
const CACHE_PREFIX = 'tavo-img-v2-';
const OLD_CACHE = 'tavo-img-v1';

const imageMemoryCache = new Map<string, Promise<string>>();

export function imageCacheName(userId: string | undefined = readStoredUser().id): string {
  return CACHE_PREFIX + (typeof userId === 'string' && userId !== '' ? userId : 'anon');
}

// The cache of the user whose session is running. The sign-out paths remove `user` before the
// clean-up runs, so the name is remembered while a user is stored.
let sessionCacheName = imageCacheName();

function cacheStorage(): CacheStorage | undefined {
  return typeof caches === 'undefined' ? undefined : caches;
}

/** The full address of a picture. */
export function fullImageAddress(address: string): string {
  if (/^https?:/i.test(address)) return address;
  if (address.startsWith('/api/')) return apiBaseUrl + address;
  return apiBaseUrl + '/api/v1' + (address.startsWith('/') ? '' : '/') + address;
}

/**
 * The token goes only to the backend's own origin (same scheme, host and port), so a picture
 * address from elsewhere, or a plain-http one while the backend is on https, never sees it.
 */
function mayCarryToken(address: string): boolean {
  try {
    return new URL(address).origin === new URL(apiBaseUrl).origin;
  } catch {
    return false;
  }
}

function release(entry: Promise<string>): void {
  entry.then((url) => URL.revokeObjectURL(url)).catch(() => {});
}

export function rememberImage(address: string, entry: Promise<string>): void {
  imageMemoryCache.delete(address);
  imageMemoryCache.set(address, entry);
  while (imageMemoryCache.size > IMAGE_MEMORY_LIMIT) {
    const oldest = imageMemoryCache.keys().next().value as string;
    const evicted = imageMemoryCache.get(oldest);
    imageMemoryCache.delete(oldest);
    if (evicted) release(evicted);
  }
}

export async function storeImageInCache(address: string, bytes: Blob, cacheName: string): Promise<void> {
  try {
    const storage = cacheStorage();
    if (!storage || cacheName !== imageCacheName()) return;
    const cache = await storage.open(cacheName);
    const headers = { 'Content-Type': bytes.type || 'image/jpeg' };
    await cache.put(address, new Response(bytes, { headers }));
    const entries = await cache.keys();
    for (let i = 0; i < entries.length - IMAGE_CACHE_LIMIT; i++) await cache.delete(entries[i]);
  } catch {
    // The picture simply is not kept.
  }
}

async function fromPersistentCache(address: string, cacheName: string): Promise<Blob | undefined> {
  try {
    const storage = cacheStorage();
    if (!storage) return undefined;
    const cache = await storage.open(cacheName);
    const hit = await cache.match(address);
    return hit ? await hit.blob() : undefined;
  } catch {
    return undefined;
  }
}

async function readErrorCode(res: Response): Promise<string> {
  try {
    const code: unknown = ((await res.json()) as { error?: { code?: unknown } } | null)?.error?.code;
    if (typeof code === 'string' && code !== '') return code;
  } catch {
    /* not JSON */
  }
  return `HTTP_${res.status}`;
}

async function fetchImage(address: string, token: string, cacheName: string): Promise<string> {
  const cached = await fromPersistentCache(address, cacheName);
  if (cached) return URL.createObjectURL(cached);
  if (typeof navigator !== 'undefined' && navigator.onLine === false) throw networkError();

  const withToken = token !== '' && mayCarryToken(address);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), IMAGE_TIMEOUT_MS);
  let bytes: Blob;
  try {
    const res = await fetch(address, {
      headers: withToken ? { Authorization: `Bearer ${token}` } : {},
      credentials: withToken ? 'same-origin' : 'omit',
      signal: controller.signal,
    });
    if (!res.ok) {
      throw new ApiError({ status: res.status, code: await readErrorCode(res) });
    }
    bytes = await res.blob();
  } finally {
    clearTimeout(timer);
  }
  if (bytes.size <= IMAGE_STORE_MAX_BYTES) void storeImageInCache(address, bytes, cacheName);
  return URL.createObjectURL(bytes);
}

/** The picture's bytes, fetched anew with the token (saving an original needs the bytes, not an address). */
export async function loadAuthImageBytes(address: string): Promise<Blob> {
  const full = fullImageAddress(address);
  const token = getAuthToken();
  const withToken = !!token && mayCarryToken(full);
  const res = await fetch(full, { headers: withToken ? { Authorization: `Bearer ${token}` } : {}, credentials: withToken ? 'same-origin' : 'omit' });
  if (!res.ok) {
    throw new ApiError({ status: res.status, code: await readErrorCode(res) });
  }
  return res.blob();
}

/** A shared promise of an object address for the picture; every caller of one address shares it. */
export function loadAuthImage(address: string): Promise<string> {
  const full = fullImageAddress(address);
  const known = imageMemoryCache.get(full);
  if (known) {
    imageMemoryCache.delete(full);
    imageMemoryCache.set(full, known);
    return known;
  }
  const chain = fetchImage(full, getAuthToken(), imageCacheName());
  chain.catch(() => {
    // The next request of this address tries again.
    if (imageMemoryCache.get(full) === chain) imageMemoryCache.delete(full);
  });
  rememberImage(full, chain);
  return chain;
}

/** Empties the memory map and the persistent cache of the user whose session ended. */
export function clearImageCaches(outgoingUserId?: string): void {
  for (const entry of imageMemoryCache.values()) release(entry);
  imageMemoryCache.clear();
  const names = new Set([sessionCacheName]);
  if (outgoingUserId) names.add(imageCacheName(outgoingUserId));
  sessionCacheName = imageCacheName();
  const storage = cacheStorage();
  if (!storage) return;
  for (const name of names) storage.delete(name).catch(() => {});
}

let installed = false;

/** Registers the clean-ups and drops the earlier cache; runs once, when the page loads. */
export function installImageCache(): void {
  if (installed) return;
  installed = true;
  onSignOut(() => clearImageCaches());
  onSessionEnd((outgoing) => clearImageCaches(outgoing));
  if (typeof window !== 'undefined') {
    window.addEventListener(AUTH_EVENT, () => {
      const id = readStoredUser().id;
      if (id) sessionCacheName = imageCacheName(id);
    });
  }
  cacheStorage()?.delete(OLD_CACHE).catch(() => {});
}

installImageCache();
