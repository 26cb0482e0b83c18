// Start-up benchmark: launches the real desktop process under a virtual display with TAVO_PERF
// set, alternating the app and a blank page served from loopback through TAVO_DEV_URL (same host,
// same flags), each in a fresh user-data folder and then warm in one reused folder, and prints
// the medians: the app's first screen, the blank page's first contentful paint, their ratio,
// launch to window shown, and the memory (PSS) of the process tree at the first screen.
// Prints numbers and asserts nothing.
// Run: npm run bench:startup -- [--runs N] [--no-build]
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const MAIN = join(ROOT, 'build/desktop/main.mjs');
const args = process.argv.slice(2);
const option = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const RUNS = Math.max(1, Number(option('--runs')) || 7);
const BUILD = !args.includes('--no-build');
const RUN_LIMIT_MS = 30_000;

const which = (cmd: string) => spawnSync('sh', ['-c', `command -v ${cmd}`]).status === 0;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function build(): void {
  for (const [cmd, cmdArgs] of [
    ['npx', ['vite', 'build', '--logLevel', 'warn']],
    [process.execPath, ['scripts/build-desktop.mjs']],
  ] as const) {
    const r = spawnSync(cmd, [...cmdArgs], { cwd: ROOT, stdio: 'inherit' });
    if (r.status !== 0) throw new Error(`${cmd} ${cmdArgs.join(' ')} failed`);
  }
}

/** A display of our own (Xvfb with a window manager), as a desktop session has one. */
async function startDisplay(): Promise<{ value: string; stop(): void }> {
  if (!which('Xvfb')) throw new Error('Xvfb is needed: apt-get install xvfb');
  // Xvfb picks a free display itself and writes its number to the pipe on fd 3.
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1600x1000x24', '-noreset', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  const value = await new Promise<string>((res, rej) => {
    let text = '';
    const pipe = xvfb.stdio[3] as NodeJS.ReadableStream;
    pipe.on('data', (d) => {
      text += String(d);
      if (text.includes('\n')) res(`:${text.trim()}`);
    });
    xvfb.once('exit', (code) => rej(new Error(`Xvfb exited (${code})`)));
  });
  const wm: ChildProcess | null = which('openbox') ? spawn('openbox', [], { stdio: 'ignore', env: { ...process.env, DISPLAY: value } }) : null;
  await sleep(300);
  return {
    value,
    stop: () => {
      wm?.kill('SIGTERM');
      xvfb.kill('SIGTERM');
    },
  };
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

/** Proportional set size of a process and all its descendants, in MB. */
function treePss(rootPid: number): number {
  const parent = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // The command name may hold spaces and parentheses: the fields follow the last ")".
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      parent.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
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
  let kb = 0;
  for (const pid of tree) {
    try {
      kb += Number(/^Pss:\s+(\d+)/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'))?.[1] ?? 0);
    } catch {
      // Gone, or not ours to read.
    }
  }
  return kb / 1024;
}

interface Run {
  /** The first screen: its first contentful paint, or the ready mark when that comes later. */
  screen: number;
  fcp: number;
  ready: number;
  launchToShown: number;
  pss: number;
}

async function launch(display: string, userData: string, devUrl: string | null): Promise<Run> {
  const env: Record<string, string | undefined> = {
    ...process.env,
    DISPLAY: display,
    // HOME too, so the link-scheme registration stays inside the run's folder.
    HOME: userData,
    XDG_DATA_HOME: join(userData, 'share'),
    TAVO_USER_DATA: userData,
    TAVO_PERF: '1',
    TAVO_DEV_URL: devUrl ?? '',
  };
  const child = spawn(process.execPath, [MAIN], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let out = '';
  let err = '';
  let pss = 0;
  child.stdout.on('data', (d) => {
    out += d;
    // The line comes 2.5 s after the window showed, with the first screen idle: measure now,
    // before the process exits.
    if (!pss && out.includes('\n')) pss = treePss(child.pid!);
  });
  child.stderr.on('data', (d) => (err += d));
  const timer = setTimeout(() => child.kill('SIGKILL'), RUN_LIMIT_MS);
  await new Promise((r) => child.once('exit', r));
  clearTimeout(timer);
  const line = out.split('\n').find((l) => l.startsWith('PERF '));
  if (!line) throw new Error(`no PERF line:\n${out}\n${err.slice(-2000)}`);
  const perf = JSON.parse(line.slice(5)) as Record<string, number>;
  const fcp = perf['first-contentful-paint'] ?? 0;
  const ready = perf.app ?? 0;
  return { screen: Math.max(fcp, ready), fcp, ready, launchToShown: perf.bootToWindow! + perf.readyToShow!, pss };
}

const median = (list: number[]) => {
  const s = [...list].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

async function main(): Promise<void> {
  if (BUILD) build();
  if (!existsSync(MAIN)) throw new Error('build/desktop/main.mjs is missing: run without --no-build');
  const display = await startDisplay();
  const blank = await blankPage();
  const folders: string[] = [];
  const folder = () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavo-bench-'));
    folders.push(dir);
    return dir;
  };
  const results: Record<'fresh' | 'warm', Record<'app' | 'blank', Run[]>> = {
    fresh: { app: [], blank: [] },
    warm: { app: [], blank: [] },
  };
  try {
    const warm = folder();
    // One unmeasured start of each fills the warm folder's profile and code caches.
    await launch(display.value, warm, null);
    await launch(display.value, warm, blank.url);
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
      for (const mode of ['fresh', 'warm'] as const) {
        for (const kind of order) {
          const run = await launch(display.value, mode === 'warm' ? warm : folder(), kind === 'blank' ? blank.url : null);
          results[mode][kind].push(run);
          process.stderr.write('.');
        }
      }
    }
    process.stderr.write('\n');
  } finally {
    blank.close();
    display.stop();
    for (const dir of folders) rmSync(dir, { recursive: true, force: true });
  }

  const m = (mode: 'fresh' | 'warm', kind: 'app' | 'blank', key: keyof Run) => median(results[mode][kind].map((r) => r[key]));
  const row = (label: string, value: (mode: 'fresh' | 'warm') => string) => console.log(`${label.padEnd(44)}${value('fresh').padStart(10)}${value('warm').padStart(10)}`);
  row(`start-up, medians of ${RUNS} alternating runs`, (mo) => mo);
  row('app first screen (ms after navigation)', (mo) => m(mo, 'app', 'screen').toFixed(0));
  row('  first contentful paint', (mo) => m(mo, 'app', 'fcp').toFixed(0));
  row('  __tavoAppReady', (mo) => m(mo, 'app', 'ready').toFixed(0));
  row('blank page first contentful paint (ms)', (mo) => m(mo, 'blank', 'fcp').toFixed(0));
  row('ratio, app first screen / blank page', (mo) => `${median(results[mo].app.map((r, i) => r.screen / (results[mo].blank[i]?.fcp || NaN))).toFixed(2)} ×`);
  row('launch to window shown, app (ms)', (mo) => m(mo, 'app', 'launchToShown').toFixed(0));
  row('launch to window shown, blank page (ms)', (mo) => m(mo, 'blank', 'launchToShown').toFixed(0));
  row('PSS of the process tree, app (MB)', (mo) => m(mo, 'app', 'pss').toFixed(0));
  row('PSS of the process tree, blank page (MB)', (mo) => m(mo, 'blank', 'pss').toFixed(0));
}

await main();
