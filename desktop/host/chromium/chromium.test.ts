/*
 * Exercises the pure helpers and the socket- and file-based services behind the Chromium host,
 * without ever starting a browser. Address mapping, environment, display and path rules are
 * checked as input and output tables. Caching, the loopback file server, the instance lock and the
 * preferences run against real temporary folders, ports and sockets. Tests register what they open
 * in shared arrays, which the after-hooks empty, so a failed expectation still leaves nothing
 * behind for the next test. Where a result arrives through a socket, the test polls for it instead
 * of reading it once.
 */
import { createHash } from 'node:crypto';
import { chmodSync, existsSync, linkSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createConnection, createServer } from 'node:net';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DISABLED_FEATURES, PLAYWRIGHT_DISABLED_FEATURES } from './features';
import { browserEnvironment } from './index';
import { lockPlaces, takeInstanceLock, type InstanceLock } from './instance';
import { netError } from './netErrors';
import { chromiumProblem, deadDisplayProblem, displayProblem, findChromium, userDataDir } from './paths';
import { isOwnAddress } from './window';
import { applyAppPreferences } from './profile';
import { fileFor, FILES_CONNECTIONS_MAX, FILES_HEADERS_MS, serveFile, serveFilesOnLoopback, stillFresh, type FileServer } from './serve';

// Hand-over handlers that cannot fail have nothing to log.
const quiet = () => {};
const dirs: string[] = [];
const locks: InstanceLock[] = [];
/**
 * Registers the folder before handing it out, so it is removed even when the test throws on its
 * next step.
 */
const temp = () => {
  const d = mkdtempSync(join(tmpdir(), 'tavo-host-'));
  dirs.push(d);
  return d;
};
// `splice(0)` returns the entries and empties the array in one step, so nothing is closed or
// deleted twice. Locks go first because their sockets can lie inside the folders deleted next.
afterEach(() => {
  for (const l of locks.splice(0)) l.close();
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('serving the packaged page', () => {
  // Nothing creates this folder: the table checks how an address maps to a path, not whether the
  // file exists.
  const root = '/opt/tavo/dist';
  it.each([
    ['https://tavo.invalid/index.html', '/opt/tavo/dist/index.html'],
    ['https://tavo.invalid/', '/opt/tavo/dist/index.html'],
    ['https://tavo.invalid/assets/app-1.js?v=2#x', '/opt/tavo/dist/assets/app-1.js'],
    ['https://tavo.invalid/static/a%20b.png', '/opt/tavo/dist/static/a b.png'],
    ['https://tavo.invalid/../../etc/passwd', '/opt/tavo/dist/etc/passwd'],
    ['https://tavo.invalid/%2e%2e/%2e%2e/etc/passwd', '/opt/tavo/dist/etc/passwd'],
    ['https://tavo.invalid/assets/..%2f..%2f..%2fetc/passwd', null],
    ['https://tavo.invalid/a%00.js', null],
    ['https://tavo.invalid/%E0%A4%A', null],
    ['https://other.invalid/index.html', null],
    ['http://tavo.invalid/index.html', null],
  ])('%s', (url, file) => {
    // The URL parser resolves `..` and `%2e%2e` before any mapping, so those rows end below the
    // root as `/etc/passwd`. It leaves `%2f` alone: decoded afterwards,
    // `assets/../../../etc/passwd` would climb from `/opt/tavo/dist` to `/opt/etc/passwd`, hence
    // null. The escape cut short in `%E0%A4%A` cannot be decoded and gives null as well, not an
    // exception.
    expect(fileFor(root, url)).toBe(file);
  });

  it('answers files with their content type and 404 for folders and missing files', async () => {
    const dir = temp();
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'main.js'), 'export {}');
    writeFileSync(join(dir, 'index.html'), '<!doctype html>');
    const js = await serveFile(dir, 'https://tavo.invalid/assets/main.js');
    expect([js.status, js.contentType, js.body.toString()]).toEqual([200, 'text/javascript; charset=utf-8', 'export {}']);
    expect((await serveFile(dir, 'https://tavo.invalid/')).contentType).toBe('text/html; charset=utf-8');
    expect((await serveFile(dir, 'https://tavo.invalid/assets')).status).toBe(404);
    expect((await serveFile(dir, 'https://tavo.invalid/nope.js')).status).toBe(404);
  });
});

describe('caching of the packaged page', () => {
  // Works out the expected tag independently of the server: the SHA-256 of the text in base64url,
  // inside the double quotes that are part of an HTTP entity tag. It depends on the content alone,
  // not on the file's name or time.
  const etagOf = (text: string) => `"${createHash('sha256').update(text).digest('base64url')}"`;
  let site: string;
  const servers: FileServer[] = [];
  // Every test gets its own copy of the site, since several rewrite the script or add links to it.
  beforeEach(() => {
    site = temp();
    mkdirSync(join(site, 'assets'));
    writeFileSync(join(site, 'assets', 'main-abc123.js'), 'export const a = 1;');
    writeFileSync(join(site, 'index.html'), '<!doctype html>');
  });
  afterEach(() => {
    for (const s of servers.splice(0)) s.close();
  });

  it('keeps hashed assets for good and has every other file revalidated, each with a validator of its content', async () => {
    const js = await serveFile(site, 'https://tavo.invalid/assets/main-abc123.js');
    const html = await serveFile(site, 'https://tavo.invalid/');
    expect(js.headers).toMatchObject({ 'Cache-Control': 'public, max-age=31536000, immutable', ETag: etagOf('export const a = 1;') });
    expect(html.headers).toMatchObject({ 'Cache-Control': 'no-cache', ETag: etagOf('<!doctype html>') });
    // Parsing the date and printing it again must give the same text, which holds only for the
    // fixed GMT form that HTTP dates use, with whole seconds.
    expect(new Date(js.headers['Last-Modified']!).toUTCString()).toBe(js.headers['Last-Modified']);
    // A 404 must not be stored, or the browser could go on using it after the file has appeared.
    expect((await serveFile(site, 'https://tavo.invalid/nope.js')).headers['Cache-Control']).toBe('no-store');
  });

  // The dates in the table lie around this one: 1 January 2026 is later, so the file has not
  // changed since then and is fresh; 31 December 2024 is a day earlier, so it has.
  const current = { 'Cache-Control': 'no-cache', ETag: '"abc"', 'Last-Modified': 'Wed, 01 Jan 2025 00:00:00 GMT' };
  it.each([
    ['the same tag', { 'if-none-match': '"abc"' }, true],
    ['the same tag, weak', { 'if-none-match': 'W/"abc"' }, true],
    ['the tag in a list', { 'if-none-match': '"x", "abc"' }, true],
    ['any tag', { 'if-none-match': '*' }, true],
    ['another tag', { 'if-none-match': '"abd"' }, false],
    ['another tag, whatever the date', { 'if-none-match': '"abd"', 'if-modified-since': 'Thu, 01 Jan 2026 00:00:00 GMT' }, false],
    ['a later date', { 'if-modified-since': 'Thu, 01 Jan 2026 00:00:00 GMT' }, true],
    ['an earlier date', { 'if-modified-since': 'Tue, 31 Dec 2024 00:00:00 GMT' }, false],
    ['a date that is none', { 'if-modified-since': 'soon' }, false],
    ['no validator', {}, false],
  ])('a conditional request with %s is still fresh: %s', (_what, headers, fresh) => {
    // A tag outranks a date: with `"abd"` against `"abc"` the answer is stale although the 2026
    // date alone would make it fresh. The `W/` prefix is ignored in the comparison, and a date
    // that cannot be parsed counts as stale, which costs a full answer but never shows old
    // content.
    expect(stillFresh(headers, current)).toBe(fresh);
  });

  // Talks to the server directly, without the browser's resolver, so the real port is read out of
  // the rule that maps `tavo-files` to it. `node:http` sends the Host header and the path exactly
  // as given; dot segments therefore reach the server unresolved.
  const fetchFrom = (server: FileServer, path: string, headers: Record<string, string>, method = 'GET') =>
    new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((done, fail) => {
      const port = Number(/^MAP tavo-files 127\.0\.0\.1:(\d+)$/.exec(server.rule)?.[1]);
      const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString()));
        res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
      });
      req.on('error', fail);
      req.end();
    });
  // Starts a server and gathers what a permitted request needs: the versioned path, the expected
  // host name and the key header. If no address is given, `new URL` throws here, so a test does
  // not go on with a useless path.
  const start = async () => {
    // The folder is passed as a function, as the host does, whose own folder is null until a
    // window sets it.
    const server = await serveFilesOnLoopback(() => site);
    servers.push(server);
    const path = new URL((await server.addressFor('https://tavo.invalid/assets/main-abc123.js'))!).pathname;
    return { server, path, own: { host: 'tavo-files', [server.key.name]: server.key.value } };
  };

  it('answers the files on the loopback with their caching headers, and a revalidation with 304', async () => {
    const { server, path, own } = await start();
    const first = await fetchFrom(server, path, own);
    expect([first.status, first.body, first.headers['content-type'], first.headers['cache-control'], first.headers.etag]).toEqual([
      200,
      'export const a = 1;',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
      etagOf('export const a = 1;'),
    ]);
    // Sends back the tag just received. The 304 has no body but repeats the tag, so the browser
    // can go on using its stored copy under the same validator.
    const again = await fetchFrom(server, path, { ...own, 'if-none-match': String(first.headers.etag) });
    expect([again.status, again.body, again.headers.etag]).toEqual([304, '', first.headers.etag]);
  });

  // The rows are functions because the key exists only once a server has started. The wrong-key
  // row reads the key by the literal name `x-tavo-key`, so renaming the header in the server means
  // changing it here too.
  it.each([
    ['no key', (own: Record<string, string>) => ({ host: own.host! })],
    ['a wrong key', (own: Record<string, string>) => ({ ...own, 'x-tavo-key': `${own['x-tavo-key']!.slice(0, -1)}x` })],
    ['another host', (own: Record<string, string>) => ({ ...own, host: `127.0.0.1` })],
  ])('refuses a request with %s, and closes its connection', async (_what, headersOf) => {
    const { server, path, own } = await start();
    const answer = await fetchFrom(server, path, headersOf(own));
    // `connection: close` matters beside the 403: a refused client does not keep a connection open
    // and so use up one of the limited number.
    expect([answer.status, answer.body, answer.headers.connection]).toEqual([403, '', 'close']);
  });

  it('answers an address only at the version of the file as it is now', async () => {
    const { server, path, own } = await start();
    const other = path.replace(/^\/v[0-9a-z]+-[0-9a-z]+\//, '/v1-1/');
    // Makes sure the pattern matched. Had the version prefix taken another form, `replace` would
    // have returned the path unchanged and the 404 below would no longer test a wrong version.
    expect(other).not.toBe(path);
    expect((await fetchFrom(server, other, own)).status).toBe(404);
    expect((await fetchFrom(server, path, own)).status).toBe(200);
  });

  it('keeps a file\'s address through a rebuild that writes the same bytes, and gives changed bytes a new one', async () => {
    const { server, path } = await start();
    const file = join(site, 'assets', 'main-abc123.js');
    const address = () => server.addressFor('https://tavo.invalid/assets/main-abc123.js').then((a) => new URL(a!).pathname);
    // The same bytes with a modification time two minutes ahead, as after a rebuild. The address
    // has to stay, or the browser would fetch and compile an unchanged script again.
    writeFileSync(file, 'export const a = 1;');
    utimesSync(file, new Date(), new Date(Date.now() + 120_000));
    expect(await address()).toBe(path);
    // The new text is as long as the old one, 19 bytes, so the size cannot give the change away.
    // The time moves on once more, to four minutes ahead, so it differs from that of the previous
    // write.
    writeFileSync(file, 'export const a = 2;');
    utimesSync(file, new Date(), new Date(Date.now() + 240_000));
    const changed = await address();
    expect(changed).not.toBe(path);
    expect(changed.endsWith('/assets/main-abc123.js')).toBe(true);
  });

  it('serves no file outside the folder through a link inside it', async () => {
    const outside = temp();
    writeFileSync(join(outside, 'secret.js'), 'export const key = 1;');
    // The link's own path lies inside the folder, so comparing path text would let it through;
    // only its resolved target shows that it leads outside. The second link has its target inside
    // and must still be served.
    symlinkSync(join(outside, 'secret.js'), join(site, 'assets', 'linked.js'));
    symlinkSync(join(site, 'assets', 'main-abc123.js'), join(site, 'assets', 'inside.js'));
    expect((await serveFile(site, 'https://tavo.invalid/assets/linked.js')).status).toBe(404);
    expect((await serveFile(site, 'https://tavo.invalid/assets/inside.js')).body.toString()).toBe('export const a = 1;');
    const { server } = await start();
    expect(await server.addressFor('https://tavo.invalid/assets/linked.js')).not.toBeNull();
  });

  // Fills the server with clients that never finish their headers, then checks three things in
  // turn: the limit holds while they push, the connections are all gone after the header time, and
  // normal answers come back. The long time limit at the end covers the slow opening and both
  // waits.
  it('holds only a bounded number of slow connections, each for a few seconds, and keeps answering', async () => {
    const { server, path, own } = await start();
    const port = Number(/:(\d+)$/.exec(server.rule)?.[1]);
    const slow = Array.from({ length: 2000 }, () => {
      const socket = createConnection({ host: '127.0.0.1', port });
      // Connections beyond the limit may be reset by the server. Without a listener, Node throws a
      // socket's `error` event, which would fail the run.
      socket.on('error', () => {});
      socket.on('connect', () => socket.write('GET /x HTTP/1.1\r\nHost: tavo-files\r\n'));
      return socket;
    });
    // Each sends a header line now and then, never the end of its headers.
    const trickle = setInterval(() => {
      for (const s of slow) if (s.writable) s.write('X-Slow: 1\r\n');
    }, 500);
    // Samples every 50 ms for the whole attack of slow clients, so that a short peak above the
    // limit between two expectations is still caught by the `Math.max` below.
    const seen: number[] = [];
    const sample = setInterval(() => seen.push(server.connections()), 50);
    try {
      // Two thousand connections take a while to open on a busy machine.
      await expect.poll(() => server.connections(), { timeout: 20000, interval: 20 }).toBeGreaterThan(FILES_CONNECTIONS_MAX - 16);
      // While the server is full the page's scripts are answered another way.
      expect(await server.addressFor('https://tavo.invalid/assets/main-abc123.js')).toBeNull();
      // Waits past the header time limit, so the samples also cover the moment when the first
      // connections are cut off.
      await new Promise((r) => setTimeout(r, FILES_HEADERS_MS + 1500));
      expect(Math.max(...seen)).toBeLessThanOrEqual(FILES_CONNECTIONS_MAX);
    } finally {
      // Runs also when an expectation fails; otherwise the timers would go on writing to two
      // thousand open sockets during the following tests.
      clearInterval(trickle);
      clearInterval(sample);
      for (const s of slow) s.destroy();
    }
    await expect.poll(() => server.connections(), { timeout: FILES_HEADERS_MS + 2000 }).toBe(0);
    // Being full is a passing state: the null address seen above turns into a real one once
    // connections are free again.
    expect(await server.addressFor('https://tavo.invalid/assets/main-abc123.js')).not.toBeNull();
    expect((await fetchFrom(server, path, own)).status).toBe(200);
  }, 45000);

  it('closes a connection that does not finish its headers in time', async () => {
    const { server } = await start();
    const port = Number(/:(\d+)$/.exec(server.rule)?.[1]);
    const socket = createConnection({ host: '127.0.0.1', port });
    socket.on('error', () => {});
    // Zero stands for "not closed yet", which is why the poll waits for a value above it.
    let closedAt = 0;
    socket.on('close', () => (closedAt = Date.now()));
    const began = Date.now();
    socket.on('connect', () => socket.write('GET /x HTTP/1.1\r\n'));
    // A line every 300 ms keeps the connection from ever being idle. A limit on silence alone
    // would never close it, so this passes only if the time for the headers as a whole is limited.
    const trickle = setInterval(() => socket.writable && socket.write('X-Slow: 1\r\n'), 300);
    try {
      await expect.poll(() => closedAt, { timeout: FILES_HEADERS_MS + 3000 }).toBeGreaterThan(0);
    } finally {
      clearInterval(trickle);
      socket.destroy();
    }
    expect(closedAt - began).toBeLessThan(FILES_HEADERS_MS + 1500);
  }, 20000);

  it('refuses anything but reading, and files outside the folder', async () => {
    const { server, path, own } = await start();
    // The key, host and path are all right here, so the 403 comes from the method alone. The two
    // requests after it are permitted ones for paths that lead to no file: one without the version
    // prefix, one with raw `..` segments after it.
    expect((await fetchFrom(server, path, own, 'POST')).status).toBe(403);
    expect((await fetchFrom(server, '/assets/main-abc123.js', own)).status).toBe(404);
    expect((await fetchFrom(server, path.replace('/assets/main-abc123.js', '/../../etc/passwd'), own)).status).toBe(404);
  });

  it('gives a changed file a new address, and none to files of other origins or outside the folder', async () => {
    const { server, path } = await start();
    writeFileSync(join(site, 'assets', 'main-abc123.js'), 'export const a = 22;');
    utimesSync(join(site, 'assets', 'main-abc123.js'), new Date(), new Date(Date.now() + 5000));
    const changed = new URL((await server.addressFor('https://tavo.invalid/assets/main-abc123.js'))!);
    // The address carries the name and no port. Only the resolver rule given to the browser leads
    // that name to the loopback port.
    expect([changed.protocol, changed.host]).toEqual(['http:', 'tavo-files']);
    expect(changed.pathname).not.toBe(path);
    expect(changed.pathname.endsWith('/assets/main-abc123.js')).toBe(true);
    expect(await server.addressFor('https://other.invalid/assets/main-abc123.js')).toBeNull();
    expect(await server.addressFor('https://tavo.invalid/assets/missing.js')).toBeNull();
    // Null is an ordinary answer, not an error: the host then answers the request from the file
    // itself, or with a 404.
    expect(await server.addressFor('https://tavo.invalid/assets')).toBeNull();
  });
});

describe('features switched off', () => {
  // Our switch replaces Playwright's: a feature Playwright adds to its list must be added here.
  it("keeps every feature of Playwright's own list off, and the app's own", () => {
    const bundle = readFileSync(join(import.meta.dirname, '../../../node_modules/playwright-core/lib/coreBundle.js'), 'utf8');
    // Reads the list out of the installed package's bundled source text. When the pattern no
    // longer matches, the fallback gives an empty list, which the length check below reports
    // before the comparison.
    const list = /disabledFeatures = \[([\s\S]*?)\]\.filter/.exec(bundle)?.[1] ?? '';
    // Line comments are removed first, so a quoted word inside one is not taken for a feature.
    const theirs = [...list.replace(/\/\/.*$/gm, '').matchAll(/"([^"]+)"/g)].map((m) => m[1]);
    expect(theirs.length).toBeGreaterThan(0);
    // Arrays are compared in order, so our copy must keep Playwright's sequence as well as its
    // names.
    expect(PLAYWRIGHT_DISABLED_FEATURES).toEqual(theirs);
    expect(DISABLED_FEATURES.split('=')[1]!.split(',')).toEqual([...theirs, 'ScriptStreaming']);
  });
});

describe('network error codes', () => {
  it.each([
    ['net::ERR_ABORTED', -3],
    ['net::ERR_NAME_NOT_RESOLVED', -105],
    ['net::ERR_FILE_NOT_FOUND', -6],
    ['net::ERR_CONNECTION_REFUSED', -102],
    ['net::ERR_SOMETHING_NEW', -2],
    ['', -2],
  ])('%s → %d', (text, code) => {
    // A name that is not in the table, and an empty text, both become -2, Chromium's general
    // failure, so a caller gets a usable code for errors added later.
    expect(netError(text).code).toBe(code);
  });
});

describe('the browser\'s language', () => {
  it.each([
    ['nl', 'nl'],
    ['zh-CN', 'zh_CN'],
    ['pt-BR', 'pt_BR'],
  ])('starts the browser in %s through LANGUAGE, which Chromium follows on Linux', (tag, language) => {
    // The comparison is exact: the other variables pass through unchanged, `LANG` included, and
    // `zh-CN` becomes `zh_CN`, as LANGUAGE expects an underscore.
    expect(browserEnvironment({ LANG: 'C.UTF-8', HOME: '/h' }, tag, '/h/app')).toEqual({ LANG: 'C.UTF-8', HOME: '/h', LANGUAGE: language, CHROME_CONFIG_HOME: '/h/app' });
  });

  it('leaves the language as it is without a stored choice, and keeps crash reports in the app\'s folder', () => {
    // With a null language the inherited LANGUAGE stays, but an inherited CHROME_CONFIG_HOME is
    // still replaced.
    expect(browserEnvironment({ LANGUAGE: 'fr', CHROME_CONFIG_HOME: '/elsewhere' }, null, '/h/app')).toEqual({ LANGUAGE: 'fr', CHROME_CONFIG_HOME: '/h/app' });
  });
});

describe('the Chromium named by TAVO_CHROMIUM', () => {
  // The paths are functions of the folder, because the table is built before any test has made
  // one.
  it.each([
    ['a folder', (d: string) => d, 'is a folder, not a program'],
    ['a missing file', (d: string) => join(d, 'nowhere'), 'does not exist'],
    ['a file that cannot run', (d: string) => join(d, 'plain'), 'is not executable'],
  ])('says what is wrong with %s and finds no Chromium', (_what, pathIn, why) => {
    const dir = temp();
    writeFileSync(join(dir, 'plain'), '');
    const env = { TAVO_CHROMIUM: pathIn(dir), PATH: '' };
    // The two functions must agree: whenever the named program is rejected, the second has the
    // sentence that the host throws as its start problem.
    expect(findChromium(env)).toBeNull();
    expect(chromiumProblem(env)).toBe(`TAVO_CHROMIUM names ${pathIn(dir)}, which ${why}: correct TAVO_CHROMIUM or leave it unset to use the chromium on PATH`);
  });

  it('takes a program', () => {
    const dir = temp();
    writeFileSync(join(dir, 'chromium'), '#!/bin/sh\n', { mode: 0o755 });
    const env = { TAVO_CHROMIUM: join(dir, 'chromium') };
    expect([findChromium(env), chromiumProblem(env)]).toEqual([join(dir, 'chromium'), null]);
  });
});

describe('user-data folder', () => {
  it.each([
    ['the override', { TAVO_USER_DATA: '/tmp/ud', XDG_CONFIG_HOME: '/home/u/.cfg' }, '/tmp/ud'],
    ['XDG_CONFIG_HOME', { XDG_CONFIG_HOME: '/home/u/.cfg' }, '/home/u/.cfg/Tavo plus'],
    ['a relative XDG_CONFIG_HOME, which the rules say to ignore', { XDG_CONFIG_HOME: 'cfg' }, join(homedir(), '.config', 'Tavo plus')],
    ['nothing set', {}, join(homedir(), '.config', 'Tavo plus')],
  ])('%s', (_n, env, dir) => {
    // The override is taken as it stands, while the product name is appended to a configuration
    // folder: `/home/u/.cfg` becomes `/home/u/.cfg/Tavo plus`.
    expect(userDataDir('Tavo plus', env, 'linux')).toBe(dir);
  });
});

describe('single instance', () => {
  it('keeps the lock in a private folder inside the user-data folder, else in the user\'s own runtime folder', () => {
    expect(lockPlaces('/home/u/.config/Tavo plus', { XDG_RUNTIME_DIR: '/run/user/1000' }, 'linux', 1000)).toEqual([
      { dir: '/home/u/.config/Tavo plus/instance', path: '/home/u/.config/Tavo plus/instance/socket' },
      { dir: '/run/user/1000/tavo-plus-1000', path: expect.stringMatching(/^\/run\/user\/1000\/tavo-plus-1000\/[0-9a-f]{24}\.sock$/) },
    ]);
    // A path too long for a socket.
    const long = lockPlaces(`/home/u/${'d'.repeat(120)}`, { XDG_RUNTIME_DIR: '/run/user/1000' }, 'linux', 1000);
    // The socket path would be 8 + 120 + 16 = 144 characters, more than the 108 bytes Linux has
    // for one, so the first place drops out and only the runtime folder remains.
    expect(long.map((p) => p.dir)).toEqual(['/run/user/1000/tavo-plus-1000']);
    // Long folders share that runtime folder, so the file name must differ with the user-data
    // folder; otherwise two separate profiles would take each other for a second start.
    expect(lockPlaces(`/home/u/${'e'.repeat(120)}`, { XDG_RUNTIME_DIR: '/run/user/1000' }, 'linux', 1000)[0]!.path).not.toBe(long[0]!.path);
    expect(lockPlaces('/a', {}, 'win32')[0]!.path).toMatch(/^\\\\\.\\pipe\\tavo-plus-/);
  });

  it('gives the lock to the first start and hands a second start its arguments, through a folder only the user can enter', async () => {
    const dir = temp();
    writeFileSync(join(dir, 'instance.key'), 'a secret an earlier version kept');
    const received: string[][] = [];
    const first = await takeInstanceLock(dir, ['node', 'main.mjs'], (a) => received.push(a), quiet);
    locks.push(first);
    expect([first.held, first.problem]).toEqual([true, null]);
    expect(statSync(join(dir, 'instance')).mode & 0o777).toBe(0o700);
    // Not held and no problem together mean that the arguments were delivered and this start can
    // simply end.
    const second = await takeInstanceLock(dir, ['node', 'main.mjs', 'tavo://auth/apple?state=1'], () => {}, quiet);
    locks.push(second);
    expect([second.held, second.problem]).toEqual([false, null]);
    await expect.poll(() => received).toEqual([['node', 'main.mjs', 'tavo://auth/apple?state=1']]);
    // Nothing secret is kept any more, and an earlier version's secret goes.
    expect(readdirSync(dir)).toEqual(['instance']);
  });

  it('makes a folder left open to others private again before using it', async () => {
    const dir = temp();
    mkdirSync(join(dir, 'instance'), { mode: 0o777 });
    // The mode given to `mkdir` is reduced by the process's umask, for example 0o777 to 0o755
    // under 0o022; `chmod` is not, so the folder really is open to everyone.
    chmodSync(join(dir, 'instance'), 0o777);
    locks.push(await takeInstanceLock(dir, [], () => {}, quiet));
    expect(statSync(join(dir, 'instance')).mode & 0o777).toBe(0o700);
  });

  it('takes the lock again after the holder went away, and after it was killed leaving its socket behind', async () => {
    const dir = temp();
    const first = await takeInstanceLock(dir, [], () => {}, quiet);
    first.close();
    const again = await takeInstanceLock(dir, [], () => {}, quiet);
    expect(again.held).toBe(true);
    again.close();
    // A crash leaves the socket file with no one listening on it.
    const { path } = lockPlaces(dir)[0]!;
    // Node deletes a server's socket file when it closes. Listening on `dead` and hard-linking it
    // to the lock's path leaves that second name in place afterwards, a socket file with no
    // listener, just as a killed process would.
    const dead = createServer();
    await new Promise<void>((r) => dead.listen(join(dir, 'instance', 'dead'), r));
    linkSync(join(dir, 'instance', 'dead'), path);
    await new Promise<void>((r) => dead.close(() => r()));
    expect(existsSync(path)).toBe(true);
    const afterCrash = await takeInstanceLock(dir, [], () => {}, quiet);
    locks.push(afterCrash);
    expect([afterCrash.held, afterCrash.problem]).toEqual([true, null]);
  });

  it('gives a socket left by a crash to exactly one of several starters racing for it', async () => {
    const dir = temp();
    const { path } = lockPlaces(dir)[0]!;
    mkdirSync(join(dir, 'instance'), { mode: 0o700 });
    const dead = createServer();
    await new Promise<void>((r) => dead.listen(join(dir, 'instance', 'dead'), r));
    linkSync(join(dir, 'instance', 'dead'), path);
    await new Promise<void>((r) => dead.close(() => r()));
    const received: string[][] = [];
    // All five start at once and share one `received` array, since it is not known which will win.
    // The winner's handler collects the arguments of the other four, hence the four entries
    // expected below.
    const all = await Promise.all([1, 2, 3, 4, 5].map((n) => takeInstanceLock(dir, [`start ${n}`], (a) => received.push(a), quiet)));
    locks.push(...all);
    expect(all.filter((l) => l.held)).toHaveLength(1);
    expect(all.every((l) => l.problem === null)).toBe(true);
    await expect.poll(() => received.length).toBe(4);
  });

  it('says why, and does not start, when a holder of the user\'s own lock never answers', async () => {
    const dir = temp();
    const { path } = lockPlaces(dir)[0]!;
    mkdirSync(join(dir, 'instance'), { mode: 0o700 });
    // Accepts connections but never writes a word. Unlike a socket left by a crash, this one has a
    // live listener, so it must not be taken over.
    const mute = createServer(() => {});
    await new Promise<void>((r) => mute.listen(path, r));
    try {
      const lock = await takeInstanceLock(dir, ['tavo://auth/apple?state=1'], () => {}, quiet, { answerMs: 200 });
      locks.push(lock);
      expect(lock.held).toBe(false);
      expect(lock.problem).toBe(`Tavo plus did not start: another start of it holds the lock ${path} and does not answer; end that process, or start again once it has gone`);
    } finally {
      mute.close();
    }
  });

  it('starts without the lock, and says why, when its folder belongs to someone else', async () => {
    const dir = temp();
    const received: string[][] = [];
    const runtime = temp();
    // Folders owned by another user (as the test sees them: under another user id), in both places.
    const lock = await takeInstanceLock(dir, [], (a) => received.push(a), quiet, { uid: (process.getuid?.() ?? 0) + 1, env: { XDG_RUNTIME_DIR: runtime } });
    locks.push(lock);
    // Held together with a problem is the third outcome: the host reports the problem and goes on
    // starting. Not held with a problem ends the start.
    expect(lock.held).toBe(true);
    expect(lock.problem).toMatch(new RegExp(`^the one-instance lock is not used: ${runtime}/tavo-plus-\\d+ belongs to another user \\(uid \\d+\\)$`));
  });

  it('keeps separate locks for separate user-data folders', async () => {
    const a = await takeInstanceLock(temp(), [], () => {}, quiet);
    const b = await takeInstanceLock(temp(), [], () => {}, quiet);
    locks.push(a, b);
    expect([a.held, b.held]).toEqual([true, true]);
  });
});

describe('profile preferences', () => {
  const prefsOf = (profile: string) => JSON.parse(readFileSync(join(profile, 'Default', 'Preferences'), 'utf8'));
  const off = { credentials_enable_service: false, profile: { password_manager_enabled: false }, autofill: { profile_enabled: false, credit_card_enabled: false }, translate: { enabled: false } };

  it.each([
    ['no profile yet', null, off],
    ['a damaged file', '{"profile":', off],
    ['a list instead of a record', '[1,2]', off],
    [
      "Chromium's own preferences, kept beside ours",
      JSON.stringify({ profile: { name: 'Person 1', password_manager_enabled: true }, autofill: 'odd', zoom: { level: 1 } }),
      { ...off, profile: { name: 'Person 1', password_manager_enabled: false }, zoom: { level: 1 } },
    ],
  ])('switches the password manager, autofill and translation off: %s', (_n, existing, expected) => {
    const profile = temp();
    if (existing !== null) {
      mkdirSync(join(profile, 'Default'), { recursive: true });
      writeFileSync(join(profile, 'Default', 'Preferences'), existing);
    }
    applyAppPreferences(profile);
    // Known settings are merged into existing records, so `name` and `zoom` survive while
    // `password_manager_enabled` turns from true to false. `autofill` holds a string, not a
    // record, and is replaced as a whole.
    expect(prefsOf(profile)).toEqual(expected);
    // Nothing but the finished file may remain, so a temporary file used for writing would fail
    // here.
    expect(readdirSync(join(profile, 'Default'))).toEqual(['Preferences']);
  });

  it('only logs when the profile cannot be written', () => {
    const root = temp();
    // A plain file where the profile folder should be makes creating anything below it fail for
    // every user, root included, which permission bits would not do.
    const blocker = join(root, 'file');
    writeFileSync(blocker, '');
    const lines: string[] = [];
    expect(() => applyAppPreferences(blocker, (l) => lines.push(l))).not.toThrow();
    expect(lines).toHaveLength(1);
  });
});

describe('the host\'s own addresses', () => {
  it.each([
    ['http://tavo-files/v1-1/assets/x.js', true],
    ['http://tavo-plus/?bg=ffffff', true],
    ['https://tavo.invalid/index.html', true],
    ['http://tavo.invalid/', true],
    ['ftp://tavo-files/x', true],
    ['http://tavo-files./v1-1/assets/x.js', true],
    ['http://tavo-plus./?bg=ffffff', true],
    ['https://TAVO.invalid./index.html', true],
    ['https://example.com/tavo-files', false],
    ['https://tavo-files.example.com/', false],
    ['not an address', false],
  ])('%s is the host\'s own: %s', (url, own) => {
    // Only the host name decides: the scheme, upper case and a final dot make no difference, while
    // the same name in a path or as part of a longer host does not count.
    expect(isOwnAddress(url)).toBe(own);
  });
});

describe('a start without a display', () => {
  it.each([
    [{}, 'linux', true],
    [{ DISPLAY: ' ' }, 'linux', true],
    [{ DISPLAY: ':0' }, 'linux', false],
    [{ WAYLAND_DISPLAY: 'wayland-0' }, 'linux', false],
    [{}, 'darwin', false],
  ])('%j on %s is refused: %s', (env, platform, refused) => {
    // A DISPLAY of blanks counts as unset, and either display variable is enough on Linux; macOS
    // needs neither.
    expect(displayProblem(env, platform) !== null).toBe(refused);
  });

  it('says in one line how to get one, screen size included, also when the display set does not answer', () => {
    expect(displayProblem({}, 'linux')).toMatch(/^[^\n]*`xvfb-run -a -s "-screen 0 1600x1000x24" npm start`[^\n]*$/);
    expect(deadDisplayProblem('browserType.launchPersistentContext: ...\n[err] Missing X server or $DISPLAY\n', { DISPLAY: ':99' })).toMatch(/^[^\n]*DISPLAY=:99\) does not answer: [^\n]*`xvfb-run -a -s "-screen 0 1600x1000x24" npm start`[^\n]*$/);
    // Null for any other launch failure matters: the host then throws the original error instead
    // of blaming the display.
    expect(deadDisplayProblem('Failed to launch: spawn EACCES', { DISPLAY: ':99' })).toBeNull();
  });
});
