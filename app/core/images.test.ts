/*
 * Runs the picture loader against a started fixture backend, with the persistent cache held in
 * memory and object addresses handed out and recorded by the test. The hook before each test
 * resets the backend, empties the loader's memory, installs a new cache storage and signs in. The
 * tests then judge a load by the backend's request log, by `created` and `revoked`, and by what
 * `storage` holds. The loader does not wait for its cache writes, deletions and releases, so a
 * test calls `settle` before it looks at them.
 */
import '../test/buildGlobals';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFixture, type Fixture } from '../../fixtures/backend/server';
import { startCoreFixture, type CoreFixture } from '../test/coreFixture';
import { clearAuthToken, getAuthToken, overrideApiBaseUrl } from './request';
import { expireSessionIfCurrent, signOut, signOutFromGate, storeSession } from './session';
import { clearImageCaches, IMAGE_MEMORY_LIMIT, loadAuthImage } from './images';
import { ApiError } from './apiError';

/** The persistent response cache of the platform, in memory. */
class MemoryCache {
  entries = new Map<string, Response>();
  async match(url: string) {
    // A response body can be read only once, and the loader reads its hit with `blob()`; the copy
    // keeps the stored entry readable for the next match.
    return this.entries.get(url)?.clone();
  }
  async put(url: string, res: Response) {
    // Setting an existing key of a Map keeps its old place, so the delete moves a rewritten
    // picture to the end. `keys` then lists the oldest write first, the end from which
    // `storeImageInCache` trims.
    this.entries.delete(url);
    this.entries.set(url, res);
  }
  async keys() {
    return [...this.entries.keys()].map((url) => ({ url }));
  }
  async delete(req: { url: string }) {
    return this.entries.delete(req.url);
  }
}
class MemoryCacheStorage {
  named = new Map<string, MemoryCache>();
  async open(name: string) {
    if (!this.named.has(name)) this.named.set(name, new MemoryCache());
    return this.named.get(name)!;
  }
  async delete(name: string) {
    return this.named.delete(name);
  }
}

let core: CoreFixture;
let storage: MemoryCacheStorage;
/**
 * Runs on across tests, so an address released late from an earlier test cannot equal one made in
 * the current test.
 */
let made = 0;
const created = new Map<string, Blob>();
const revoked: string[] = [];

beforeAll(async () => {
  core = await startCoreFixture();
});
afterAll(() => core.fx.close());
beforeEach(async () => {
  await core.control('reset');
  clearAuthToken();
  clearImageCaches();
  storage = new MemoryCacheStorage();
  // The loader looks up `caches` at each use, so the new storage also reaches the module imported
  // above.
  vi.stubGlobal('caches', storage);
  revoked.length = 0;
  created.clear();
  URL.createObjectURL = (blob: Blob) => {
    const url = `blob:test/${++made}`;
    created.set(url, blob);
    return url;
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
  storeSession(await core.signIn());
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The log holds paths without the `/api/v1` prefix.
 */
const pictureRequests = async () => (await core.requests()).filter((r) => r.path.startsWith('/media/'));
const settle = () => new Promise((done) => setTimeout(done, 20));

describe('loadAuthImage', () => {
  it('shares one request and one object address between callers of one picture', async () => {
    // Both forms expand to the same full address, the key of the memory map. The first call enters
    // its promise before it returns, so the second finds it while the request is still open.
    const [a, b] = await Promise.all([loadAuthImage('/media/demo-leaf'), loadAuthImage('/api/v1/media/demo-leaf')]);
    expect(a).toBe(b);
    expect(await loadAuthImage(`${core.fx.url}/api/v1/media/demo-leaf`)).toBe(a);
    const sent = await pictureRequests();
    expect(sent).toHaveLength(1);
    expect(sent[0].authorization).toBe(`Bearer ${getAuthToken()}`);
    expect(created.get(a)?.type).toBe('image/png');
  });

  it('rejects a failed load and leaves nothing behind, so the next request tries again', async () => {
    await core.control('fail', { path: '/media/demo-leaf', status: 500, code: 'STORAGE_DOWN' });
    await expect(loadAuthImage('/media/demo-leaf')).rejects.toEqual(new ApiError({ status: 500, code: 'STORAGE_DOWN', message: '' }));
    // The loader's own catch handler was attached first, so the rejected promise has left the map
    // by now; otherwise this call would get the same rejection again.
    await expect(loadAuthImage('/media/demo-leaf')).resolves.toMatch(/^blob:/);
    expect(await pictureRequests()).toHaveLength(2);
  });

  it('reads an unknown picture as an error with the backend code', async () => {
    await expect(loadAuthImage('/media/none')).rejects.toMatchObject({ status: 404, code: 'PHOTO_NOT_FOUND' });
  });

  it('releases the least recently used object address past the memory limit', async () => {
    const first = await loadAuthImage('/media/demo-leaf?v=0');
    const second = await loadAuthImage('/media/demo-leaf?v=1');
    // With v=0 and v=1 already loaded, the loop brings the map to exactly `IMAGE_MEMORY_LIMIT`
    // (600) pictures, where nothing is released yet.
    for (let i = 2; i < IMAGE_MEMORY_LIMIT; i++) await loadAuthImage(`/media/demo-leaf?v=${i}`);
    await loadAuthImage('/media/demo-leaf?v=0'); // used again: now the newest
    expect(revoked).toEqual([]);
    // Picture 601: v=0 has moved to the end, so v=1 stands first and is the one to go.
    await loadAuthImage('/media/demo-leaf?v=new');
    await settle();
    expect(revoked).toEqual([second]);
    expect(revoked).not.toContain(first);
  });
});

describe('where the token goes', () => {
  let other: Fixture;
  beforeAll(async () => {
    other = await startFixture();
  });
  afterAll(() => other.close());

  // Addresses and servers are functions because the rows are built while tests are collected,
  // before the hooks have started either server.
  it.each([
    ['another origin', () => `${other.url}/api/v1/media/demo-leaf`, () => other],
    ['the backend over plain http while it speaks https', () => `${core.fx.url}/api/v1/media/demo-leaf`, () => core.fx],
  ])('never sends it to %s', async (name, address, server) => {
    // Only the scheme of the base address changes; that alone makes the origins differ.
    if (name.startsWith('the backend')) overrideApiBaseUrl(core.fx.url.replace('http:', 'https:'));
    try {
      // Whether the picture loads does not matter here, only what the server received.
      await loadAuthImage(address()).catch(() => {});
    } finally {
      overrideApiBaseUrl(core.fx.url);
    }
    const log: Array<{ path: string; authorization: string | null }> = await (await fetch(`${server().url}/__control/log`)).json();
    const entry = log.filter((r) => r.path === '/media/demo-leaf').at(-1);
    // Shows that the request did arrive, so the missing header is not just a missing request.
    expect(entry).toBeDefined();
    expect(entry!.authorization).toBeNull();
  });
});

describe('the persistent cache', () => {
  // Looks up `storage` at each call, since every test gets a new one.
  const cacheOf = (name: string) => storage.named.get(name)?.entries;

  it('keeps pictures per user with their type and serves them offline', async () => {
    const full = `${core.fx.url}/api/v1/media/demo-leaf`;
    await loadAuthImage('/media/demo-leaf');
    await settle();
    const stored = cacheOf('tavo-img-v2-u1')?.get(full);
    expect(stored?.headers.get('Content-Type')).toBe('image/png');

    // A fresh page with an empty memory map, offline.
    vi.resetModules();
    const fresh = await import('./images');
    // The reset also gave `request` a new copy, which needs the fixture's address set again.
    (await import('./request')).overrideApiBaseUrl(core.fx.url);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // The persistent cache is asked before the online check, so the stored picture loads while the
    // one never fetched fails below with `NETWORK`.
    await expect(fresh.loadAuthImage('/media/demo-leaf')).resolves.toMatch(/^blob:/);
    await expect(fresh.loadAuthImage('/media/demo-root')).rejects.toMatchObject({ status: 0, code: 'NETWORK' });
    expect(await pictureRequests()).toHaveLength(1);
  });

  it('shows a picture over 4 MiB without keeping it', async () => {
    // 5 × 1024 × 1024 = 5,242,880 bytes, above `IMAGE_STORE_MAX_BYTES` (4,194,304).
    const big = Buffer.alloc(5 * 1024 * 1024, 1).toString('base64');
    await core.control('seed', { mediaBlobs: [{ id: 'big', mime: 'image/jpeg', b64: big }] });
    await expect(loadAuthImage('/media/big')).resolves.toMatch(/^blob:/);
    await settle();
    // The lookup before the fetch already opened this cache, so it may exist, but with no entries.
    expect(cacheOf('tavo-img-v2-u1')?.size ?? 0).toBe(0);
  });

  it.each([
    ['the sign-out', () => signOut()],
    ['a gate sign-out', () => signOutFromGate()],
    ['an expiry', () => expireSessionIfCurrent(undefined)],
    ['a session for another user', async () => storeSession(await core.signIn('kai@tavoplus.test', 'greenhouse42'))],
  ])('drops the outgoing user’s pictures at %s', async (_name, end) => {
    const first = await loadAuthImage('/media/demo-leaf');
    await settle();
    expect(cacheOf('tavo-img-v2-u1')?.size).toBe(1);
    await end();
    await settle();
    expect(storage.named.has('tavo-img-v2-u1')).toBe(false);
    expect(revoked).toContain(first);
    // The last row has already signed in the second user; the other endings leave no token.
    if (!getAuthToken()) storeSession(await core.signIn('kai@tavoplus.test', 'greenhouse42'));
    await loadAuthImage('/media/demo-leaf');
    await settle();
    // A second request shows that the next user got the picture neither from the memory map nor
    // from the first user's cache.
    expect(await pictureRequests()).toHaveLength(2);
    expect(cacheOf('tavo-img-v2-u2')?.size).toBe(1);
  });
});
