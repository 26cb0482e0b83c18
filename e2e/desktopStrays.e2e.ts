// The real desktop window against what should never reach it: another program answering its
// start page, windows it did not open, DevTools, the host's own addresses handed to the system's
// browser, and what a killed or display-less run leaves behind.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer, request } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { browserPid, ensureDisplay, reportingPage, runDesktop, useDesktopRuns, windowTitles } from './desktopProcess';
import { openKeyboard } from './xinput';
import { recordingOpener } from './recordingOpener';

const { runs, folder } = useDesktopRuns();

const start = async (userData: string, env: Record<string, string> = {}, args: string[] = []) => {
  const r = await runDesktop(userData, env, args);
  runs.push(r);
  return r;
};

/** The command line of the browser that runs on this user-data folder. */
function browserArgs(userData: string): string {
  const ps = spawnSync('ps', ['-eo', 'args='], { encoding: 'utf8' }).stdout.split('\n');
  const browser = ps.find((l) => l.includes(`--user-data-dir=${join(userData, 'chromium')}`) && !l.includes('--type='));
  if (!browser) throw new Error('no browser runs on the folder');
  return browser;
}

const get = (port: number, path: string) =>
  new Promise<{ status: number; cache: string | undefined }>((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers: { host: 'tavo-plus' } }, (res) => {
      res.resume();
      res.on('end', () => done({ status: res.statusCode ?? 0, cache: res.headers['cache-control'] }));
    });
    req.on('error', fail);
    req.end();
  });

const bind = (port: number) =>
  new Promise<void>((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => server.close(() => done()));
  });

describe('the start page', () => {
  it('is answered by the desktop process alone while the browser runs, at an address of each launch, and no popup opens without a gesture', async () => {
    const dir = folder();
    const page = await reportingPage(`
setTimeout(() => {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const popup = frame.contentWindow.open('https://example.com/no-gesture');
  report({ popup: popup === null ? null : typeof popup });
}, 400);`);
    try {
      const run = await start(dir, { TAVO_DEV_URL: page.url });
      expect(await page.next()).toEqual({ popup: null });
      const args = browserArgs(dir);
      const port = Number(/MAP tavo-plus 127\.0\.0\.1:(\d+)/.exec(args)?.[1]);
      const address = new URL(/--app=(\S+)/.exec(args)?.[1] ?? '');
      // A program on the machine asks for the page first, then tries to take the port.
      expect(await get(port, address.pathname + address.search)).toEqual({ status: 200, cache: 'no-store' });
      await expect(bind(port)).rejects.toMatchObject({ code: 'EADDRINUSE' });
      // The popup blocker refused the window: none was made, so none had to be closed.
      expect(run.log()).not.toContain('example.com');
      expect(args).not.toContain('--disable-popup-blocking');
      expect(await run.stop()).toBe(0);

      const again = await start(dir, { TAVO_DEV_URL: page.url });
      await page.next();
      expect(new URL(/--app=(\S+)/.exec(browserArgs(dir))?.[1] ?? '').search).not.toBe(address.search);
      expect(await again.stop()).toBe(0);
    } finally {
      await page.close();
    }
  });
});

/** Whether each window of the browser on this user-data folder is in full screen, as the window manager says. */
async function windowStates(userData: string): Promise<boolean[]> {
  const value = await ensureDisplay();
  const pid = browserPid(userData);
  const x = (args: string[]) => execFileSync('xprop', ['-display', value, ...args], { encoding: 'utf8' });
  return [...x(['-root', '_NET_CLIENT_LIST']).matchAll(/0x[0-9a-f]+/g)]
    .map((m) => x(['-id', m[0], '_NET_WM_PID', '_NET_WM_STATE']))
    .filter((props) => Number(/_NET_WM_PID\(CARDINAL\) = (\d+)/.exec(props)?.[1]) === pid)
    .map((props) => props.includes('_NET_WM_STATE_FULLSCREEN'));
}

/** Whether a menu of the browser on this user-data folder is on the screen. */
async function menuShown(userData: string): Promise<boolean> {
  const value = await ensureDisplay();
  const pid = browserPid(userData);
  const x = (cmd: string, args: string[]) => execFileSync(cmd, ['-display', value, ...args], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  for (const [id] of x('xwininfo', ['-root', '-children']).matchAll(/0x[0-9a-f]+/g)) {
    try {
      const props = x('xprop', ['-id', id, '_NET_WM_PID', '_NET_WM_WINDOW_TYPE']);
      if (Number(/_NET_WM_PID\(CARDINAL\) = (\d+)/.exec(props)?.[1]) !== pid || !/_MENU\b/.test(props)) continue;
      if (/Map State: IsViewable/.test(x('xwininfo', ['-id', id]))) return true;
    } catch {
      // A window that went away while it was asked about.
    }
  }
  return false;
}

describe('DevTools', () => {
  const keysPage = () =>
    reportingPage(`
window.addEventListener('keydown', (e) => {
  if (!['Control', 'Shift', 'Alt', 'Meta'].includes(e.key)) report({ key: e.key, prevented: e.defaultPrevented });
});
window.addEventListener('contextmenu', () => report({ menu: true }));
setTimeout(() => report({ ready: true }), 300);`);

  it('stay closed without the switch, by their keys and by the context menu', async () => {
    const dir = folder();
    const page = await keysPage();
    try {
      const run = await start(dir, { TAVO_DEV_URL: page.url });
      expect(await page.next()).toEqual({ ready: true });
      await run.waitForLog(/^ready-to-show /);
      const keys = await openKeyboard(await ensureDisplay());
      try {
        await keys.press('F12');
        expect(await page.next()).toEqual({ key: 'F12', prevented: true });
        await keys.press('Control+Shift+i');
        expect(await page.next()).toMatchObject({ key: expect.stringMatching(/^i$/i), prevented: true });
        // The context menu's last entry is "Inspect": DevTools opened there are closed at once.
        await keys.press('Shift+F10');
        while (!(await page.next<{ menu?: boolean }>()).menu);
        // The page hears of the menu before it is drawn: its keys wait for it.
        await expect.poll(() => menuShown(dir), { timeout: 20000 }).toBe(true);
        await keys.press('Up');
        await keys.press('Return');
      } finally {
        keys.close();
      }
      await run.waitForLog(/^devtools closed$/);
      await expect.poll(() => windowTitles(dir)).toHaveLength(1);
    } finally {
      await page.close();
    }
  });

  it('stay closed by their keys while the start page is still up', async () => {
    const dir = folder();
    const page = await keysPage();
    // The app's page is held back (then passed on), so the window shows the start page until released.
    let release = () => {};
    const released = new Promise<void>((r) => (release = r));
    let asked = false;
    const gate = createHttpServer((req, res) => {
      asked = true;
      void released.then(() => {
        const ahead = request(new URL(req.url ?? '/', page.url), { method: req.method, headers: req.headers }, (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        });
        ahead.on('error', () => res.destroy());
        req.pipe(ahead);
      });
    });
    await new Promise<void>((r) => gate.listen(0, '127.0.0.1', r));
    try {
      const run = await start(dir, { TAVO_DEV_URL: `http://127.0.0.1:${(gate.address() as AddressInfo).port}/` });
      await expect.poll(() => windowTitles(dir), { timeout: 20000 }).toEqual(['Tavo plus']);
      const keys = await openKeyboard(await ensureDisplay());
      try {
        // The window has asked for the app's page, which is held back: the start page has the keys.
        await expect.poll(() => asked).toBe(true);
        await keys.press('F12');
        await keys.press('Control+Shift+i');
        // The browser takes keys in order: once F11's full screen shows, the keys before it were
        // decided on the start page, and the app's page may come.
        await keys.press('F11');
        await expect.poll(() => windowStates(dir), { timeout: 20000 }).toEqual([true]);
        await keys.press('F11');
        await expect.poll(() => windowStates(dir), { timeout: 20000 }).toEqual([false]);
        release();
        expect(await page.next()).toEqual({ ready: true });
        // Keys reach the window: DevTools would have opened on those sent before.
        await keys.press('F12');
        expect(await page.next()).toEqual({ key: 'F12', prevented: true });
      } finally {
        keys.close();
      }
      expect(run.logLines().filter((l) => l.startsWith('devtools'))).toEqual([]);
      expect(await windowTitles(dir)).toHaveLength(1);
    } finally {
      release();
      gate.close();
      gate.closeAllConnections();
      await page.close();
    }
  });

  it('open with TAVO_DEVTOOLS=1', async () => {
    const dir = folder();
    const page = await keysPage();
    try {
      const run = await start(dir, { TAVO_DEV_URL: page.url, TAVO_DEVTOOLS: '1' });
      expect(await page.next()).toEqual({ ready: true });
      await run.waitForLog(/^ready-to-show /);
      const keys = await openKeyboard(await ensureDisplay());
      try {
        await keys.press('F12');
      } finally {
        keys.close();
      }
      expect(await page.next()).toEqual({ key: 'F12', prevented: false });
      await expect.poll(async () => (await windowTitles(dir)).some((t) => t.startsWith('DevTools')), { timeout: 15000 }).toBe(true);
      expect(run.log()).not.toContain('devtools closed');
    } finally {
      await page.close();
    }
  });
});

describe('the host\'s own addresses', () => {
  it('are never handed to the system\'s browser when the page navigates to them', async () => {
    const dir = folder();
    const opener = recordingOpener(dir);
    const page = await reportingPage(`
const go = (urls) => {
  if (!urls.length) return setTimeout(() => report({ stayed: location.href }), 500);
  location.href = urls[0];
  setTimeout(() => go(urls.slice(1)), 300);
};
setTimeout(() => go(['http://tavo-files/v1-1/assets/x.js', 'http://tavo-plus/?bg=ffffff', 'http://tavo.invalid/', 'https://example.com/after']), 400);`);
    try {
      await start(dir, { TAVO_DEV_URL: page.url, PATH: opener.PATH });
      expect(await page.next()).toEqual({ stayed: page.url });
      // The last address, of the outside world, shows the others were decided too.
      await expect.poll(() => opener.opened()).toEqual(['https://example.com/after']);
    } finally {
      await page.close();
    }
  });
});

/**
 * A program of another user on the machine (nobody, when the tests run as root; else one of the
 * same user, which the lock must not trust either) listening under the name the one-instance
 * lock once had; it reports every byte it is sent.
 */
async function squatter(userData: string, answers: boolean): Promise<{ received(): string; stop(): void }> {
  const name = `\0tavo-plus-${createHash('sha256').update(userData).digest('hex').slice(0, 24)}`;
  const script = `require('net').createServer((s) => { s.on('data', (d) => { process.stdout.write(d.toString('hex') + '\\n'); ${answers ? "s.end('ok\\n');" : ''} }); s.on('error', () => {}); }).listen(${JSON.stringify(name)}, () => process.stdout.write('listening\\n'));`;
  const asOther = process.getuid?.() === 0 ? ['setpriv', '--reuid=nobody', '--regid=nogroup', '--clear-groups', '--'] : [];
  const command = [...asOther, process.execPath, '-e', script];
  const child = spawn(command[0]!, command.slice(1), { stdio: ['ignore', 'pipe', 'inherit'] });
  let out = '';
  child.stdout!.on('data', (d) => (out += d));
  await expect.poll(() => out, { timeout: 10000 }).toContain('listening\n');
  return { received: () => out.replace('listening\n', ''), stop: () => void child.kill('SIGKILL') };
}

describe('the one-instance lock', () => {
  it.each([
    ['answers every start', true],
    ['never answers', false],
  ])('is the user\'s own: a program of another user that %s under the lock\'s old name neither keeps the app from starting nor receives anything', async (_how, answers) => {
    const dir = folder();
    const other = await squatter(dir, answers);
    const page = await reportingPage(`setTimeout(() => report({ up: true }), 300);`);
    try {
      const first = await start(dir, { TAVO_DEV_URL: page.url }, ['tavo://auth/apple?state=s1&id_token=SECRET']);
      expect(await page.next()).toEqual({ up: true });
      await first.waitForLog(/^ready-to-show /);
      // A second start reaches the first, and says so where it was started.
      const second = await start(dir, {}, ['tavo://auth/apple?state=s2']);
      expect(await second.exited).toBe(0);
      expect(second.stdout()).toBe('Tavo plus is already running: its window was brought to the front.\n');
      await first.waitForLog(/^second-instance .*tavo:\/\/auth\/apple…"\]$/);
      expect(other.received()).toBe('');
      expect(readdirSync(dir)).not.toContain('instance.key');
    } finally {
      other.stop();
      await page.close();
    }
  });
});

describe('a start of the user\'s own that holds the lock and never answers', () => {
  it('is named in one line on the terminal and in the log, and the start ends', async () => {
    const dir = folder();
    mkdirSync(join(dir, 'instance'), { mode: 0o700 });
    const lock = join(dir, 'instance', 'socket');
    const mute = createServer(() => {});
    await new Promise<void>((r) => mute.listen(lock, r));
    try {
      const run = await start(dir);
      expect(await run.exited).toBe(1);
      const line = `Tavo plus did not start: another start of it holds the lock ${lock} and does not answer; end that process, or start again once it has gone`;
      expect(run.stderr()).toBe(`${line}\n`);
      expect(run.logLines()).toEqual([line]);
    } finally {
      mute.close();
    }
  });
});

describe('what a run leaves behind', () => {
  it('keeps the driver\'s and the crash reports\' folders in its own folder, and a killed run\'s files go at the next start', async () => {
    const dir = folder();
    const tmp = join(dir, 'tmp');
    mkdirSync(tmp);
    const page = await reportingPage(`setTimeout(() => report({ up: true }), 300);`);
    try {
      const killed = await start(dir, { TAVO_DEV_URL: page.url, TMPDIR: tmp });
      await page.next();
      killed.child.kill('SIGKILL');
      await killed.exited;
      writeFileSync(join(dir, 'driver', 'left-by-a-killed-run'), '');
      const run = await start(dir, { TAVO_DEV_URL: page.url, TMPDIR: tmp });
      await page.next();
      expect(readdirSync(join(dir, 'driver'))).not.toContain('left-by-a-killed-run');
      expect(readdirSync(tmp).filter((n) => n.startsWith('playwright'))).toEqual([]);
      // Chromium's crash reports go to the configuration folder: the app's, not ~/.config/chromium.
      expect(existsSync(join(dir, '.config', 'chromium'))).toBe(false);
      expect(await run.stop()).toBe(0);
    } finally {
      await page.close();
    }
  });

  it.each([
    ['without a display', { DISPLAY: '', WAYLAND_DISPLAY: '' }, 'none is set (DISPLAY)'],
    ['on a display that does not answer', { DISPLAY: ':997', WAYLAND_DISPLAY: '' }, 'the one set (DISPLAY=:997) does not answer'],
  ])('started %s, says so in one line with the command that gives one', async (how, env, what) => {
    const dir = folder();
    const run = await start(dir, env);
    expect(await run.exited).toBe(1);
    expect(run.stderr()).toBe(
      `Tavo plus opens a window and needs a display, and ${what}: run it on a desktop session, or under a virtual display with \`xvfb-run -a -s "-screen 0 1600x1000x24" npm start\` (Debian's xvfb package).\n`,
    );
    // Without one it is the first thing checked: no link handler, lock, log or profile is left
    // (the folder is the run's home and user-data folder alike).
    if (how === 'without a display') expect(readdirSync(dir)).toEqual([]);
  });
});
