/*
 * Checks the bridge module in both of its settings: in a plain web page, where it falls back to
 * fixed answers or page features, and in the desktop process, where it forwards to `window.tavo`.
 * Every test calls `load`, which puts the wanted `tavo` object in place and imports a fresh copy
 * of the module, then works on the returned copy. Rejections are mostly compared by the `code` of
 * a `BridgeError`. The hook after each test removes `tavo`, stubbed globals and fake timers before
 * the next one starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DesktopBridge } from './bridge';
import { FILE_BYTES_MAX } from '../../desktop/bridge/contract';

type Bridge = typeof import('./bridge');

/** Loads the module afresh with `tavo` as given: the module reads it once, at load. */
async function load(tavo?: Partial<DesktopBridge>): Promise<Bridge> {
  // Without the reset the import would return the cached module with the `tavo` of an earlier
  // test; `tavo` must also be set before the import, as it is read while loading.
  vi.resetModules();
  if (tavo) window.tavo = tavo as DesktopBridge;
  else delete window.tavo;
  return import('./bridge');
}

afterEach(() => {
  delete window.tavo;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('without the desktop process', () => {
  it('answers every fallback value', async () => {
    const b = await load();
    expect(b.isDesktopShell).toBe(false);
    expect(b.appVersion).toBe('web');
    expect(b.isStoreBuild).toBe(false);
    expect(b.hasWorkFolder).toBe(false);
    await expect(b.checkForUpdate()).resolves.toEqual({ state: 'none' });
    await expect(b.downloadUpdate()).resolves.toEqual({ state: 'none' });
    expect(b.installUpdate()).toBeUndefined();
    await expect(b.openPath('/x')).rejects.toMatchObject({ name: 'BridgeError', code: 'no_shell' });
    await expect(b.showInFolder('/x')).resolves.toBe(false);
    await expect(b.pickWorkFolder()).resolves.toBeNull();
    // The work folder calls differ without a shell: listing and writing resolve to an `error`
    // object, while reading rejects, as `openPath` does. Callers have to handle both forms.
    await expect(b.listWorkFolder('/r')).resolves.toEqual({ error: 'no_shell' });
    await expect(b.forgetWorkFolder('/r')).resolves.toBe(false);
    await expect(b.readWorkFile('/r', 'a.txt')).rejects.toMatchObject({ code: 'no_shell' });
    await expect(b.writeWorkFile('/r', 'a.txt', new Blob(['x']), true)).resolves.toEqual({ error: 'no_shell' });
  });

  it.each(['oauthGoogle', 'oauthApple'] as const)('%s rejects with no_shell', async (name) => {
    const b = await load();
    await expect((b[name] as (...a: string[]) => Promise<unknown>)('a', 'b')).rejects.toSatisfy((e) => b.isBridgeError(e, 'no_shell'));
  });

  it('returns unsubscribe functions that do nothing and never calls back', async () => {
    const b = await load();
    const cb = vi.fn();
    const off = [b.onUpdate(cb), b.onNavigate(cb)];
    off.forEach((f) => expect(() => f()).not.toThrow());
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([
    ['saveFile', 'report.pdf'],
    ['saveFileAs', 'photo.jpg'],
  ] as const)('%s downloads in the page and resolves null', async (name, file) => {
    const b = await load();
    const created = vi.fn(() => 'blob:mem/1');
    const revoked = vi.fn();
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: created, revokeObjectURL: revoked }));
    const clicks: Array<{ href: string; download: string }> = [];
    // A normal function, not an arrow, is needed to get the clicked anchor as `this`; the mock
    // records it and keeps the test page from navigating.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });
    // Faked before the call, so the timer that later frees the object URL is under the test's
    // control.
    vi.useFakeTimers();
    await expect(b[name](file, new Blob(['%PDF']))).resolves.toBeNull();
    expect(clicks).toEqual([{ href: 'blob:mem/1', download: file }]);
    expect(document.querySelector('a[download]')).toBeNull();
    vi.advanceTimersByTime(10_000);
    expect(revoked).toHaveBeenCalledWith('blob:mem/1');
    click.mockRestore();
  });

  it('shows a page notification only when permission is already granted, and never asks', async () => {
    const b = await load();
    // The loop reuses one loaded module, so the permission must be read at each call and not kept
    // from loading.
    for (const permission of ['granted', 'default', 'denied']) {
      const made: unknown[] = [];
      const requestPermission = vi.fn();
      vi.stubGlobal(
        'Notification',
        Object.assign(
          function (this: unknown, title: string, opts: unknown) {
            made.push([title, opts]);
          },
          { permission, requestPermission },
        ),
      );
      b.notify('Alerts', 'Room 3 is hot', '/alerts');
      expect(made).toEqual(permission === 'granted' ? [['Alerts', { body: 'Room 3 is hot' }]] : []);
      expect(requestPermission).not.toHaveBeenCalled();
    }
    // Where the page has no `Notification` at all, the call must stay silent instead of throwing.
    vi.stubGlobal('Notification', undefined);
    expect(() => b.notify('a', 'b')).not.toThrow();
  });
});

describe('with the desktop process', () => {
  it('passes through to the bridge and reads its values', async () => {
    const state = { state: 'available', version: '0.9.0' };
    const tavo: Partial<DesktopBridge> = {
      version: '0.8.12',
      store: 1 as unknown as boolean,
      checkForUpdate: vi.fn(async () => state as never),
      openPath: vi.fn(async () => ''),
      folderPick: vi.fn(async () => ({ root: '/r', name: 'r' })),
      oauthGoogle: vi.fn(async () => Promise.reject(new Error("Error invoking 'tavo:oauth-google': access_denied"))),
    };
    const b = await load(tavo);
    // `store` is given as 1 and must come out as true, and `folderPick` is the one folder function
    // needed here for `hasWorkFolder`.
    expect([b.isDesktopShell, b.appVersion, b.isStoreBuild, b.hasWorkFolder]).toEqual([true, '0.8.12', true, true]);
    await expect(b.checkForUpdate()).resolves.toBe(state);
    // An empty string from the desktop process means success, and the wrapper turns it into
    // undefined.
    await expect(b.openPath('/p')).resolves.toBeUndefined();
    expect(tavo.openPath).toHaveBeenCalledWith('/p');
    await expect(b.pickWorkFolder()).resolves.toEqual({ root: '/r', name: 'r' });
    await expect(b.oauthGoogle('id')).rejects.toSatisfy((e) => b.isBridgeError(e, 'access_denied'));
  });

  it.each([
    ['a handler refusal with the host words before its code', new Error("Error invoking 'tavo:file-save': too_large"), 'too_large'],
    ['a bare code', new Error('cancelled'), 'cancelled'],
    ['an Apple refusal', new Error('user_cancelled'), 'cancelled'],
    ['words without a code', new Error('xdg-open is not installed'), 'failed'],
  ])('a failed call of the desktop process is matched by its code: %s', async (_n, refusal, code) => {
    // The refusal text is reduced to a code: `Error invoking 'tavo:file-save': too_large` gives
    // `too_large`, `user_cancelled` becomes `cancelled`, and a sentence without a code becomes
    // `failed`.
    const b = await load({ version: '1', saveFile: async () => Promise.reject(refusal), oauthApple: async () => Promise.reject(refusal) });
    const failure: unknown = await b.saveFile('a.txt', new Blob(['x'])).catch((e: unknown) => e);
    // The class must come from the same load: each import after a reset defines a new
    // `BridgeError`, and `instanceof` against another copy would be false.
    expect(failure).toBeInstanceOf(b.BridgeError);
    expect((failure as InstanceType<typeof b.BridgeError>).code).toBe(code);
    await expect(b.oauthApple('u', 's')).rejects.toMatchObject({ code });
  });

  it.each([
    ['', null],
    ['No application knows this type', 'failed'],
    ['not_allowed', 'not_allowed'],
    ['missing', 'missing'],
  ])('openPath answering %j rejects with %s', async (answer, code) => {
    // The desktop process reports this failure by resolving to a text, not by rejecting, so the
    // wrapper has to turn a non-empty answer into an error; a code stays as it is and free wording
    // becomes `failed`.
    const b = await load({ version: '1', openPath: async () => answer });
    if (code === null) await expect(b.openPath('/p')).resolves.toBeUndefined();
    else await expect(b.openPath('/p')).rejects.toMatchObject({ name: 'BridgeError', code });
  });

  it('hands the blob bytes to saveFile and writeWorkFile', async () => {
    const seen: unknown[] = [];
    const tavo: Partial<DesktopBridge> = {
      version: '0.8.12',
      // The comma expression records the arguments and then yields the answer; spreading `data`
      // makes a plain array that `toEqual` can compare, `hi` giving 104 and 105.
      saveFile: async (name, data) => (seen.push([name, [...data]]), '/dl/a.txt'),
      folderWrite: async (root, name, data, overwrite) => (seen.push([root, name, [...data], overwrite]), { path: '/r/a.txt', backup: null }),
    };
    const b = await load(tavo);
    await expect(b.saveFile('a.txt', new Blob(['hi']))).resolves.toBe('/dl/a.txt');
    await expect(b.writeWorkFile('/r', 'a.txt', new Blob([new Uint8Array([1, 2, 3])]), true)).resolves.toEqual({ path: '/r/a.txt', backup: null });
    expect(seen).toEqual([
      ['a.txt', [104, 105]],
      ['/r', 'a.txt', [1, 2, 3], true],
    ]);
  });

  it('refuses a file one byte over the limit before reading or sending it, and takes one of the limit', async () => {
    const sent: string[] = [];
    const tavo: Partial<DesktopBridge> = {
      version: '0.8.12',
      saveFile: async (name) => (sent.push(name), `/dl/${name}`),
      saveFileAs: async (name) => (sent.push(name), `/dl/${name}`),
      folderWrite: async (_root, name) => (sent.push(name), { path: `/r/${name}`, backup: null }),
    };
    const b = await load(tavo);
    // Only the size is looked at before refusing: the bytes of a file over the limit are never read.
    const sized = (size: number) => ({ size, arrayBuffer: async () => new ArrayBuffer(0) }) as unknown as Blob;
    // One byte past the limit is refused in two ways: the two save functions reject, whereas
    // `writeWorkFile` resolves to an `error` object. `sent` staying empty shows that the bridge
    // was not called.
    const over = sized(FILE_BYTES_MAX + 1);
    const tooLarge = (e: unknown) => b.isBridgeError(e, 'too_large');
    await expect(b.saveFile('o.bin', over)).rejects.toSatisfy(tooLarge);
    await expect(b.saveFileAs('o.bin', over)).rejects.toSatisfy(tooLarge);
    await expect(b.writeWorkFile('/r', 'o.bin', over, false)).resolves.toEqual({ error: 'too_large' });
    expect(sent).toEqual([]);
    const limit = sized(FILE_BYTES_MAX);
    await expect(b.saveFile('l.bin', limit)).resolves.toBe('/dl/l.bin');
    await expect(b.saveFileAs('l.bin', limit)).resolves.toBe('/dl/l.bin');
    await expect(b.writeWorkFile('/r', 'l.bin', limit, false)).resolves.toEqual({ path: '/r/l.bin', backup: null });
    expect(b.FILE_MB_MAX).toBe(60);
  });

  it('downloads in the page when the bridge lacks saveFile, though it is the desktop shell', async () => {
    // With `version` alone the bridge exists but offers no `saveFile`, so the function has to be
    // looked for on its own and not inferred from `isDesktopShell`.
    const b = await load({ version: '0.8.12' });
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await expect(b.saveFile('x.csv', new Blob(['a']))).resolves.toBeNull();
    expect(b.isDesktopShell).toBe(true);
    expect(click).toHaveBeenCalledOnce();
    click.mockRestore();
  });

  it.each([
    ['the answer name', { data: new Uint8Array([7]), name: 'given.pdf' }, 'docs/a.pdf', 'given.pdf'],
    ['the last path segment', { data: new Uint8Array([7]), name: '' }, 'docs/a.pdf', 'a.pdf'],
    ['"file" for a path ending in /', { data: new Uint8Array([7]) }, 'docs/', 'file'],
  ])('readWorkFile names the file after %s', async (_n, answer, rel, name) => {
    // An empty or absent `name` in the answer falls back to the path: `docs/a.pdf` gives `a.pdf`,
    // while `docs/` leaves an empty last segment and so gives `file`.
    const b = await load({ folderRead: async () => answer as never });
    const file = (await b.readWorkFile('/r', rel)) as File;
    expect(file).toBeInstanceOf(File);
    expect(file.name).toBe(name);
    expect([...(await b.blobBytes(file))]).toEqual([7]);
    // a copy: later changes of the answer's bytes do not reach the file
    answer.data[0] = 9;
    expect([...(await b.blobBytes(file))]).toEqual([7]);
  });

  it.each([
    [{ error: 'outside' }, 'outside'],
    [{ error: 'too_large' }, 'too_large'],
    [{ name: 'x' }, 'missing'],
    [null, 'missing'],
  ])('readWorkFile rejects with the code of %j', async (answer, code) => {
    const b = await load({ folderRead: async () => answer as never });
    // An answer without `data` counts as `missing`, be it null or an object with just a name; an
    // `error` in the answer is passed on as the code.
    await expect(b.readWorkFile('/r', 'x')).rejects.toMatchObject({ name: 'BridgeError', code });
  });
});
