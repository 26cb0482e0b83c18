// Runs the real desktop process (build/desktop/main.mjs) for browser tests: a display when
// none is set (Xvfb with openbox), a fresh user-data folder, and its output collected.
import { execFileSync, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync, type Stats } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { firstDisplay, homeEnv, TEST_PAGE_DIR, WORKER } from './config';

export const ROOT = resolve(import.meta.dirname, '..');
export const MAIN = join(ROOT, 'build/desktop/main.mjs');

const which = (cmd: string) => spawnSync('sh', ['-c', `command -v ${cmd}`]).status === 0;

/** Why the desktop process cannot be tested here, or null: a run without a display fails, never skips. */
export function displayProblem(): string | null {
  const packages: Record<string, string> = { Xvfb: 'xvfb', openbox: 'openbox', xprop: 'x11-utils' };
  const lacking = (process.env.DISPLAY ? ['xprop'] : ['Xvfb', 'openbox', 'xprop']).filter((cmd) => !which(cmd));
  if (lacking.length === 0) return null;
  return `the desktop tests need a display with a window manager, and ${lacking.join(' and ')} ${lacking.length > 1 ? 'are' : 'is'} missing: run apt-get install ${lacking.map((c) => packages[c]).join(' ')}`;
}

let display: { xvfb: ChildProcess | null; wm: ChildProcess | null; value: string } | null = null;

/**
 * Whether a window manager runs on the display: it names a window of its own on the root window,
 * which carries the same property. A manager that has ended can leave the root's behind.
 */
function windowManagerRuns(value: string): boolean {
  const check = (where: string[]) => /window id # (0x[0-9a-f]+)/.exec(spawnSync('xprop', ['-display', value, ...where, '_NET_SUPPORTING_WM_CHECK'], { encoding: 'utf8' }).stdout)?.[1];
  const id = check(['-root']);
  return !!id && check(['-id', id]) === id;
}

/**
 * Maximising, the window list and window classes need a window manager: one is started on the
 * display when none runs there (as on the bare display of `xvfb-run`), and without openbox the
 * tests stop with one line that says so.
 */
async function ensureWindowManager(value: string): Promise<ChildProcess | null> {
  if (!which('xprop')) throw new Error('the desktop tests need xprop to see the window manager: run apt-get install x11-utils');
  if (windowManagerRuns(value)) return null;
  if (!which('openbox')) throw new Error(`the desktop tests need a window manager on display ${value}, and none runs there: start one, or run apt-get install openbox`);
  const startWm = () => spawn('openbox', [], { stdio: 'ignore', env: { ...process.env, ...homeEnv(), DISPLAY: value } });
  let wm = startWm();
  for (const end = Date.now() + 10_000; !windowManagerRuns(value); ) {
    if (wm.exitCode !== null || wm.signalCode !== null) {
      // Another test process may have started its own at the same moment: that one serves as well.
      if (windowManagerRuns(value)) return null;
      // One that was still ending (the previous file's) held the display: start again.
      wm = startWm();
    }
    if (Date.now() > end) throw new Error(`openbox did not start on display ${value}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return wm;
}

// Worker n's private display is :TAVO_E2E_DISPLAY + n - 1 (default from :100); when another run
// holds it, the one a whole round of workers further on, so two workers never reach for the same.
const FIRST_DISPLAY = firstDisplay(process.env.TAVO_E2E_DISPLAY);

/** The display to run on: the one set, or this worker's private Xvfb with a window manager. */
export async function ensureDisplay(): Promise<string> {
  if (display) return display.value;
  if (process.env.DISPLAY) {
    display = { xvfb: null, wm: await ensureWindowManager(process.env.DISPLAY), value: process.env.DISPLAY };
    return display.value;
  }
  const step = Math.max(1, inject('fixtureUrls').length);
  let n = FIRST_DISPLAY + WORKER - 1;
  for (let tries = 0; existsSync(`/tmp/.X${n}-lock`) && tries < 8; tries++) n += step;
  const value = `:${n}`;
  const xvfb = spawn('Xvfb', [value, '-screen', '0', '1600x1000x24', '-noreset', '-nolisten', 'tcp'], { stdio: 'ignore' });
  await new Promise((r) => setTimeout(r, 400));
  if (xvfb.exitCode !== null) throw new Error(`Xvfb ${value} ended at once (exit ${xvfb.exitCode})`);
  display = { xvfb, wm: await ensureWindowManager(value), value };
  return value;
}

/**
 * On a display shared with the other workers (DISPLAY set), one file's windows at a time: another
 * file's window would take the focus that a test types into. The turn is a folder made
 * exclusively; one left by a process that has ended is taken over.
 */
async function takeDisplayTurn(): Promise<() => void> {
  if (!process.env.DISPLAY) return () => {};
  const lock = join(tmpdir(), `tavo-e2e-display-${process.env.DISPLAY.replace(/[^\w.-]/g, '_')}.lock`);
  const owner = join(lock, 'pid');
  for (;;) {
    try {
      mkdirSync(lock);
      writeFileSync(owner, String(process.pid));
      return () => rmSync(lock, { recursive: true, force: true });
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
    }
    const pid = Number(readIfThere(owner));
    // No owner written seconds after the folder was made: its maker ended in between.
    const orphan = !pid && Date.now() - (statIfThere(lock)?.mtimeMs ?? Date.now()) > 5000;
    if ((pid && !alive(pid)) || orphan) rmSync(lock, { recursive: true, force: true });
    await new Promise((r) => setTimeout(r, 250));
  }
}

function readIfThere(file: string): string {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    // Made but not yet written by its owner: read again on the next round.
    return '';
  }
}

function statIfThere(path: string): Stats | null {
  try {
    return statSync(path);
  } catch {
    // Removed by its owner meanwhile.
    return null;
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The process id of the browser that runs on this user-data folder, or null. */
export function browserPid(userData: string): number | null {
  const rows = spawnSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' }).stdout.split('\n');
  const row = rows.find((l) => l.includes(`--user-data-dir=${join(userData, 'chromium')}`) && !l.includes('--type='));
  return row ? Number(row.trim().split(/\s+/)[0]) : null;
}

/** The titles of the windows of the browser on this user-data folder, as the window manager lists them. */
export async function windowTitles(userData: string): Promise<string[]> {
  const value = await ensureDisplay();
  const pid = browserPid(userData);
  const x = (args: string[]) => execFileSync('xprop', ['-display', value, ...args], { encoding: 'utf8' });
  return [...x(['-root', '_NET_CLIENT_LIST']).matchAll(/0x[0-9a-f]+/g)]
    .map((m) => x(['-id', m[0], '_NET_WM_PID', '_NET_WM_NAME']))
    .filter((props) => Number(/_NET_WM_PID\(CARDINAL\) = (\d+)/.exec(props)?.[1]) === pid)
    .map((props) => /_NET_WM_NAME\(UTF8_STRING\) = "(.*)"/.exec(props)?.[1] ?? '');
}

/** Ends the window manager and Xvfb this file started, and waits until they are gone. */
export async function stopDisplay(): Promise<void> {
  if (!display) return;
  const { wm, xvfb } = display;
  display = null;
  await Promise.all([wm, xvfb].map((child) => (child ? endChild(child) : undefined)));
}

async function endChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const ended = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
  await ended;
  clearTimeout(timer);
}

export function tempUserData(): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'tavo-e2e-ud-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export interface DesktopRun {
  child: ChildProcess;
  stdout(): string;
  stderr(): string;
  /** Resolves with the exit code. */
  exited: Promise<number | null>;
  log(): string;
  logLines(): string[];
  waitForLog(pattern: RegExp, timeoutMs?: number): Promise<string>;
  stop(): Promise<number | null>;
}

export interface RunOptions {
  /** Another copy of the desktop process's script (an installed layout, say); MAIN by default. */
  main?: string;
  /** A command that runs the process, such as ['prlimit', '--nofile=1024']. */
  wrapper?: string[];
}

export async function runDesktop(userData: string, env: Record<string, string> = {}, args: string[] = [], options: RunOptions = {}): Promise<DesktopRun> {
  const DISPLAY = await ensureDisplay();
  const command = [...(options.wrapper ?? []), process.execPath, options.main ?? MAIN, ...args];
  const child = spawn(command[0]!, command.slice(1), {
    cwd: ROOT,
    // HOME and the XDG folders too, so the scheme registration, downloads, caches and settings
    // stay inside the test's folder.
    // The page built for the browser tests' fixture, not the user's dist/.
    env: { ...process.env, DISPLAY, TAVO_PAGE_DIR: TEST_PAGE_DIR, ...homeEnv(userData), XDG_DATA_HOME: join(userData, 'share'), TAVO_USER_DATA: userData, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout!.on('data', (d) => (out += d));
  child.stderr!.on('data', (d) => (err += d));
  const exited = new Promise<number | null>((r) => child.on('exit', (code) => r(code)));
  const logFile = join(userData, 'logs', 'main.log');
  const log = () => (existsSync(logFile) ? readFileSync(logFile, 'utf8') : '');
  const logLines = () => log().split('\n').filter((l) => l.startsWith('[')).map((l) => l.replace(/^\[[^\]]+\] /, ''));
  return {
    child,
    stdout: () => out,
    stderr: () => err,
    exited,
    log,
    logLines,
    async waitForLog(pattern, timeoutMs = 15000) {
      const end = Date.now() + timeoutMs;
      for (;;) {
        const hit = logLines().find((l) => pattern.test(l));
        if (hit) return hit;
        if (Date.now() > end) throw new Error(`no log line ${pattern} in:\n${log()}\n${err}`);
        await new Promise((r) => setTimeout(r, 50));
      }
    },
    async stop() {
      if (child.exitCode === null) child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 8000);
      const code = await exited;
      clearTimeout(timer);
      return code;
    },
  };
}

/** Kills the page processes of the Chromium that runs on this user-data folder, as a crash would. */
export function crashPages(userData: string): number {
  const rows = spawnSync('ps', ['-eo', 'pid=,ppid=,args='], { encoding: 'utf8' })
    .stdout.split('\n')
    .map((l) => l.trim().match(/^(\d+)\s+(\d+)\s+(.*)$/))
    .filter((m): m is RegExpMatchArray => !!m)
    .map((m) => ({ pid: m[1]!, ppid: m[2]!, args: m[3]! }));
  const browser = rows.find((r) => r.args.includes(`--user-data-dir=${userData}`) && !r.args.includes('--type='));
  if (!browser) return 0;
  const tree = new Set([browser.pid]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const r of rows) {
      if (!tree.has(r.ppid) || tree.has(r.pid)) continue;
      tree.add(r.pid);
      grew = true;
    }
  }
  const pages = rows.filter((r) => tree.has(r.pid) && r.args.includes('--type=renderer'));
  for (const p of pages) process.kill(Number(p.pid), 'SIGSEGV');
  return pages.length;
}

/** One report of the loopback page: the fields it chose to send. */
type Report = Record<string, unknown>;

/** A loopback page for TAVO_DEV_URL that reports what it sees of the bridge. */
export async function reportingPage(script: string): Promise<{ url: string; reports: unknown[]; next<T = Report>(timeoutMs?: number): Promise<T>; close(): Promise<void> }> {
  const reports: unknown[] = [];
  const html = `<!doctype html><html><head><meta charset="utf-8"><title>Tavo plus</title></head><body style="background:#f1ece0"><script>
const report = (value) => fetch('/report', { method: 'POST', body: JSON.stringify(value) });
${script}
</script></body></html>`;
  const server: Server = createServer((req, res) => {
    if (req.method === 'POST' && req.url === '/report') {
      let body = '';
      req.on('data', (d) => (body += d));
      req.on('end', () => {
        reports.push(JSON.parse(body));
        res.end('ok');
      });
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  let taken = 0;
  return {
    url,
    reports,
    async next<T = Report>(timeoutMs = 15000): Promise<T> {
      const end = Date.now() + timeoutMs;
      while (reports.length <= taken) {
        if (Date.now() > end) throw new Error('the page reported nothing');
        await new Promise((r) => setTimeout(r, 50));
      }
      return reports[taken++] as T;
    },
    close: () =>
      new Promise<void>((r) => {
        server.close(() => r());
        server.closeAllConnections();
      }),
  };
}

/**
 * The desktop runs and user-data folders of one test file: the display is checked (and, when
 * shared, awaited) before its tests, and every run stopped and folder removed after them. The
 * desktop itself is built once for all files, by global-setup.ts.
 */
export function useDesktopRuns(): { runs: DesktopRun[]; folder(): string } {
  const runs: DesktopRun[] = [];
  const folders: Array<{ remove(): void }> = [];
  let endTurn = () => {};
  // Waiting for the display may take as long as another file's desktop tests.
  beforeAll(async () => {
    const problem = displayProblem();
    if (problem) throw new Error(problem);
    endTurn = await takeDisplayTurn();
    await ensureDisplay();
  }, 20 * 60_000);
  // Each test ends what it started, also when it failed half-way: a window left open would be
  // counted by the next test.
  afterEach(async () => {
    for (const r of runs.splice(0)) await r.stop();
  });
  afterAll(async () => {
    for (const r of runs.splice(0)) await r.stop();
    for (const f of folders) f.remove();
    await stopDisplay();
    endTurn();
  });
  return {
    runs,
    folder: () => {
      const u = tempUserData();
      folders.push(u);
      return u.dir;
    },
  };
}
