/*
 * Runs the updater feature inside a test desktop whose clock and update client are driven by hand.
 * A test boots it, moves the clock until the client is loaded, then emits client events or calls
 * the channels, and compares the answers with the states pushed to the page. Loading has to come
 * before emitting, as the feature gets its client only then. Counters on the client show whether a
 * request really reached it. The desktops started are collected in one list and cleaned up after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { readFile } from 'node:fs/promises';
import { bootDesktop, type Booted } from './featureTesting';
import { CHECK_EVERY, createUpdaterFeature, messageText, notesText } from './updater';

let booted: Booted[] = [];
// Runs after a failed test too. The list is emptied so that no desktop is cleaned up twice.
afterEach(async () => {
  await Promise.all(booted.map((b) => b.cleanup()));
  booted = [];
});

/**
 * By default this is a packaged, non-store build with a working client, the combination in which
 * updates run; tests switch off one part at a time.
 */
async function boot(options: { isPackaged?: boolean; updateClient?: boolean; store?: boolean } = {}) {
  const b = await bootDesktop([createUpdaterFeature()], { isPackaged: options.isPackaged ?? true, updateClient: options.updateClient ?? true }, options.store);
  booted.push(b);
  const client = b.host.updateClient;
  // A function, because the list of sent messages grows: each call reads the pushes made so far.
  const pushes = () => b.host.window()!.sent.filter((m) => m.channel === 'tavo:update').map((m) => m.payload);
  /** Runs the delayed start: the client loads after 5 s. */
  const loadClient = async () => {
    // Advancing only fires the timer. The loading itself is asynchronous, and settling lets it
    // finish before a test emits events.
    b.host.clock.advance(5000);
    await b.host.settle();
  };
  return { ...b, client, pushes, loadClient };
}

describe('without an update client', () => {
  it.each([
    ['a development run', { isPackaged: false }],
    ['the store build', { store: true }],
    ['a client that fails to load', { updateClient: false }],
  ])('%s answers "none" everywhere and pushes nothing', async (_what, options) => {
    const b = await boot(options);
    // Ten minutes lie far beyond the 8 s at which a first check would fall, so the silence is not
    // just a matter of looking too early.
    b.host.clock.advance(10 * 60 * 1000);
    await b.host.settle();
    expect(await b.host.invoke('tavo:update-check')).toEqual({ state: 'none' });
    expect(await b.host.invoke('tavo:update-download')).toEqual({ state: 'none' });
    // A one-way message has no answer to compare; the sum of the counters below shows that it had
    // no effect.
    b.host.sendOneWay('tavo:update-install');
    expect(b.pushes()).toEqual([]);
    expect(b.client.checks + b.client.downloads + b.client.installs.length).toBe(0);
  });
});

describe('scheduled checks', () => {
  it('loads the client after 5 s, checks 3 s later and then every 4 hours from loading', async () => {
    const b = await boot();
    b.client.onCheck = async () => {
      b.client.emit('checking-for-update');
      b.client.emit('update-not-available');
    };
    // One millisecond short of the delay. `loadClient` then adds 5,000, so the clock stands at
    // 9,999 and the first check is expected 3,000 later, at 12,999.
    b.host.clock.advance(4999);
    await b.host.settle();
    expect(b.host.callNames()).not.toContain('updates.load');
    await b.loadClient();
    expect(b.host.callNames()).toContain('updates.load');
    // Nothing is downloaded without a request, but an update already downloaded is installed when
    // the app quits.
    expect([b.client.autoDownload, b.client.autoInstallOnAppQuit]).toEqual([false, true]);
    b.host.clock.advance(2999);
    expect(b.client.checks).toBe(0);
    b.host.clock.advance(1);
    await b.host.settle();
    expect(b.client.checks).toBe(1);
    expect(b.pushes()).toEqual([{ state: 'checking' }, { state: 'none' }]);
    // The interval runs from loading, not from the first check. 3,000 ms of it have passed, so
    // CHECK_EVERY - 3001 more stops 1 ms before the second check.
    b.host.clock.advance(CHECK_EVERY - 3001);
    expect(b.client.checks).toBe(1);
    b.host.clock.advance(1);
    expect(b.client.checks).toBe(2);
    b.host.clock.advance(CHECK_EVERY);
    expect(b.client.checks).toBe(3);
  });

  it('does not check while a download runs or waits to be installed', async () => {
    const b = await boot();
    await b.loadClient();
    b.client.emit('update-available', { version: '0.9.0' });
    let finishDownload!: () => void;
    // The download stays open until the test calls the stored resolver. Nothing is awaited before
    // that call, so the request has to reach the client synchronously, or `finishDownload` would
    // still be unset.
    b.client.onDownload = () => new Promise<void>((r) => (finishDownload = r));
    const answer = b.host.invoke('tavo:update-download');
    // Covers the first check at 3 s as well as the first four-hourly one; both must be skipped
    // while downloading.
    b.host.clock.advance(CHECK_EVERY);
    expect(b.client.checks).toBe(0);
    // Emitted before the download's promise resolves, so the pending request finds "ready" as the
    // state it answers.
    b.client.emit('update-downloaded', { version: '0.9.0' });
    finishDownload();
    expect(await answer).toMatchObject({ state: 'ready' });
    b.host.clock.advance(CHECK_EVERY * 2);
    expect(b.client.checks).toBe(0);
  });
});

describe('the channels', () => {
  it('downloads on request with progress pushes and keeps "downloading" and "ready" against requests', async () => {
    const b = await boot();
    await b.loadClient();
    // Plain texts and records with a `note` may be mixed; they are joined with line breaks.
    b.client.emit('update-available', { version: '0.9.0', releaseNotes: ['one', { note: 'two' }, 'three'], releaseDate: '2026-02-01' });
    let finishDownload!: () => void;
    b.client.onDownload = () => new Promise<void>((r) => (finishDownload = r));
    const answer = b.host.invoke('tavo:update-download');
    await b.host.settle();
    const notes = 'one\ntwo\nthree';
    expect(b.pushes().at(-1)).toEqual({ state: 'downloading', version: '0.9.0', notes, releaseDate: '2026-02-01', percent: 0 });

    // A repeated request gets the current state back at once instead of waiting for, or starting,
    // a second download.
    expect(await b.host.invoke('tavo:update-download')).toMatchObject({ state: 'downloading' });
    expect(await b.host.invoke('tavo:update-check')).toMatchObject({ state: 'downloading' });
    expect([b.client.downloads, b.client.checks]).toEqual([1, 0]);

    // The percentage is rounded, 42.6 to 43, and bytesPerSecond reaches the page as `speed`. The
    // release date is no longer part of the state from here on.
    b.client.emit('download-progress', { percent: 42.6, transferred: 426, total: 1000, bytesPerSecond: 77 });
    expect(b.pushes().at(-1)).toEqual({ state: 'downloading', version: '0.9.0', notes, percent: 43, transferred: 426, total: 1000, speed: 77 });
    b.client.emit('update-downloaded', { version: '0.9.0', releaseNotes: 'ignored: the offer had notes' });
    finishDownload();
    expect(await answer).toEqual({ state: 'ready', version: '0.9.0', notes });
    expect(await b.host.invoke('tavo:update-check')).toEqual({ state: 'ready', version: '0.9.0', notes });
    expect(b.client.checks).toBe(0);
  });

  // No offer comes first, so the version too has to be taken from this event.
  it('takes the notes from the downloaded event when the offer had none', async () => {
    const b = await boot();
    await b.loadClient();
    b.client.emit('update-downloaded', { version: '1.0.0', releaseNotes: 'fresh' });
    expect(b.pushes().at(-1)).toEqual({ state: 'ready', version: '1.0.0', notes: 'fresh' });
  });

  it('answers a failed check with an error that does not become the state', async () => {
    const b = await boot();
    await b.loadClient();
    b.client.emit('update-available', { version: '0.9.0' });
    // The check throws without emitting any event. The caller gets the message cut from 300 to 200
    // characters, while the offer stays the last pushed state and can still be downloaded.
    b.client.onCheck = async () => {
      throw new Error('x'.repeat(300));
    };
    expect(await b.host.invoke('tavo:update-check')).toEqual({ state: 'error', message: 'x'.repeat(200) });
    expect(b.pushes().at(-1)).toMatchObject({ state: 'available' });
  });

  it('pushes an error with what is known when a download fails', async () => {
    const b = await boot();
    await b.loadClient();
    b.client.emit('update-available', { version: '0.9.0', releaseNotes: 'n', releaseDate: 'd' });
    b.client.onDownload = async () => {
      throw new Error('checksum mismatch');
    };
    const expected = { state: 'error', version: '0.9.0', notes: 'n', message: 'checksum mismatch' };
    expect(await b.host.invoke('tavo:update-download')).toEqual(expected);
    expect(b.pushes().at(-1)).toEqual(expected);
    // A later error event replaces the message only; version and notes survive from the failed
    // download.
    b.client.emit('error', new Error('feed down'));
    expect(b.pushes().at(-1)).toEqual({ ...expected, message: 'feed down' });
    // The page shows the catalogue's words; the updater's own stay in the log.
    const log = await readFile(join(b.userData, 'logs', 'main.log'), 'utf8');
    expect(log).toContain('checksum mismatch');
    expect(log).toContain('feed down');
  });

  it('installs only in "ready", saving the window first', async () => {
    const b = await boot();
    await b.loadClient();
    b.client.emit('update-available', { version: '0.9.0' });
    // An offer alone is not enough: in "available" the request is ignored.
    b.host.sendOneWay('tavo:update-install');
    expect(b.client.installs).toEqual([]);
    b.client.emit('update-downloaded', { version: '0.9.0' });
    b.host.sendOneWay('tavo:update-install');
    expect(b.client.installs).toEqual([{ silent: true, runAfter: true }]);
    // Nothing is awaited after the request, so the window's state must be on disk by the time
    // `sendOneWay` returns.
    expect(existsSync(join(b.userData, 'window.json'))).toBe(true);
  });
});

describe('texts of the state', () => {
  // An entry without usable text becomes an empty line instead of vanishing: 'x', '', '' and 'y'
  // joined give "x\n\n\ny". A lone record is neither a text nor a list and gives nothing.
  it.each([
    [['a', 'b', 'c'], 'a\nb\nc'],
    [[{ note: 'x' }, 7, null, 'y'], 'x\n\n\ny'],
    ['plain', 'plain'],
    [undefined, ''],
    [{ note: 'not a list' }, ''],
  ])('notes of %j are %j', (input, expected) => {
    expect(notesText(input)).toBe(expected);
  });

  // Lengths are JavaScript string lengths, so a character outside the basic plane counts as two.
  it('cuts notes to 4000 and messages to 200 units', () => {
    expect(notesText('n'.repeat(5000))).toHaveLength(4000);
    expect(messageText(new Error('m'.repeat(300)))).toHaveLength(200);
    expect(messageText('plain failure')).toBe('plain failure');
  });
});
