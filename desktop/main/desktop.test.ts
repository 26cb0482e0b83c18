/*
 * Drives `startDesktop` through start-up, running and closing against an in-memory host, and
 * checks what reaches the platform, the page and the disk. `boot` gives a test its own temporary
 * user-data folder and a started desktop; the test then plays the platform's part by painting,
 * crashing, closing or sending messages. Results are read back from the host's record of calls,
 * error boxes and standard output, and from the real `main.log` and `window.json` in that folder.
 * Timers run on the host's clock, which a test moves with `advance`; work behind promises needs a
 * `settle` before its effects are looked at.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryHost, type MemoryHostOptions } from '../host/memory';
import type { DesktopFeature } from './context';
import { startDesktop } from './desktop';

/**
 * Folders made by the current test. `splice(0)` empties the list as it hands the entries over, so
 * the next test starts with none and no folder is removed twice.
 */
const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/**
 * `windowJson` given as a string is written to disk unchanged, which lets a test store broken
 * JSON; other values are serialised, and leaving it out means no file exists. `ready: false` stops
 * `boot` before the platform is ready, for tests that look at the stage before any window.
 */
interface BootOptions extends MemoryHostOptions {
  windowJson?: unknown;
  features?: DesktopFeature[];
  ready?: boolean;
}

/**
 * Both `window.json` and the entry page must be on disk before `startDesktop` runs, because the
 * start reads the first and logs whether the second exists. `opts` is spread last into the host's
 * options, so a test's settings win over the defaults given here.
 */
async function boot(opts: BootOptions = {}) {
  const userData = mkdtempSync(join(tmpdir(), 'tavo-desk-'));
  // Noted at once, so the folder is still removed when a later step of the boot throws.
  dirs.push(userData);
  if (opts.windowJson !== undefined) writeFileSync(join(userData, 'window.json'), typeof opts.windowJson === 'string' ? opts.windowJson : JSON.stringify(opts.windowJson));
  const entry = join(userData, 'index.html');
  writeFileSync(entry, '<!doctype html>');
  const host = new MemoryHost({ userData, ...opts });
  const desktop = startDesktop(host, { entryPath: entry, features: opts.features ?? [] });
  // Readiness is signalled before `started` is awaited, since the window is created only after it.
  // Once `started` has resolved, a normal boot has its window and `win()` can be used.
  if (opts.ready !== false) {
    host.makeReady();
    await desktop.started;
  }
  await host.settle();
  // A log that was never created reads as no text instead of throwing, so a test can assert that
  // nothing was logged.
  const logText = () => (existsSync(join(userData, 'logs', 'main.log')) ? readFileSync(join(userData, 'logs', 'main.log'), 'utf8') : '');
  // Drops the bracketed prefix of each line, whose content changes from run to run, so lines can
  // be compared exactly. An entry that contains line breaks comes back as several elements.
  const logLines = () => logText().split('\n').filter(Boolean).map((l) => l.replace(/^\[[^\]]+\] /, ''));
  // Reads the file anew on each call and throws when it is absent, so it suits tests that stored a
  // record or closed a window first.
  const windowJson = () => JSON.parse(readFileSync(join(userData, 'window.json'), 'utf8'));
  return { host, desktop, userData, entry, logLines, logText, windowJson, win: () => host.window()! };
}

describe('start-up', () => {
  // Split in two at the ready signal: what must happen while the script loads is checked first,
  // then what may happen only afterwards. Features register in the first half, so their channels
  // exist before any page can send on them.
  it('takes the lock, registers the scheme, waits for ready, then logs, builds the menu and creates the window', async () => {
    const order: string[] = [];
    const feature: DesktopFeature = {
      register: (_ctx, channels) => {
        order.push('register');
        channels.handle('tavo:probe', () => 'ok');
      },
      afterWindow: () => order.push('afterWindow'),
    };
    const { host, logLines, entry } = await boot({ features: [feature], ready: false });
    expect(order).toEqual(['register']);
    // The lock comes before the scheme registration. Nothing has been logged by this point either,
    // so an instance that fails to get the lock can leave without touching the log.
    expect(host.callNames()).toEqual(['app.requestSingleInstanceLock', 'scheme.setAsDefaultHandler']);
    expect(host.calls[1]!.args).toEqual(['tavo', '/usr/bin/tavo-host', ['/opt/tavo/main.mjs']]);
    expect(logLines()).toEqual([]);

    host.makeReady();
    // This test does not await `started`, so it lets pending work run for longer than the default
    // before reading the calls.
    await host.settle(30);
    // `slice(2)` leaves out the two calls already checked above. The menu is set before the window
    // is created, and the page is loaded last.
    expect(host.callNames().slice(2)).toEqual(['ready', 'app.setApplicationMenu', 'createWindow', 'window.loadFile']);
    expect(host.menu).toBeNull();
    expect(order).toEqual(['register', 'afterWindow']);
    const lines = logLines();
    expect(lines[0]).toBe(`ready {"platform":"linux","arch":"x64","host":"memory-1","userData":${JSON.stringify(host.app.userDataPath())},"argv":["/opt/tavo/main.mjs"]}`);
    expect(lines[1]).toBe(`createWindow {"version":"0.8.12","exe":"/usr/bin/tavo-host","entry":${JSON.stringify(entry)},"exists":true,"dev":false,"locale":"en-US"}`);
    expect(host.messaging.channels()).toEqual(expect.arrayContaining(['tavo:version', 'tavo:notify', 'tavo:probe']));
  });

  it('creates the window hidden with the fixed settings and the appearance colour', async () => {
    // The colour is chosen when the window is created, so each appearance needs a boot of its own.
    // `toEqual` treats undefined properties as absent, so the expected object also holds when the
    // position is left undefined for the platform to centre the window.
    for (const [prefersDark, colour] of [[false, '#f1ece0'], [true, '#1f201c']] as const) {
      const { win } = await boot({ prefersDark });
      expect(win().options).toEqual({ width: 1440, height: 900, minWidth: 980, minHeight: 640, title: 'Tavo plus', backgroundColor: colour, show: false, autoHideMenuBar: true, eagerCodeCache: true });
      expect(win().isVisible()).toBe(false);
    }
  });

  it('redacts links in the ready line', async () => {
    const { logLines } = await boot({ argv: ['/usr/bin/tavo-host', 'main.mjs', 'tavo://auth/apple?state=s&id_token=SECRET'] });
    expect(logLines()[0]).toContain('"argv":["main.mjs","tavo://auth/apple…"]');
    expect(logLines().join('\n')).not.toContain('SECRET');
  });

  it('registers the application itself as the scheme handler in a packaged build', async () => {
    const { host } = await boot({ isPackaged: true, argv: ['/opt/Tavo plus/tavo'] });
    // Unpackaged, the registration needs the executable and the script to run, as in the start-up
    // test. A packaged application is itself the executable, so only the scheme is passed.
    expect(host.calls.find((c) => c.what === 'scheme.setAsDefaultHandler')!.args).toEqual(['tavo', undefined, undefined]);
  });

  it('builds the four standard menus on macOS and sets the user-model id on Windows only', async () => {
    const mac = await boot({ platform: 'darwin' });
    expect(mac.host.menu).toEqual([{ role: 'appMenu' }, { role: 'editMenu' }, { role: 'viewMenu' }, { role: 'windowMenu' }]);
    expect(mac.host.callNames()).not.toContain('app.setAppUserModelId');
    const win = await boot({ platform: 'win32' });
    expect(win.host.calls.find((c) => c.what === 'app.setAppUserModelId')!.args).toEqual(['plus.tavo.desktop']);
  });

  // The platform still becomes ready here and `started` still resolves; the start simply ends
  // without a window. The notice goes to standard output, where the person who launched the second
  // copy can see it.
  it('quits without a log line or a window when another instance holds the lock, and says so where it was started', async () => {
    const { host, logText } = await boot({ lock: false });
    expect(host.quitCalled).toBe(true);
    expect(host.windows).toHaveLength(0);
    expect(logText()).toBe('');
    expect(host.stdout).toEqual(['Tavo plus is already running: its window was brought to the front.\n']);
  });
});

describe('showing the window', () => {
  it('shows it at the first paint and logs both timing lines', async () => {
    const { host, win, logLines } = await boot();
    // The load finishes at 420 ms and the paint comes 30 ms later, hence 450. `ms` and
    // `sinceLaunch` agree because the clock does not move between launch and window creation.
    // `slice(2)` skips the `ready` and `createWindow` lines.
    host.clock.advance(420);
    win().finishLoad();
    host.clock.advance(30);
    win().paint();
    expect(win().isVisible()).toBe(true);
    expect(logLines().slice(2)).toEqual(['did-finish-load {"ms":420,"sinceLaunch":420}', 'ready-to-show {"ms":450,"sinceLaunch":450}']);
    // Goes past the 6 s limit to prove that a normal paint disarms the forced show.
    host.clock.advance(6000);
    expect(logLines()).not.toContain('ready-to-show timeout; forcing show');
  });

  it('forces a page that never paints to show after 6 s', async () => {
    const { host, win, logLines } = await boot();
    // Pins the limit to the millisecond: still hidden at 5999, shown at 6000.
    host.clock.advance(5999);
    expect(win().isVisible()).toBe(false);
    host.clock.advance(1);
    expect(win().isVisible()).toBe(true);
    expect(logLines().at(-1)).toBe('ready-to-show timeout; forcing show');
  });
});

describe('TAVO_PERF', () => {
  const page = { domContentLoaded: 120, load: 180, 'first-paint': 95, app: 240, marks: { 'html-start': 10 }, fonts: 'loaded', longTasks: 0 };
  // Each case brings the window up in its own way and gives the time at which that happens, which
  // must come back as `readyToShow`. The first paints at 300 ms; the second does nothing until the
  // 6000 ms limit forces the window to show.
  it.each([
    ['after the first paint', (h: MemoryHost) => (h.clock.advance(300), h.window()!.paint()), 300],
    ['after a forced show', (h: MemoryHost) => h.clock.advance(6000), 6000],
  ])('prints one PERF line 2.5 s %s and exits 0', async (_n, show, ms) => {
    const { host } = await boot({ env: { TAVO_PERF: '1' } });
    host.window()!.evaluator = () => page;
    show(host);
    // The wait counts from the moment of showing, not from launch: nothing is printed after 2499
    // ms and the line appears at 2500. In the forced case that is 8500 ms after launch.
    host.clock.advance(2499);
    await host.settle();
    expect(host.stdout).toEqual([]);
    host.clock.advance(1);
    await host.settle();
    expect(host.stdout).toHaveLength(1);
    expect(host.stdout[0]).toMatch(/^PERF \{.*\}\n$/);
    // `slice(5)` removes the `PERF ` prefix, leaving plain JSON.
    const record = JSON.parse(host.stdout[0]!.slice(5));
    // `toEqual` ignores the order of keys, so the order of the two leading ones is checked
    // separately.
    expect(Object.keys(record).slice(0, 2)).toEqual(['readyToShow', 'bootToWindow']);
    expect(record).toEqual({ readyToShow: ms, bootToWindow: 0, ...page });
    expect(host.exitCode).toBe(0);
  });

  it('prints PERF_ERR and still exits 0 when the page cannot be read', async () => {
    // The value `yes` switches the measurement on just as `1` does in the other tests.
    const { host, win } = await boot({ env: { TAVO_PERF: 'yes' } });
    win().evaluator = () => {
      throw new Error('Execution context was destroyed');
    };
    win().paint();
    // Covers the 2.5 s wait after the paint and also passes the 6 s limit, so a leftover forced
    // show would have had its chance to add a second line.
    host.clock.advance(6000);
    await host.settle();
    expect(host.stdout).toEqual(['PERF_ERR Execution context was destroyed\n']);
    expect(host.exitCode).toBe(0);
  });

  it('prints PERF_ERR and exits 0 when the page never answers the probe', async () => {
    const { host, win } = await boot({ env: { TAVO_PERF: '1' } });
    // A promise that never settles models a page that hangs. Without a time limit on the probe the
    // process would wait for it forever and never exit.
    win().evaluator = () => new Promise(() => {});
    // One advance has to fire two timers in turn: the forced show at 6000 ms and, started by it,
    // the probe at 8500. The probe's own limit of 3000 ms then runs out in the next advance, at
    // 11500.
    host.clock.advance(6000 + 2500);
    await host.settle();
    expect(host.stdout).toEqual([]);
    host.clock.advance(3000);
    await host.settle();
    expect(host.stdout).toEqual(['PERF_ERR the page did not answer within 3000 ms\n']);
    expect(host.exitCode).toBe(0);
  });

  it('runs the probe once even when the page paints after a forced show', async () => {
    const { host, win } = await boot({ env: { TAVO_PERF: '1' } });
    win().evaluator = () => ({});
    host.clock.advance(6000);
    // The late paint comes at the same clock time as the forced show. The 3000 ms that follow
    // exceed the 2.5 s wait, so a second probe started by this paint would have printed its own
    // line by then.
    win().paint();
    host.clock.advance(3000);
    await host.settle();
    expect(host.stdout).toHaveLength(1);
  });
});

describe('remembered bounds', () => {
  const stored = { x: 200, y: 120, width: 1280, height: 800, maximized: true };
  // Each rejected record fails at a different step of `loadBounds`: sizes one pixel under the 980
  // by 640 minimum and the far-off position fail `boundsFit`, the cut-off text makes the JSON
  // parser throw, and the missing height makes `asState` return null. All of them must end in the
  // default size with no position, and a rejected record also loses its maximised flag.
  it.each([
    ['an accepted record, maximised', stored, { x: 200, y: 120, width: 1280, height: 800 }, true],
    ['width 979 even when maximised', { ...stored, width: 979 }, { width: 1440, height: 900 }, false],
    ['height 639', { ...stored, height: 639 }, { width: 1440, height: 900 }, false],
    ['off every display', { ...stored, x: 5000 }, { width: 1440, height: 900 }, false],
    ['text that is not JSON', '{"x":', { width: 1440, height: 900 }, false],
    ['a record missing a field', { x: 1, y: 1, width: 1200 }, { width: 1440, height: 900 }, false],
  ])('%s', async (_n, windowJson, expected, maximized) => {
    const { win } = await boot({ windowJson });
    const o = win().options;
    // Spreading `expected` over undefined coordinates means that a rejected record must leave the
    // window without a position, not merely with the default size.
    expect({ x: o.x, y: o.y, width: o.width, height: o.height }).toEqual({ x: undefined, y: undefined, ...expected });
    expect(win().isMaximized()).toBe(maximized);
  });

  // Two displays side by side; a record is judged against the one it overlaps most.
  const displays = { workAreas: [{ x: 0, y: 0, width: 1920, height: 1040 }, { x: 1920, y: 100, width: 1280, height: 980 }] };
  // The second display spans x 1920 to 3200 and y 100 to 1080. Accepted positions therefore run
  // from 1870 (1920 − 50) to 3099 (below 3200 − 100) across, and from 50 to 979 down. At x 1870
  // the window covers 950 px of this display's width and 50 px of the first; judged against the
  // first, whose limit is x below 1820, it would be refused, so this case also proves that the
  // right display was chosen.
  it.each([
    ['50 px over the second display\'s left edge', { x: 1870, y: 300 }, true],
    ['51 px over its left edge', { x: 1869, y: 300 }, false],
    ['50 px over its top edge', { x: 2000, y: 50 }, true],
    ['51 px over its top edge', { x: 2000, y: 49 }, false],
    ['101 px short of its right edge', { x: 3099, y: 300 }, true],
    ['100 px short of its right edge', { x: 3100, y: 300 }, false],
    ['101 px short of its bottom edge', { x: 2000, y: 979 }, true],
    ['100 px short of its bottom edge', { x: 2000, y: 980 }, false],
  ])('a window %s', async (_n, at, accepted) => {
    const { win } = await boot({ ...displays, windowJson: { ...at, width: 1000, height: 700, maximized: false } });
    const o = win().options;
    expect({ x: o.x, y: o.y, width: o.width }).toEqual(accepted ? { ...at, width: 1000 } : { x: undefined, y: undefined, width: 1440 });
  });

  // The bounds set here are the normal ones, kept apart from the maximised state. Saving the
  // maximised size instead would leave the window nothing smaller to return to after a restart.
  it('saves the normal bounds and the maximised flag on close, and reopens maximised', async () => {
    const first = await boot();
    first.win().setState({ maximized: true, bounds: { x: 300, y: 200, width: 1100, height: 700 } });
    first.win().close();
    expect(first.windowJson()).toEqual({ x: 300, y: 200, width: 1100, height: 700, maximized: true });
    // The second boot has its own folder, so the record is carried over by its content.
    const again = await boot({ windowJson: first.windowJson() });
    expect(again.win().isMaximized()).toBe(true);
    expect(again.win().normalBounds()).toEqual({ x: 300, y: 200, width: 1100, height: 700 });
  });

  it('leaves window.json unchanged when the window closes minimised', async () => {
    const { win, windowJson } = await boot({ windowJson: stored });
    // All four numbers differ from the stored ones, so any write would show in the file.
    // `saveBounds` must return before it reads the bounds of a minimised window.
    win().setState({ minimized: true, bounds: { x: 0, y: 0, width: 990, height: 650 } });
    win().close();
    expect(windowJson()).toEqual(stored);
  });
});

describe('second start and links', () => {
  it('brings the window forward: shown when hidden, restored when minimised', async () => {
    const { host, win } = await boot();
    // Nothing has painted yet, so the window is still hidden; a second start shows it without
    // waiting for the first paint.
    host.emitSecondInstance(['/usr/bin/tavo-host', 'main.mjs']);
    expect(win().isVisible()).toBe(true);
    win().setState({ minimized: true });
    // Empties the host's record in place, so the next check sees only the calls of the second
    // request. Restoring comes before showing and focusing.
    host.calls.length = 0;
    host.emitSecondInstance(['/usr/bin/tavo-host', 'main.mjs']);
    expect(host.callNames()).toEqual(['window.restore', 'window.show', 'window.focus']);
    expect(win().isMinimized()).toBe(false);
  });

  // A handled link must cause no window calls here, because a feature that returns true takes over
  // bringing the window forward. An unhandled one falls back to showing and focusing, with no
  // restore since the window is not minimised.
  it.each([
    ['a link a feature handles', true, []],
    ['a link no feature handles', false, ['window.show', 'window.focus']],
  ])('with %s', async (_n, handled, calls) => {
    const links: string[] = [];
    const feature: DesktopFeature = { register: () => {}, handleDeepLink: (url) => (links.push(url), handled) };
    const { host, win } = await boot({ features: [feature] });
    // Painting first gets the normal show out of the way; otherwise it could mix with the calls
    // counted below.
    win().paint();
    host.calls.length = 0;
    // The link sits behind another argument, so the whole list has to be searched and not just one
    // position.
    host.emitSecondInstance(['/usr/bin/tavo-host', 'main.mjs', '--x', 'tavo://auth/apple?state=1']);
    expect(links).toEqual(['tavo://auth/apple?state=1']);
    expect(host.callNames()).toEqual(calls);
  });

  // Three requests arrive before readiness: a link, a second start and a direct `focusWindow`.
  // None may create a window, yet the wish to come forward must survive until there is one.
  it('creates no window before the platform is ready, and brings it forward once shown', async () => {
    const { host, desktop } = await boot({ ready: false, platform: 'darwin' });
    host.emitOpenUrl('tavo://auth/apple?state=early');
    host.emitSecondInstance(['/usr/bin/tavo-host', 'main.mjs']);
    desktop.focusWindow();
    expect(host.windows).toHaveLength(0);
    host.makeReady();
    await desktop.started;
    expect(host.windows).toHaveLength(1);
    expect(host.window()!.isVisible()).toBe(false);
    host.calls.length = 0;
    host.window()!.paint();
    // The first `window.show` belongs to the first paint. The following show and focus come from
    // the early requests, which have merged into a single one.
    expect(host.callNames()).toEqual(['window.show', 'window.show', 'window.focus']);
  });

  it('creates the window again when there is none (macOS dock click)', async () => {
    const { host, win } = await boot({ platform: 'darwin' });
    win().close();
    expect(host.quitCalled).toBe(false);
    host.emitActivate();
    // Nothing returned by the activate event can be awaited, so the new window gets extra time to
    // appear. The host's list still holds the closed window, hence the filter on the next line.
    await host.settle(30);
    expect(host.windows.filter((w) => !w.isDestroyed())).toHaveLength(1);
  });

  it('quits when the last window closes, except on macOS', async () => {
    for (const [platform, quits] of [['linux', true], ['win32', true], ['darwin', false]] as const) {
      const { host, win } = await boot({ platform });
      win().close();
      expect(host.quitCalled).toBe(quits);
    }
  });
});

describe('guards', () => {
  // `navigate` returns whether the window itself may go there. A change of hash on the
  // application's own page may; `http` is refused in the window but passed to the system, while
  // `ftp` is refused and passed nowhere.
  it('hands http, https and mailto to the system and refuses everything else', async () => {
    const { host, win } = await boot();
    const w = win();
    w.openWindow('https://example.com/a');
    w.openWindow('mailto:help@example.com');
    w.openWindow('file:///etc/passwd');
    w.openWindow('javascript:alert(1)');
    expect(w.navigate('https://tavo.invalid/index.html#/alerts')).toBe(true);
    expect(w.navigate('http://example.com/b')).toBe(false);
    expect(w.navigate('ftp://example.com/c')).toBe(false);
    await host.settle();
    expect(host.calls.filter((c) => c.what === 'shell.openExternal').map((c) => c.args[0])).toEqual(['https://example.com/a', 'mailto:help@example.com', 'http://example.com/b']);
    // The refused navigations left the page where the last permitted one had put it.
    expect(w.url()).toBe('https://tavo.invalid/index.html#/alerts');
  });

  // The application's origin is not a real site, so a browser could do nothing with it. Scheme and
  // host ignore case in URLs, so the upper-case spelling is the same address. The final ordinary
  // link shows that handing over works in this very set-up.
  it('never hands the app\'s own addresses to the system browser', async () => {
    const { host, win } = await boot();
    const w = win();
    w.openWindow('https://tavo.invalid/index.html');
    w.openWindow('HTTPS://TAVO.INVALID/assets/x.js');
    expect(w.navigate('https://tavo.invalid/other.html')).toBe(false);
    w.openWindow('https://example.com/a');
    await host.settle();
    expect(host.calls.filter((c) => c.what === 'shell.openExternal').map((c) => c.args[0])).toEqual(['https://example.com/a']);
  });

  it('refuses guest pages and answers permissions from the allowed set', async () => {
    const { win } = await boot();
    expect(win().attachGuest()).toBe(false);
    expect(win().askPermission({ permission: 'notifications', origin: 'https://tavo.invalid', kind: 'check' })).toBe(true);
    expect(win().askPermission({ permission: 'media', origin: 'https://tavo.invalid', kind: 'request', mediaTypes: ['audio'] })).toBe(true);
    // The request comes from the application's own origin, so the refusal rests on the kind of
    // permission alone.
    expect(win().askPermission({ permission: 'geolocation', origin: 'https://tavo.invalid', kind: 'request' })).toBe(false);
  });
});

describe('development address', () => {
  // `kind` tells whether the window loads the given address or the packaged file; `line` is the
  // log entry expected right after `ready`, or null when none is due.
  it.each([
    ['a loopback address, unpackaged', 'http://127.0.0.1:5173/', false, 'url', null],
    ['a remote address', 'http://10.0.0.2:5173/', false, 'file', 'TAVO_DEV_URL ignored: not a loopback host'],
    ['any address in a packaged build', 'http://localhost:5173/', true, 'file', 'TAVO_DEV_URL ignored: packaged build'],
  ])('%s', async (_n, url, isPackaged, kind, line) => {
    const { win, logLines } = await boot({ env: { TAVO_DEV_URL: url }, isPackaged });
    expect(win().loads[0]!.kind).toBe(kind);
    if (kind === 'url') expect(win().loads[0]!.target).toBe(url);
    // With null the entry is compared with itself and so passes. A refusal is logged before
    // `createWindow`, which is why the next check searches for that line instead of using a fixed
    // position.
    expect(logLines()[1]).toBe(line ?? logLines()[1]);
    expect(logLines().find((l) => l.startsWith('createWindow'))).toContain(`"dev":${kind === 'url'}`);
  });

  it('accepts bridge messages from the development origin', async () => {
    const { host } = await boot({ env: { TAVO_DEV_URL: 'http://localhost:5173/' } });
    // The sender's origin has no trailing slash although the configured address does.
    // `senderAllowed` compares whole strings, so the address has to be reduced to its origin
    // before it joins the permitted list.
    host.sendOneWay('tavo:notify', { title: 't', body: 'b' }, host.topSender({ origin: 'http://localhost:5173' }));
    expect(host.notifications).toHaveLength(1);
  });
});

describe('fatal errors', () => {
  // Builds the expected box from a title and detail: the product name goes in front of the title,
  // and the path of the log follows the detail.
  const box = (title: string, detail: string, userData: string) => ({ title: `Tavo plus — ${title}`, text: `${detail}\n\n日志 / Log: ${join(userData, 'logs', 'main.log')}` });

  // The first three cases expect null, meaning no box: aborted loads, failures inside sub-frames
  // and clean exits are ordinary events. The others give the title and detail of the box they must
  // raise.
  it.each([
    ['an aborted load', (b: Awaited<ReturnType<typeof boot>>) => b.win().failLoad({ code: -3, description: 'ERR_ABORTED', url: 'x', isMainFrame: true }), null],
    ['a failed sub-frame', (b: Awaited<ReturnType<typeof boot>>) => b.win().failLoad({ code: -105, description: 'ERR_NAME_NOT_RESOLVED', url: 'x', isMainFrame: false }), null],
    ['a clean exit of the page', (b: Awaited<ReturnType<typeof boot>>) => b.win().crash({ reason: 'clean-exit', exitCode: 0 }), null],
    [
      'a failed main frame',
      (b: Awaited<ReturnType<typeof boot>>) => b.win().failLoad({ code: -105, description: 'ERR_NAME_NOT_RESOLVED', url: 'https://tavo.invalid/index.html', isMainFrame: true }),
      ['页面加载失败 / Page failed to load', 'ERR_NAME_NOT_RESOLVED (-105)\nhttps://tavo.invalid/index.html'],
    ],
    ['a crashed page', (b: Awaited<ReturnType<typeof boot>>) => b.win().crash({ reason: 'crashed', exitCode: 139 }), ['界面进程异常退出 / Renderer crashed', 'crashed (exit 139)']],
  ])('%s', async (_n, act, expected) => {
    const b = await boot();
    act(b);
    await b.host.settle();
    expect(b.host.errorBoxes).toEqual(expected ? [box(expected[0]!, expected[1]!, b.userData)] : []);
    // `logLines` splits at line breaks, so only the first line of a detail such as the failed
    // load's two-line one can be matched together with its title.
    if (expected) expect(b.logLines()).toContain(`FATAL ${expected[0]} ${expected[1]!.split('\n')[0]}`);
    expect(b.host.exitCode).toBeNull();
    expect(b.win().isDestroyed()).toBe(false);
  });

  // Starts the desktop without `boot`, which would have created the entry page that has to be
  // missing here.
  it('reports a refused load of the entry page and keeps the window', async () => {
    const userData = mkdtempSync(join(tmpdir(), 'tavo-desk-'));
    dirs.push(userData);
    const host = new MemoryHost({ userData });
    const desktop = startDesktop(host, { entryPath: join(userData, 'missing.html'), features: [] });
    host.makeReady();
    // the window exists only once createWindow ran: refuse its first load
    const realCreate = host.createWindow.bind(host);
    // Wraps creation so that the refusal is set before `startDesktop` receives the window and asks
    // it to load. It must be in place before `started` is awaited, or the first load would already
    // have gone through.
    host.createWindow = async (o) => {
      const w = await realCreate(o);
      w.refuseNextLoad = 'ERR_FILE_NOT_FOUND';
      return w;
    };
    await desktop.started;
    await host.settle();
    expect(host.errorBoxes.map((b) => b.title)).toEqual(['Tavo plus — 页面加载失败 / Page failed to load']);
    expect(host.errorBoxes[0]!.text.startsWith('ERR_FILE_NOT_FOUND\n\n日志 / Log: ')).toBe(true);
    expect(readFileSync(join(userData, 'logs', 'main.log'), 'utf8')).toContain('"exists":false');
  });

  it('ends a start that fails before the window exists with exit code 1 after the box', async () => {
    const { host } = await boot({ ready: false });
    const e = new Error('cannot start');
    // A fixed stack keeps the box text the same wherever the test runs.
    e.stack = 'Error: cannot start\n    at start';
    host.emitUncaught(e);
    await host.settle();
    expect(host.errorBoxes.map((b) => b.title)).toEqual(['Tavo plus — 启动失败 / Failed to start']);
    expect(host.errorBoxes[0]!.text.startsWith('Error: cannot start\n    at start\n\n日志 / Log: ')).toBe(true);
    expect(host.exitCode).toBe(1);
  });

  it('reports an uncaught error of a running application without ending it', async () => {
    const { host, win } = await boot();
    host.emitUncaught(new Error('late'));
    // Sent before the first box has been dealt with, so it must not open another. It is a plain
    // string because JavaScript can throw any value, not only an `Error`.
    host.emitUncaught('second while the box is open');
    await host.settle();
    expect(host.errorBoxes.map((b) => b.title)).toEqual(['Tavo plus — 意外错误 / Unexpected error']);
    expect(host.exitCode).toBeNull();
    expect(win().isDestroyed()).toBe(false);
  });

  it('shows the box with an empty log path when the user-data folder cannot be written', async () => {
    const root = mkdtempSync(join(tmpdir(), 'tavo-desk-'));
    dirs.push(root);
    // An ordinary file takes the place of the user-data folder, so no log folder can be created
    // beneath it. The start and the error box must work regardless, with nothing after the log
    // label.
    const blocker = join(root, 'file');
    writeFileSync(blocker, '');
    const host = new MemoryHost({ userData: blocker });
    const desktop = startDesktop(host, { entryPath: join(root, 'index.html'), features: [] });
    host.makeReady();
    await desktop.started;
    host.window()!.crash({ reason: 'oom', exitCode: 1 });
    await host.settle();
    expect(host.errorBoxes[0]!.text).toBe('oom (exit 1)\n\n日志 / Log: ');
  });
});

describe('bridge channels of the desktop process', () => {
  it('answers the version synchronously', async () => {
    const { host } = await boot();
    expect(host.sendSync('tavo:version')).toBe('0.8.12');
  });

  it('shows a notification whose click brings the window forward and opens its route', async () => {
    const { host, win } = await boot();
    host.sendOneWay('tavo:notify', { title: 'Alerts', body: 'x'.repeat(500), route: '/alerts' });
    expect(host.notifications).toHaveLength(1);
    const n = host.notifications[0]!;
    // The body is cut from 500 characters to 400.
    expect(n.options).toEqual({ title: 'Alerts', body: 'x'.repeat(400), silent: false });
    expect(n.shown).toBe(true);
    n.click();
    expect(win().isVisible()).toBe(true);
    expect(win().sent).toEqual([{ channel: 'tavo:navigate', payload: '/alerts' }]);
  });

  it('brings the window forward but opens nothing for a notification without a route', async () => {
    const { host, win } = await boot();
    host.sendOneWay('tavo:notify', { title: 'A', body: 'B', route: '' });
    host.notifications[0]!.click();
    expect(win().isVisible()).toBe(true);
    expect(win().sent).toEqual([]);
  });

  it('does nothing when the platform has no notifications', async () => {
    const { host } = await boot({ notificationsSupported: false });
    host.sendOneWay('tavo:notify', { title: 'A', body: 'B' });
    expect(host.notifications).toHaveLength(0);
  });

  // Each case changes one property of an otherwise accepted sender, so each of the three checks in
  // `senderAllowed` has to refuse on its own.
  it.each([
    ['a sub-frame', { topFrame: false }],
    ['another origin', { origin: 'https://evil.example' }],
    ['another window', { windowId: 99 }],
  ])('refuses messages from %s on every channel', async (_n, overrides) => {
    const feature: DesktopFeature = { register: (_c, ch) => ch.handle('tavo:file-save', () => '/saved') };
    const { host, logLines } = await boot({ features: [feature] });
    const bad = host.topSender(overrides);
    // A refused one-way message just disappears for its sender, while a refused request below
    // comes back as a rejection.
    host.sendOneWay('tavo:notify', { title: 'A', body: 'B' }, bad);
    expect(host.notifications).toHaveLength(0);
    await expect(host.invoke('tavo:file-save', {}, bad)).rejects.toThrow(/not_allowed/);
    // The same request from the accepted sender succeeds, which shows that the rejection came from
    // the sender and not from a missing handler.
    await expect(host.invoke('tavo:file-save', {})).resolves.toBe('/saved');
    // One line for the refused message and one for the refused request; the accepted call adds
    // none.
    expect(logLines().filter((l) => l.startsWith('bridge sender refused'))).toHaveLength(2);
  });

  it('drops pushes when there is no window', async () => {
    const { desktop, win } = await boot();
    // Kept from before the close, so that the closed window's record of sent messages can still be
    // read.
    const w = win();
    w.close();
    expect(() => desktop.ctx.send('tavo:update', { state: 'none' })).not.toThrow();
    expect(w.sent).toEqual([]);
  });
});
