// Start-up benchmark: launches the real desktop process under a virtual display with TAVO_PERF
// set, alternating the app and a blank page served from loopback through TAVO_DEV_URL (same host,
// same flags), each in a fresh user-data folder and then warm in one reused folder, and prints
// the medians: the app's first screen, the blank page's first contentful paint, their ratio,
// launch to window shown, and the memory (PSS) of the process tree at the first screen. The
// app starts signed out (the sign-in screen), and warm also signed in (the layout) against the
// demo backend, with the demo owner's session stored in the folder beforehand.
// Prints numbers and asserts nothing.
// With --pages A,B it compares two builds of the page instead (folders built for the same demo
// backend port, e.g. by `vite build --outDir`): warm starts of both, signed out and signed in,
// alternating with each other and the blank page, and prints each one's medians and the median
// of B's first screen over A's in the same round.
// With --hosts A,B it compares two builds of the desktop process (their main.mjs, each inside a
// source tree) the same way, on this tree's built page.
// With --npm-start it measures the README's command as a returning user starts it every morning:
// `npm start` with a kept profile, built once and unchanged since, two warm-ups and then five
// runs, and prints the wall time to the first screen beside the app's own start (the desktop
// process's start to its first screen, from the same launch's TAVO_PERF line) and their ratio.
// Run: npm run bench:startup -- [--runs N] [--no-build] [--verbose] [--pages A,B | --hosts A,B | --npm-start]
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { PERF_DELAY_MS } from '../desktop/main/identity';
import { freePort, startDisplay, storeSession } from './benchDesktop';
import { startFixture } from '../fixtures/backend/server';

const ROOT = resolve(import.meta.dirname, '..');
const MAIN = join(ROOT, 'build/desktop/main.mjs');
const args = process.argv.slice(2);
const option = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const RUNS = Math.max(1, Number(option('--runs')) || 7);
const BUILD = !args.includes('--no-build');
const VERBOSE = args.includes('--verbose');
const PAGES = option('--pages')?.split(',').map((p) => resolve(p));
const HOSTS = option('--hosts')?.split(',').map((p) => resolve(p));
const NPM_START = args.includes('--npm-start');
const RUN_LIMIT_MS = 30_000;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function build(apiOrigin: string): void {
  for (const [cmd, cmdArgs] of [
    ['npx', ['vite', 'build', '--logLevel', 'warn']],
    [process.execPath, ['scripts/build-desktop.mjs']],
  ] as const) {
    const r = spawnSync(cmd, [...cmdArgs], { cwd: ROOT, stdio: 'inherit', env: { ...process.env, TAVO_API_ORIGIN: apiOrigin } });
    if (r.status !== 0) throw new Error(`${cmd} ${cmdArgs.join(' ')} failed`);
  }
}

/** A page with one line of text in the start page's colour: the least a first contentful paint needs. */
async function blankPage(): Promise<{ url: string; close(): void }> {
  const html = '<!doctype html><html lang="en" style="background:#f1ece0"><head><meta charset="utf-8"><title>Tavo plus</title></head><body><p>Tavo plus</p></body></html>';
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() };
}

/** The loopback backend the built page talks to (read from its content policy), or null. */
function builtApiPort(pageDir = join(ROOT, 'dist')): number | null {
  const html = readFileSync(join(pageDir, 'index.html'), 'utf8');
  const port = /connect-src[^;"]*http:\/\/127\.0\.0\.1:(\d+)/.exec(html)?.[1];
  return port ? Number(port) : null;
}

// The demo backend of the main run is a process of its own, as `npm start` runs it, so that its
// memory can be told apart; 0 while none runs.
let backendPid = 0;

/** The demo backend as its own process on `port`, once it answers. */
async function spawnFixture(port: number): Promise<{ url: string; close(): Promise<void> } | null> {
  const child = spawn(process.execPath, [join(ROOT, 'build/desktop/fixture.mjs')], { cwd: ROOT, env: { ...process.env, PORT: String(port) }, stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}`;
  for (let waited = 0; waited < 20_000; waited += 100) {
    if (child.exitCode !== null) return null;
    const up = await fetch(`${url}/__control/hello`).then((r) => r.ok, () => false);
    if (up) {
      backendPid = child.pid ?? 0;
      return {
        url,
        close: async () => {
          backendPid = 0;
          child.kill('SIGTERM');
          await new Promise((r) => child.once('exit', r));
        },
      };
    }
    await sleep(100);
  }
  child.kill('SIGKILL');
  return null;
}

interface Pss {
  /** The whole tree of the desktop process, in MB. */
  total: number;
  /** Chromium's processes. */
  chromium: number;
  /** The desktop process (Node) and any other helper it runs. */
  desktop: number;
}

const pssOf = (pid: number): number => {
  try {
    return Number(/^Pss:\s+(\d+)/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'))?.[1] ?? 0) / 1024;
  } catch {
    // Gone, or not ours to read.
    return 0;
  }
};

/** Proportional set size of a process and all its descendants, by kind, in MB. */
function treePss(rootPid: number): Pss {
  const parent = new Map<number, number>();
  const names = new Map<number, string>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // The command name may hold spaces and parentheses: the fields follow the last ")".
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      parent.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
      names.set(Number(name), stat.slice(stat.indexOf('(') + 1, stat.lastIndexOf(')')));
    } catch {
      // The process ended while we looked.
    }
  }
  const tree = new Set([rootPid]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const [pid, ppid] of parent) {
      if (tree.has(ppid) && !tree.has(pid)) {
        tree.add(pid);
        grew = true;
      }
    }
  }
  const out: Pss = { total: 0, chromium: 0, desktop: 0 };
  for (const pid of tree) {
    const mb = pssOf(pid);
    out.total += mb;
    if (/chrom/i.test(names.get(pid) ?? '')) out.chromium += mb;
    else out.desktop += mb;
  }
  return out;
}

interface Run {
  /** The first screen: its first contentful paint, or the ready mark when that comes later. */
  screen: number;
  fcp: number;
  ready: number;
  launchToShown: number;
  /** Read while the first screen is up (the last sample before the timings were printed). */
  pss: number;
  chromiumPss: number;
  desktopPss: number;
  backendPss: number;
}

/** One start, tried once more when it printed no timings (a start that lost a race with the last one's exit). */
async function launch(display: string, userData: string, devUrl: string | null, pageDir = '', main = MAIN): Promise<Run> {
  try {
    return await launchOnce(display, userData, devUrl, pageDir, main);
  } catch (e) {
    if (VERBOSE) process.stderr.write(`\nretrying: ${String(e).slice(0, 200)}\n`);
    return launchOnce(display, userData, devUrl, pageDir, main);
  }
}

async function launchOnce(display: string, userData: string, devUrl: string | null, pageDir: string, main: string): Promise<Run> {
  const env: Record<string, string | undefined> = {
    ...process.env,
    DISPLAY: display,
    // HOME too, so the link-scheme registration stays inside the run's folder.
    HOME: userData,
    XDG_DATA_HOME: join(userData, 'share'),
    TAVO_USER_DATA: userData,
    TAVO_PERF: '1',
    TAVO_DEV_URL: devUrl ?? '',
    TAVO_PAGE_DIR: pageDir,
  };
  const child = spawn(process.execPath, [main], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let out = '';
  let err = '';
  // The timings come 2.5 s after the window showed and the process exits right after them, so
  // the memory is sampled while the page is alive, and the last sample before them counts.
  let sample: Pss = { total: 0, chromium: 0, desktop: 0 };
  let kept: Pss | null = null;
  const sampler = setInterval(() => {
    if (!kept) sample = treePss(child.pid!);
  }, 250);
  child.stdout.on('data', (d) => {
    out += d;
    if (!kept && out.includes('\n')) kept = sample;
  });
  child.stderr.on('data', (d) => (err += d));
  const timer = setTimeout(() => child.kill('SIGKILL'), RUN_LIMIT_MS);
  await new Promise((r) => child.once('exit', r));
  clearTimeout(timer);
  clearInterval(sampler);
  const pss: Pss = kept ?? sample;
  const line = out.split('\n').find((l) => l.startsWith('PERF '));
  if (!line) throw new Error(`no PERF line:\n${out}\n${err.slice(-2000)}`);
  if (VERBOSE) process.stderr.write(`\n${devUrl ? 'blank' : 'app'} ${line}\n`);
  const perf = JSON.parse(line.slice(5)) as Record<string, number>;
  const fcp = perf['first-contentful-paint'] ?? 0;
  const ready = perf.app ?? 0;
  const backendPss = backendPid ? pssOf(backendPid) : 0;
  return { screen: Math.max(fcp, ready), fcp, ready, launchToShown: perf.bootToWindow! + perf.readyToShow!, pss: pss.total + backendPss, chromiumPss: pss.chromium, desktopPss: pss.desktop, backendPss };
}

/** Fresh user-data folders for the runs, all removed at the end. */
function tempFolders(): { folder(): string; removeFolders(): void } {
  const folders: string[] = [];
  return {
    folder: () => {
      const dir = mkdtempSync(join(tmpdir(), 'tavo-bench-'));
      folders.push(dir);
      return dir;
    },
    removeFolders: () => {
      for (const dir of folders) rmSync(dir, { recursive: true, force: true });
    },
  };
}

const median = (list: number[]) => {
  const s = [...list].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

type Kind = 'app' | 'signedIn' | 'blank';
type Mode = 'fresh' | 'warm';

/** Two builds of the page or of the desktop process, warm, side by side: see the head of this file. */
async function compare(pages: string[], mains: string[], named: string[]): Promise<void> {
  if (pages.some((p) => !existsSync(join(p, 'index.html')))) throw new Error('--pages takes two built page folders, A,B');
  if (mains.some((m) => !existsSync(m))) throw new Error(`${mains.find((m) => !existsSync(m))} is missing: build the desktop process first`);
  const apiPort = builtApiPort(pages[0]);
  if (!apiPort || apiPort !== builtApiPort(pages[1])) throw new Error('both builds must talk to the same loopback backend port');
  const fixture = await startFixture({ port: apiPort });
  const display = await startDisplay();
  const blank = await blankPage();
  const { folder, removeFolders } = tempFolders();
  type Side = { out: string; in: string; signedOut: Run[]; signedIn: Run[] };
  const sides: Side[] = pages.map(() => ({ out: folder(), in: folder(), signedOut: [], signedIn: [] }));
  const blanks: Run[] = [];
  const blankDir = folder();
  try {
    await launch(display.value, blankDir, blank.url);
    for (const [i, side] of sides.entries()) {
      await storeSession(side.in, fixture);
      // Two unmeasured starts: Chromium keeps the scripts' compiled code from the second one on.
      for (let warmUp = 0; warmUp < 2; warmUp++) {
        await launch(display.value, side.out, null, pages[i], mains[i]);
        await launch(display.value, side.in, null, pages[i], mains[i]);
      }
    }
    for (let round = 0; round < RUNS; round++) {
      const order = round % 2 ? [1, 0] : [0, 1];
      blanks.push(await launch(display.value, blankDir, blank.url));
      for (const i of order) sides[i]!.signedOut.push(await launch(display.value, sides[i]!.out, null, pages[i], mains[i]));
      for (const i of [...order].reverse()) sides[i]!.signedIn.push(await launch(display.value, sides[i]!.in, null, pages[i], mains[i]));
      process.stderr.write('.');
    }
    process.stderr.write('\n');
  } finally {
    blank.close();
    display.stop();
    await fixture.close();
    removeFolders();
  }
  const ms = (runs: Run[]) => median(runs.map((r) => r.screen)).toFixed(0);
  const overBlank = (runs: Run[]) => `${median(runs.map((r, i) => r.screen / (blanks[i]?.fcp || NaN))).toFixed(2)} ×`;
  const bOverA = (key: 'signedOut' | 'signedIn') => `${median(sides[1]![key].map((r, i) => r.screen / sides[0]![key][i]!.screen)).toFixed(3)}`;
  console.log(`warm starts, medians of ${RUNS} alternating rounds       A         B`);
  const row = (label: string, a: string, b: string) => console.log(`${label.padEnd(46)}${a.padStart(10)}${b.padStart(10)}`);
  row('sign-in screen, first screen (ms)', ms(sides[0]!.signedOut), ms(sides[1]!.signedOut));
  row('  ratio to the blank page', overBlank(sides[0]!.signedOut), overBlank(sides[1]!.signedOut));
  row('signed-in layout, first screen (ms)', ms(sides[0]!.signedIn), ms(sides[1]!.signedIn));
  row('  ratio to the blank page', overBlank(sides[0]!.signedIn), overBlank(sides[1]!.signedIn));
  row('blank page, first contentful paint (ms)', median(blanks.map((r) => r.fcp)).toFixed(0), '');
  row('B over A, sign-in screen (same round)', '', bOverA('signedOut'));
  row('B over A, signed-in layout (same round)', '', bOverA('signedIn'));
  console.log(`A ${named[0]}\nB ${named[1]}`);
}

interface NpmStartRun {
  /** From the command's start to the first screen drawn. */
  wall: number;
  /** From the desktop process's start to the first screen drawn, as the same launch reports it. */
  own: number;
}

/** One `npm start` with TAVO_PERF: the PERF line comes PERF_DELAY_MS after the window showed. */
function npmStartOnce(display: string, userData: string, port: number): Promise<NpmStartRun> {
  return new Promise((res, rej) => {
    const started = performance.now();
    const child = spawn('npm', ['start'], {
      cwd: ROOT,
      env: { ...process.env, DISPLAY: display, TAVO_PERF: '1', TAVO_USER_DATA: userData, PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let result: NpmStartRun | null = null;
    const limit = setTimeout(() => child.kill('SIGKILL'), RUN_LIMIT_MS * 2);
    child.stdout.on('data', (d) => {
      out += String(d);
      const line = /^PERF (\{.*\})$/m.exec(out)?.[1];
      if (!line || result) return;
      const at = performance.now() - started;
      const perf = JSON.parse(line) as { bootToWindow: number; readyToShow: number; app: number };
      result = { wall: at - PERF_DELAY_MS - perf.readyToShow + perf.app, own: perf.bootToWindow + perf.app };
    });
    child.stderr.on('data', (d) => {
      if (VERBOSE) process.stderr.write(d);
    });
    child.once('exit', () => {
      clearTimeout(limit);
      if (result) res(result);
      else rej(new Error(`npm start printed no PERF line:\n${out}`));
    });
  });
}

async function npmStartBench(): Promise<void> {
  const display = await startDisplay();
  const { folder, removeFolders } = tempFolders();
  const port = await freePort();
  const runs: NpmStartRun[] = [];
  try {
    const kept = folder();
    // The first start builds for this port; the two after it fill the profile and code cache.
    for (let warmUp = 0; warmUp < 3; warmUp++) await npmStartOnce(display.value, kept, port);
    for (let i = 0; i < 5; i++) {
      runs.push(await npmStartOnce(display.value, kept, port));
      process.stderr.write('.');
    }
    process.stderr.write('\n');
  } finally {
    display.stop();
    removeFolders();
  }
  const wall = median(runs.map((r) => r.wall));
  const own = median(runs.map((r) => r.own));
  console.log(`npm start, returning user, medians of ${runs.length} after warm-ups`);
  console.log(`${'  wall time to the first screen (ms)'.padEnd(46)}${wall.toFixed(0).padStart(10)}`);
  console.log(`${"  the app's own start to it (ms)".padEnd(46)}${own.toFixed(0).padStart(10)}`);
  console.log(`${'  ratio'.padEnd(46)}${`${(wall / own).toFixed(2)} ×`.padStart(10)}`);
}

async function main(): Promise<void> {
  if (NPM_START) return npmStartBench();
  const pair = (list: string[] | undefined, flag: string) => {
    if (list && list.length !== 2) throw new Error(`${flag} takes two paths, A,B`);
    return list;
  };
  if (pair(PAGES, '--pages')) return compare(PAGES!, [MAIN, MAIN], PAGES!);
  if (pair(HOSTS, '--hosts')) return compare([join(ROOT, 'dist'), join(ROOT, 'dist')], HOSTS!, HOSTS!);
  if (BUILD) build(`http://127.0.0.1:${await freePort()}`);
  if (!existsSync(MAIN)) throw new Error('build/desktop/main.mjs is missing: run without --no-build');
  const apiPort = builtApiPort();
  const fixture = apiPort ? await spawnFixture(apiPort) : null;
  if (!fixture) process.stderr.write('The demo backend could not start on the built page\'s API port: the signed-in start is left out.\n');
  const display = await startDisplay();
  const blank = await blankPage();
  const { folder, removeFolders } = tempFolders();
  const results: Record<Mode, Record<Kind, Run[]>> = {
    fresh: { app: [], signedIn: [], blank: [] },
    warm: { app: [], signedIn: [], blank: [] },
  };
  try {
    const warm = folder();
    const signedIn = folder();
    if (fixture) await storeSession(signedIn, fixture);
    // Unmeasured starts fill the warm folders' profiles and caches; Chromium keeps the scripts'
    // compiled code from the second start on.
    for (let warmUp = 0; warmUp < 2; warmUp++) {
      await launch(display.value, warm, null);
      if (fixture) await launch(display.value, signedIn, null);
    }
    await launch(display.value, warm, blank.url);
    for (let i = 0; i < RUNS; i++) {
      const kinds: Kind[] = fixture ? ['app', 'blank', 'signedIn'] : ['app', 'blank'];
      if (i % 2) kinds.reverse();
      for (const mode of ['fresh', 'warm'] as const) {
        for (const kind of kinds) {
          if (kind === 'signedIn' && mode === 'fresh') continue;
          const dir = kind === 'signedIn' ? signedIn : mode === 'warm' ? warm : folder();
          results[mode][kind].push(await launch(display.value, dir, kind === 'blank' ? blank.url : null));
          process.stderr.write('.');
        }
      }
    }
    process.stderr.write('\n');
  } finally {
    blank.close();
    display.stop();
    await fixture?.close();
    removeFolders();
  }

  const m = (mode: Mode, kind: Kind, key: keyof Run) => {
    const list = results[mode][kind];
    return list.length ? median(list.map((r) => r[key])).toFixed(0) : '-';
  };
  // Each app run against the blank run of the same round, so a busy moment weighs on both.
  const ratio = (mode: Mode, kind: Kind) => {
    const list = results[mode][kind];
    return list.length ? `${median(list.map((r, i) => r.screen / (results[mode].blank[i]?.fcp || NaN))).toFixed(2)} ×` : '-';
  };
  const row = (label: string, value: (mode: Mode) => string) => console.log(`${label.padEnd(46)}${value('fresh').padStart(10)}${value('warm').padStart(10)}`);
  row(`start-up, medians of ${RUNS} alternating runs`, (mo) => mo);
  row('sign-in screen, first screen (ms)', (mo) => m(mo, 'app', 'screen'));
  row('  first contentful paint', (mo) => m(mo, 'app', 'fcp'));
  row('  __tavoAppReady', (mo) => m(mo, 'app', 'ready'));
  row('signed-in layout, first screen (ms)', (mo) => m(mo, 'signedIn', 'screen'));
  row('  first contentful paint', (mo) => m(mo, 'signedIn', 'fcp'));
  row('  __tavoAppReady', (mo) => m(mo, 'signedIn', 'ready'));
  row('blank page, first contentful paint (ms)', (mo) => m(mo, 'blank', 'fcp'));
  row('ratio, sign-in screen / blank page', (mo) => ratio(mo, 'app'));
  row('ratio, signed-in layout / blank page', (mo) => ratio(mo, 'signedIn'));
  row('launch to window shown, sign-in screen (ms)', (mo) => m(mo, 'app', 'launchToShown'));
  row('launch to window shown, blank page (ms)', (mo) => m(mo, 'blank', 'launchToShown'));
  for (const [label, kind] of [['sign-in screen', 'app'], ['signed-in layout', 'signedIn'], ['blank page', 'blank']] as const) {
    row(`PSS while the ${label} is up (MB)`, (mo) => m(mo, kind, 'pss'));
    row('  Chromium', (mo) => m(mo, kind, 'chromiumPss'));
    row('  desktop process', (mo) => m(mo, kind, 'desktopPss'));
    row('  demo backend', (mo) => m(mo, kind, 'backendPss'));
  }
}

await main();
