// The real desktop process in the system's Chromium: start-up lines, the window, the
// bridge, remembered bounds, single instance and the start-up probe.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { E2E_ORIGIN, TEST_PAGE_DIR } from './config';
import { crashPages, ensureDisplay, reportingPage, ROOT, runDesktop, useDesktopRuns, type RunOptions } from './desktopProcess';
import { requestLog, resetFixture } from './harness';
import { DEMO } from './session';
import { openKeyboard } from './xinput';
import { recordingOpener } from './recordingOpener';
import { FILE_BYTES_MAX } from '../desktop/bridge/contract';
import { MAX_MESSAGE_CHARS } from '../desktop/bridge/wire';

/**
 * A test may call userData() more than once and counts on getting a separate folder each time: one
 * as the profile, another as an office folder or an install folder.
 */
const { runs, folder: userData } = useDesktopRuns();

/**
 * Records the run in the list that useDesktopRuns handed out, so tests here go through this
 * instead of calling runDesktop themselves. The run is pushed once runDesktop has resolved; a
 * launch that rejects leaves no entry.
 */
const start = async (userData: string, env: Record<string, string> = {}, args: string[] = [], options: RunOptions = {}) => {
  const r = await runDesktop(userData, env, args, options);
  runs.push(r);
  return r;
};

/**
 * Both bridge calls turn a rejection into text, so report() is still reached and a failing call
 * shows up in an assertion instead of as a report that never comes.
 */
const BRIDGE_PAGE = `
setTimeout(async () => {
  const r = { hist: history.length, version: tavo.version, keys: Object.keys(tavo), frozen: Object.isFrozen(tavo), w: outerWidth, h: outerHeight, x: screenX, y: screenY, area: [screen.availLeft, screen.availTop, screen.availWidth, screen.availHeight] };
  try { r.update = await tavo.checkForUpdate(); } catch (e) { r.update = String(e); }
  try { r.open = await tavo.openPath('/etc/passwd'); } catch (e) { r.open = String(e); }
  tavo.onNavigate(() => {});
  report(r);
}, 600);`;

describe('desktop process', () => {
  it('with TAVO_PERF shows the packaged page, prints exactly one PERF line and exits 0', async () => {
    const dir = userData();
    const run = await start(dir, { TAVO_PERF: '1' });
    const code = await run.exited;
    expect(code).toBe(0);
    // The output ends in a newline, which leaves an empty last piece after the split.
    // filter(Boolean) drops it, so the length counts printed lines.
    const lines = run.stdout().split('\n').filter(Boolean);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^PERF \{/);
    // Cuts off the five characters of "PERF " and leaves the text from the opening brace on, which
    // must parse as JSON.
    const perf = JSON.parse(lines[0]!.slice(5));
    // JSON.parse keeps the printed order of such keys, so this pins which two figures come first
    // as well as their names.
    expect(Object.keys(perf).slice(0, 2)).toEqual(['readyToShow', 'bootToWindow']);
    expect(perf.marks).toMatchObject({ 'html-start': expect.any(Number), 'main-start': expect.any(Number) });
    const log = run.logLines();
    // The first two log lines are held to their places: ready, then createWindow. The
    // ready-to-show line may stand anywhere, so it is searched for.
    expect(log[0]).toMatch(/^ready \{"platform":"linux",/);
    expect(log[1]).toMatch(/^createWindow \{"version":"0\.8\.12",.*"entry":".*build\/test-page-workers\/\d+\/index\.html","exists":true,"dev":false/);
    expect(log.some((l) => /^ready-to-show \{"ms":\d+,"sinceLaunch":\d+\}$/.test(l))).toBe(true);
    expect(log.some((l) => l.startsWith('FATAL'))).toBe(false);
  });

  it('answers the bridge, keeps window.json across a restart and hands a second start to the first', async () => {
    // One page server serves both launches below. Each load of the page sends one report, and each
    // next() takes one, so the calls must stay in step with the loads.
    const page = await reportingPage(BRIDGE_PAGE);
    const dir = userData();
    try {
      const first = await start(dir, { TAVO_DEV_URL: page.url });
      const seen = await page.next<{ area: number[]; x: number; y: number } & Record<string, unknown>>();
      expect(seen.version).toBe('0.8.12');
      // the start page is gone from the history: Back cannot leave the app
      expect(seen.hist).toBe(1);
      expect(seen.frozen).toBe(true);
      // Pins the size of the whole bridge: adding or removing a member of tavo means changing this
      // number too.
      expect(seen.keys).toHaveLength(22);
      expect(seen.update).toEqual({ state: 'none' });
      // The path exists on an ordinary Linux system, so 'missing' is the answer for a file the
      // bridge will not open, and it comes as a value, not as a rejection.
      expect(seen.open).toBe('missing');
      // No remembered bounds: the default size, centred on the work area; on a screen narrower
      // or lower than that, from the area's edge.
      const [ax, ay, aw, ah] = seen.area;
      expect({ w: seen.w, h: seen.h }).toEqual({ w: 1440, h: 900 });
      // On a work area 1920 wide that starts at 0, the expected x is (1920 - 1440) / 2 = 240. On
      // one 1280 wide the half difference is -80, which Math.max lifts to 0, so the window starts
      // at the area's edge.
      expect(Math.abs(seen.x - (ax + Math.max(0, (aw - 1440) / 2)))).toBeLessThan(30);
      expect(Math.abs(seen.y - (ay + Math.max(0, (ah - 900) / 2)))).toBeLessThan(60);
      await first.waitForLog(/^ready-to-show /);
      expect(first.logLines().find((l) => l.startsWith('createWindow'))).toContain('"dev":true');

      // A second start hands its link over and quits; the first logs it without the query.
      const second = await start(dir, {}, ['tavo://auth/apple?state=s1&id_token=SECRET']);
      // The second process shares the first one's user folder, which is how the two meet. It has
      // to end by itself with 0; nothing here stops it.
      expect(await second.exited).toBe(0);
      // The pattern covers the line from start to end, so it also shows that the first process
      // logs the link cut at its query, with an ellipsis in its place.
      expect(await first.waitForLog(/^second-instance /)).toMatch(/^second-instance \["[^"]*main\.mjs","tavo:\/\/auth\/apple…"\]$/);
      expect(second.log()).not.toContain('SECRET');

      expect(await first.stop()).toBe(0);
      // Read after stop() has returned, when the process can no longer rewrite the file.
      const saved = JSON.parse(readFileSync(join(dir, 'window.json'), 'utf8'));
      expect(saved).toMatchObject({ width: 1440, height: 900, maximized: false });

      // Written between two runs, while no process owns the file. All four numbers differ from the
      // defaults, so a launch that ignored the file would fail the checks below.
      writeFileSync(join(dir, 'window.json'), JSON.stringify({ x: 120, y: 90, width: 1100, height: 700, maximized: false }));
      const again = await start(dir, { TAVO_DEV_URL: page.url });
      const reopened = await page.next<{ x: number; y: number } & Record<string, unknown>>();
      expect({ w: reopened.w, h: reopened.h }).toEqual({ w: 1100, h: 700 });
      // The size is compared exactly but the position with some play, as a window manager may
      // shift a window by its frame.
      expect(Math.abs(reopened.x - 120)).toBeLessThan(30);
      expect(Math.abs(reopened.y - 90)).toBeLessThan(60);
      expect(await again.stop()).toBe(0);
      expect(JSON.parse(readFileSync(join(dir, 'window.json'), 'utf8'))).toMatchObject({ width: 1100, height: 700, maximized: false });
    } finally {
      await page.close();
    }
  });

  it('hands outside addresses to the system, keeps the page in place and grants only the allowed permissions', async () => {
    const dir = userData();
    // Has to exist before the launch, because its PATH goes into the process's environment and
    // decides which opener program is found there.
    const opener = recordingOpener(dir);
    // Tries a link to a new window, two window.open calls and, 50 ms after a hash change, a
    // navigation of the page itself. The report waits 800 ms in the same document: had the page
    // been left, its timer would have gone with it and next() would get nothing.
    const page = await reportingPage(`
setTimeout(async () => {
  const here = location.href;
  const a = document.createElement('a');
  a.href = 'https://example.com/manual.pdf';
  a.target = '_blank';
  a.textContent = 'manual';
  document.body.append(a);
  a.click();
  window.open('mailto:help@example.com');
  window.open('ftp://example.com/file');
  const perms = {};
  for (const name of ['microphone', 'camera', 'notifications', 'geolocation']) {
    try { perms[name] = (await navigator.permissions.query({ name })).state; } catch (e) { perms[name] = 'error'; }
  }
  location.hash = '#/alerts';
  setTimeout(() => { location.href = 'https://example.org/away'; }, 50);
  setTimeout(() => report({ here, now: location.href, perms, alive: !!document.querySelector('a') }), 800);
}, 400);`);
    try {
      const run = await start(dir, { TAVO_DEV_URL: page.url, PATH: opener.PATH });
      const seen = await page.next();
      // The hash change is kept while the navigation after it is not, so the address is the
      // starting one plus the hash.
      expect(seen.now).toBe(`${seen.here}#/alerts`);
      expect(seen.alive).toBe(true);
      expect(seen.perms).toEqual({ microphone: 'granted', camera: 'denied', notifications: 'granted', geolocation: 'denied' });
      // Polled because the opener works outside this process, and sorted because the order of
      // arrival is not fixed. The ftp address is also opened by the script but has no place in
      // this list.
      await expect.poll(() => opener.opened().sort()).toEqual([
        'https://example.com/manual.pdf',
        'https://example.org/away',
        'mailto:help@example.com',
      ]);
      expect(await run.stop()).toBe(0);
    } finally {
      await page.close();
    }
  });

  it('reports a crashed page and brings the page back in a new window, where it stood', async () => {
    // Reports on every load, so a second report is the proof that the page was loaded again after
    // the crash.
    const page = await reportingPage(`setTimeout(() => report({ version: tavo.version, url: location.href }), 300);`);
    const dir = userData();
    try {
      const run = await start(dir, { TAVO_DEV_URL: `${page.url}#/rooms` });
      // Takes the report of the first load before the crash; left in the queue, it would be
      // mistaken for the one of the reloaded page.
      expect((await page.next()).version).toBe('0.8.12');
      // The count must be above zero, or the next report would be awaited without anything having
      // been crashed.
      expect(crashPages(dir)).toBeGreaterThan(0);
      const back = await page.next();
      // The hash is part of the comparison: coming back at the bare start address would not count
      // as standing where the page stood.
      expect(back).toEqual({ version: '0.8.12', url: `${page.url}#/rooms` });
      expect(await run.waitForLog(/^FATAL /)).toBe('FATAL 界面进程异常退出 / Renderer crashed crashed (exit -1)');
      // exitCode stays null while the child runs, so the crash took down the page but not the
      // desktop process.
      expect(run.child.exitCode).toBeNull();
      expect(await run.stop()).toBe(0);
    } finally {
      await page.close();
    }
  });

  it('gives its windows the product\'s own class, the launch window and one opened later alike', async () => {
    // xprop must ask the same display the app is shown on, so its name is fetched first and passed
    // with each query.
    const display = await ensureDisplay();
    const x = (args: string[]) => execFileSync('xprop', ['-display', display, ...args], { encoding: 'utf8' });
    // The instance and class names of every managed window, as task bars read them.
    const classes = () =>
      [...x(['-root', '_NET_CLIENT_LIST']).matchAll(/0x[0-9a-f]+/g)].map((m) => /WM_CLASS\(STRING\) = (.*)/.exec(x(['-id', m[0], 'WM_CLASS']))?.[1] ?? '');
    const page = await reportingPage(`setTimeout(() => report({ url: location.href }), 300);`);
    const dir = userData();
    try {
      const run = await start(dir, { TAVO_DEV_URL: page.url });
      await page.next();
      // WM_CLASS holds two strings, instance and class, and both must be the product's. The list
      // has one entry, so no other managed window may be on the display at this point.
      expect(classes()).toEqual(['"tavo-plus", "tavo-plus"']);
      // After a crash the page comes back in a window opened in the running browser.
      expect(crashPages(dir)).toBeGreaterThan(0);
      await page.next();
      // Polled because the old window and the new one may overlap for a moment, or neither may be
      // listed yet.
      await expect.poll(() => classes()).toEqual(['"tavo-plus", "tavo-plus"']);
      expect(await run.stop()).toBe(0);
    } finally {
      await page.close();
    }
  });

  it('carries a large byte array to the desktop process intact', async () => {
    // Byte i is (i * 31 + (i >> 11)) & 255. The first term alone repeats every 256 bytes, so
    // swapped blocks could go unseen; the second adds one more every 2048 bytes. Byte 0 is 0, byte
    // 1 is 31 and byte 2048 is 63488 + 1, which leaves 1. At 24 MiB the sum stays below 2^31, so
    // the bit operations do not wrap.
    const page = await reportingPage(`
setTimeout(async () => {
  const data = new Uint8Array(24 * 1024 * 1024);
  for (let i = 0; i < data.length; i++) data[i] = (i * 31 + (i >> 11)) & 255;
  const t = performance.now();
  try { report({ path: await tavo.saveFile('large.bin', data), ms: performance.now() - t }); } catch (e) { report({ error: String(e) }); }
}, 300);`);
    const dir = userData();
    try {
      const run = await start(dir, { TAVO_DEV_URL: page.url });
      // Waits twice as long as the 15 seconds allowed below, so a save that is merely slow fails
      // with its measured time instead of as a missing report.
      const seen = await page.next<{ path: string } & Record<string, unknown>>(30000);
      expect(seen.path).toBe(join(dir, 'Downloads', 'Tavo plus', 'large.bin'));
      const written = readFileSync(seen.path);
      expect(written.length).toBe(24 * 1024 * 1024);
      // Repeats the page's formula. The index is compared with -1 rather than a boolean, so a
      // failure names the first byte that differs.
      const wrong = written.findIndex((b, i) => b !== ((i * 31 + (i >> 11)) & 255));
      expect(wrong).toBe(-1);
      expect(seen.ms).toBeLessThan(15000);
      expect(await run.stop()).toBe(0);
    } finally {
      await page.close();
    }
  });

  it('answers a file one byte over the write limit and a message one character over the wire limit, and keeps answering', async () => {
    // The real path, with links resolved, goes both into the folder list and into the page's call,
    // so the two agree letter for letter.
    const work = realpathSync(userData());
    const dir = userData();
    // Written before the launch, so that the desktop process finds the work folder listed when the
    // page asks to write there.
    writeFileSync(join(dir, 'office-folders.json'), JSON.stringify([work]));
    // The save is sized in base64. If the limit leaves 10 characters beyond the message head with
    // a one-letter name, bytes is 3 * 2 = 6, which encodes to 8, and the name gets 1 + 10 + 1 - 8
    // = 4 letters. That is 3 + 8 = 11 added characters, one too many. As bytes is a multiple of 3,
    // there is no padding to count. settle turns a call without an answer into a value after 20
    // seconds.
    const page = await reportingPage(`
const settle = (p) => Promise.race([
  p.then((v) => ({ value: v }), (e) => ({ error: String(e && e.message || e) })),
  new Promise((r) => setTimeout(() => r({ unanswered: true }), 20000)),
]);
setTimeout(async () => {
  const write = await settle(tavo.folderWrite(${JSON.stringify(work)}, 'big.xlsx', new Uint8Array(${FILE_BYTES_MAX + 1}), false));
  // An invoke whose message text is one character longer than the wire takes (the first invoke ids have one digit).
  const max = ${MAX_MESSAGE_CHARS};
  const head = (name) => JSON.stringify({ t: 'i', id: 2, ch: 'tavo:file-save', p: { name, data: { $tavoBytes: '' } } }).length;
  const bytes = 3 * Math.floor((max - head('x')) / 4);
  const name = 'x'.repeat(1 + max + 1 - head('x') - 4 * Math.ceil(bytes / 3));
  const save = await settle(tavo.saveFile(name, new Uint8Array(bytes)));
  const after = await settle(tavo.saveFile('small.bin', new Uint8Array([1, 2, 3])));
  report({ write, save, after, over: head(name) + 4 * Math.ceil(bytes / 3) - max });
}, 300);`);
    try {
      await start(dir, { TAVO_DEV_URL: page.url });
      // Three calls may each take up to 20 seconds to settle, so the wait has to exceed a minute
      // for an unanswered call to be reported as such.
      const seen = await page.next(90000);
      // Checks the page's arithmetic first: with any other excess, the refusal below would not be
      // tested at the exact limit.
      expect(seen.over).toBe(1);
      // The two refusals arrive differently: folderWrite resolves with an error value, while
      // saveFile rejects. Code in the page has to handle both forms.
      expect(seen.write).toEqual({ value: { error: 'too_large' } });
      expect(seen.save).toEqual({ error: 'too_large' });
      expect(seen.after).toEqual({ value: join(dir, 'Downloads', 'Tavo plus', 'small.bin') });
      expect(existsSync(join(work, 'big.xlsx'))).toBe(false);
    } finally {
      await page.close();
    }
  });

  it('reopens a maximised window maximised and keeps its normal bounds for restoring', async () => {
    const page = await reportingPage(`setTimeout(() => report({ w: outerWidth, h: outerHeight, aw: screen.availWidth }), 900);`);
    const dir = userData();
    // The stored size is the one to restore to, well below the maximised size, so the two cannot
    // be confused in the checks.
    const stored = { x: 200, y: 150, width: 1000, height: 660, maximized: true };
    writeFileSync(join(dir, 'window.json'), JSON.stringify(stored));
    try {
      const run = await start(dir, { TAVO_DEV_URL: page.url });
      const seen = await page.next<{ w: number; aw: number } & Record<string, unknown>>();
      expect(seen.w).toBeGreaterThan(stored.width);
      // Allows 20 pixels less than the work area for what a window manager may keep for itself.
      expect(seen.w).toBeGreaterThanOrEqual(seen.aw - 20);
      expect(await run.stop()).toBe(0);
      // toEqual compares every field, so a stop that wrote the maximised size or position over the
      // normal one would fail here.
      expect(JSON.parse(readFileSync(join(dir, 'window.json'), 'utf8'))).toEqual(stored);
    } finally {
      await page.close();
    }
  });

  it('signs the demo user in on the packaged page, shows the layout and keeps the session across a restart', async () => {
    // The packaged page reaches only the backend it was built for.
    expect(readFileSync(join(TEST_PAGE_DIR, 'index.html'), 'utf8'), `the worker's copy of the page must name ${E2E_ORIGIN}`).toContain(E2E_ORIGIN);
    await resetFixture();
    const dir = userData();
    // No development address is passed, so this run shows the packaged page and speaks to the test
    // backend.
    const first = await start(dir);
    await first.waitForLog(/^ready-to-show /);
    // The sign-in page focuses its e-mail field; give it a moment to render first.
    await new Promise((r) => setTimeout(r, 2500));
    // Keys are sent to the display, not to a page element, so they land wherever the focus is.
    // That is why the wait above comes first.
    const keys = await openKeyboard(await ensureDisplay());
    try {
      await keys.type(DEMO.email);
      await keys.press('Tab');
      await keys.type(DEMO.password);
      await keys.press('Return');
    } finally {
      keys.close();
    }
    // Only the signed-in layout polls the alert badge, the invitations and the company inbox.
    const layoutPolls = async (token?: string, from = 0) => {
      // from is a position in the request log: with 40 requests already logged, passing 40 looks
      // at later ones alone. Without a token any authorization counts; with one, each of the three
      // paths must have been asked with exactly that value.
      const seen = (await requestLog()).slice(from).filter((r) => r.method === 'GET' && r.status === 200 && (!token || r.authorization === token));
      return ['/alerts', '/me/invites', '/me/company-inbox'].every((path) => seen.some((r) => r.path === path));
    };
    await expect.poll(() => layoutPolls(), { timeout: 15000, interval: 250 }).toBe(true);
    const login = (await requestLog()).find((r) => r.path === '/auth/login')!;
    // The body shows that the typed characters reached the form complete and in the right fields.
    expect(login).toMatchObject({ method: 'POST', status: 200, body: { email: DEMO.email, password: DEMO.password } });
    // Taken from a poll the layout made, so the second launch can be held to the very same
    // authorization.
    const token = (await requestLog()).find((r) => r.path === '/me/invites')!.authorization!;
    expect(token).toMatch(/^Bearer \S+$/);
    expect(first.logLines().some((l) => l.startsWith('FATAL'))).toBe(false);

    // The page's local store lives in the profile: a restart opens the layout signed in.
    expect(await first.stop()).toBe(0);
    // Counted after the first process has ended, so none of its polls can pass for one of the
    // second launch.
    const from = (await requestLog()).length;
    const again = await start(dir);
    await again.waitForLog(/^ready-to-show /);
    await expect.poll(() => layoutPolls(token, from), { timeout: 15000, interval: 250 }).toBe(true);
    // No new sign-in and no 401 means the second launch went on with the stored token rather than
    // getting a fresh one.
    expect((await requestLog()).slice(from).some((r) => r.path === '/auth/login' || r.status === 401)).toBe(false);

    // Closing the window (openbox closes on Alt+F4) saves its bounds and ends the process.
    if (process.env.DISPLAY || !existsSync('/usr/bin/openbox')) return void (await again.stop());
    // Reached with no DISPLAY set and openbox installed. Without the force option rmSync throws if
    // the file is absent, so this also shows that the earlier stop had written it; the file read
    // at the end must then come from the closing itself.
    rmSync(join(dir, 'window.json'));
    const close = await openKeyboard(await ensureDisplay());
    try {
      await close.press('Alt+F4');
    } finally {
      close.close();
    }
    // The timer resolves with a text, so a process that outlives the key press fails as 'still
    // running' instead of hanging the test.
    expect(await Promise.race([again.exited, new Promise((r) => setTimeout(() => r('still running'), 10000))])).toBe(0);
    expect(JSON.parse(readFileSync(join(dir, 'window.json'), 'utf8'))).toMatchObject({ width: 1440, height: 900, maximized: false });
  });

  it('hands Google sign-in to the browser and back over the loopback, and Apple sign-in back through a second start', async () => {
    const dir = userData();
    const opener = recordingOpener(dir);
    // The first Apple request is not awaited before the second is made, so both are pending
    // together. The reports still come in a fixed order, Google, first, second, and the next()
    // calls below rely on it.
    const page = await reportingPage(`
const settle = (p) => p.then((v) => ({ ok: v }), (e) => ({ error: String(e && e.message || e) }));
setTimeout(async () => {
  report({ google: await settle(tavo.oauthGoogle('desktop-client')) });
  const first = settle(tavo.oauthApple('https://appleid.apple.com/auth/authorize?state=A1', 'A1'));
  const second = settle(tavo.oauthApple('https://appleid.apple.com/auth/authorize?state=A2', 'A2'));
  report({ first: await first });
  report({ second: await second });
}, 300);`);
    try {
      const run = await start(dir, { TAVO_DEV_URL: page.url, PATH: opener.PATH });
      // The Google call stays pending until its redirect is fetched, so at this point one address
      // has been opened and the Apple ones have not.
      await expect.poll(() => opener.opened().length, { timeout: 10000 }).toBe(1);
      const auth = new URL(opener.opened()[0]!);
      expect(auth.origin + auth.pathname).toBe('https://accounts.google.com/o/oauth2/v2/auth');
      expect(auth.searchParams.get('client_id')).toBe('desktop-client');
      const redirect = auth.searchParams.get('redirect_uri')!;
      // The port is picked at run time, so the test reads the redirect from the opened address
      // instead of assuming one.
      expect(redirect).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      // A stale tab with another state gets the mismatch page and changes nothing.
      expect(await (await fetch(`${redirect}?state=stale&code=nope`)).text()).toContain('请求不匹配');
      // Plays the browser's part: the state is copied from the opened address, which is what tells
      // this request from the stale one.
      const ok = await fetch(`${redirect}?state=${auth.searchParams.get('state')}&code=the-code`);
      expect(await ok.text()).toContain('登录成功');
      // redirect_uri and nonce must be the ones sent in the opened address, since the sign-in code
      // is later exchanged together with them.
      expect((await page.next()).google).toEqual({
        ok: { code: 'the-code', code_verifier: expect.stringMatching(/^[\w-]{64}$/), redirect_uri: redirect, nonce: auth.searchParams.get('nonce') },
      });

      // The newer Apple request supersedes the older; the backend's callback page comes back as a link.
      expect(await page.next()).toEqual({ first: { error: expect.stringContaining('superseded') } });
      // Carries the state of the second request, the one still pending. The encoded space in the
      // name must arrive decoded, as 'Ann Lee'.
      const link = await start(dir, {}, ['tavo://auth/apple?state=A2&id_token=tok-2&name=Ann%20Lee']);
      expect(await link.exited).toBe(0);
      expect(await page.next()).toEqual({ second: { ok: { id_token: 'tok-2', name: 'Ann Lee' } } });
      // slice(1) skips the Google address. Both Apple addresses were opened, including that of the
      // superseded request.
      expect(opener.opened().slice(1).sort()).toEqual(['https://appleid.apple.com/auth/authorize?state=A1', 'https://appleid.apple.com/auth/authorize?state=A2']);
      expect(run.log()).not.toContain('tok-2');
      expect(await run.stop()).toBe(0);
    } finally {
      await page.close();
    }
  });

  it('reports a development address that does not answer, keeps the window and hands the address to no browser', async () => {
    // Listening on port 0 makes the system pick an unused port. The server is closed again, and
    // its closing awaited, so that a connection to that port is refused.
    const free = createServer();
    await new Promise<void>((r) => free.listen(0, '127.0.0.1', r));
    const port = (free.address() as { port: number }).port;
    await new Promise((r) => free.close(r));
    const dir = userData();
    const opener = recordingOpener(dir);
    const run = await start(dir, { TAVO_DEV_URL: `http://127.0.0.1:${port}/`, PATH: opener.PATH });
    expect(await run.waitForLog(/^FATAL /)).toBe('FATAL 页面加载失败 / Page failed to load ERR_CONNECTION_REFUSED (-102)');
    // The address stands on a line of its own after the message, so it is looked for in the raw
    // log and not in the single FATAL line.
    expect(run.log()).toContain(`ERR_CONNECTION_REFUSED (-102)\nhttp://127.0.0.1:${port}/\n`);
    // The pattern has no space at its end, so it also accepts the line that says the window was
    // shown by timeout.
    await run.waitForLog(/^ready-to-show/, 8000);
    // Chromium's error page retries the address: that must not leave for the system's browser.
    await new Promise((r) => setTimeout(r, 2500));
    expect(opener.opened()).toEqual([]);
    // The error page's own retries must not add further reports; one failure gives one FATAL line.
    expect(run.logLines().filter((l) => l.startsWith('FATAL'))).toHaveLength(1);
    expect(run.child.exitCode).toBeNull();
    expect(await run.stop()).toBe(0);
  });

  it('reports an installed copy whose page is missing, and still shows its window', async () => {
    // Builds a small installation: the two built scripts and an empty dist folder, so the entry
    // page is the one thing absent.
    const install = userData();
    mkdirSync(join(install, 'build', 'desktop'), { recursive: true });
    mkdirSync(join(install, 'dist'));
    for (const f of ['main.mjs', 'preload.js']) copyFileSync(join(ROOT, 'build', 'desktop', f), join(install, 'build', 'desktop', f));
    // The copied main script looks for its packages upwards from its own folder, so the install
    // folder needs a node_modules of its own; a link is enough.
    symlinkSync(join(ROOT, 'node_modules'), join(install, 'node_modules'));
    const dir = userData();
    const run = await start(dir, {}, [], { main: join(install, 'build', 'desktop', 'main.mjs') });
    expect(await run.waitForLog(/^createWindow /)).toContain(`"entry":${JSON.stringify(join(install, 'dist', 'index.html'))},"exists":false,"dev":false`);
    const entryUrl = `file://${join(install, 'dist', 'index.html')}`;
    expect(await run.waitForLog(/^FATAL /)).toBe(`FATAL 页面加载失败 / Page failed to load ERR_FILE_NOT_FOUND (-6) loading '${entryUrl}'`);
    // With no page to draw, the window is brought up by the timeout, which logs this exact line.
    expect(await run.waitForLog(/^ready-to-show timeout; forcing show$/, 9000)).toBeTruthy();
    expect(run.child.exitCode).toBeNull();
    expect(await run.stop()).toBe(0);
  });
});

describe('office write-back through the desktop process', () => {
  it('a replaced result leaves the old bytes in .kestro-backup under the stamped name', async () => {
    const work = realpathSync(userData());
    writeFileSync(join(work, 'weekly-report.xlsx'), 'old bytes');
    const dir = userData();
    writeFileSync(join(dir, 'office-folders.json'), JSON.stringify([work]));
    // Calls folderWrite twice with the same name and bytes. The last argument is false and then
    // true, so the first call meets the existing file and the second may replace it.
    const page = await reportingPage(`
setTimeout(async () => {
  const bytes = (text) => new TextEncoder().encode(text);
  const first = await tavo.folderWrite(${JSON.stringify(work)}, 'weekly-report.xlsx', bytes('new bytes'), false);
  const replaced = await tavo.folderWrite(${JSON.stringify(work)}, 'weekly-report.xlsx', bytes('new bytes'), true);
  report({ first, replaced });
}, 300);`);
    try {
      await start(dir, { TAVO_DEV_URL: page.url });
      const seen = await page.next<{ replaced: { backup: string } } & Record<string, unknown>>();
      // Without leave to replace, the call answers that the file exists and gives its path.
      expect(seen.first).toEqual({ exists: true, path: join(work, 'weekly-report.xlsx') });
      expect(seen.replaced).toMatchObject({ path: join(work, 'weekly-report.xlsx') });
      const backups = readdirSync(join(work, '.kestro-backup'));
      // One entry for two calls: the refused write made no backup, and the replacing one made a
      // single copy.
      expect(backups).toHaveLength(1);
      // The stamp goes between name and extension, so the backup keeps its .xlsx ending: eight
      // digits, six digits and a hexadecimal part.
      expect(backups[0]).toMatch(/^weekly-report\.\d{8}-\d{6}-[0-9a-f]+\.xlsx$/);
      expect(seen.replaced.backup).toBe(join(work, '.kestro-backup', backups[0]!));
      // Both files are read, because a backup taken after the write would hold the new bytes under
      // a correct name.
      expect(readFileSync(join(work, '.kestro-backup', backups[0]!), 'utf8')).toBe('old bytes');
      expect(readFileSync(join(work, 'weekly-report.xlsx'), 'utf8')).toBe('new bytes');
    } finally {
      await page.close();
    }
  });
});
