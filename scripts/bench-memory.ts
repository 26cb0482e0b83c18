// Memory benchmark: runs the README's `npm start` as a user does (its own demo backend, a profile
// in a home folder of its own) under a virtual display, and prints the proportional set size (PSS,
// from /proc/<pid>/smaps_rollup) of every process of its tree – npm and the start script, the
// desktop process, each Chromium process, the demo backend – while the sign-in screen is up, and,
// in a second start with the demo owner's session kept, signed in on the overview. Each screen is
// read once the tree's memory has settled (no sample of the last three seconds 1 % apart).
// PSS splits a page among every process that maps it, so other Chromium or Node programs on the
// machine make it smaller; the anonymous part (heaps and the like, no program files) depends on
// this tree alone and is printed beside it.
// Prints numbers and asserts nothing.
// Run: npx tsx scripts/bench-memory.ts [--runs N] [--verbose]
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { freePort, startDisplay, storeSession } from './benchDesktop';

const ROOT = resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const RUNS = Math.max(1, Number(args[args.indexOf('--runs') + 1]) || 3);
const VERBOSE = args.includes('--verbose');
const SETTLE_MS = 3000;
const SETTLE_LIMIT_MS = 30_000;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Proc {
  pid: number;
  kind: string;
  pss: number;
  anon: number;
}

/** What a process of the tree is, from its command line. */
function kindOf(command: string[]): string {
  const line = command.join(' ');
  if (line.includes('build/desktop/main.mjs')) return 'desktop process';
  if (/fixture\.mjs|fixtures\/backend|esbuild/.test(line)) return 'demo backend';
  if (/chrom/i.test(command[0] ?? '')) {
    const type = /--type=(\S+)/.exec(line)?.[1];
    const utility = /--utility-sub-type=(\w+)/.exec(line)?.[1];
    return `Chromium ${type ? (utility ? `${type} ${utility}` : type) : 'browser'}`;
  }
  return 'npm and the start script';
}

/** Every process under `root`, with its PSS and anonymous PSS in MB. */
function tree(root: number): Proc[] {
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // The command name may hold spaces and parentheses: the fields follow the last ")".
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(parent, [...(children.get(parent) ?? []), Number(name)]);
    } catch {
      // The process ended while we looked.
    }
  }
  const out: Proc[] = [];
  for (const queue = [root]; queue.length; ) {
    const pid = queue.pop()!;
    queue.push(...(children.get(pid) ?? []));
    try {
      const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
      const field = (name: string) => Number(new RegExp(`^${name}:\\s+(\\d+)`, 'm').exec(rollup)?.[1] ?? 0) / 1024;
      // Chromium writes its switches over its own argument list, separated by spaces.
      const command = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split(/[\0 ]/).filter(Boolean);
      out.push({ pid, kind: kindOf(command), pss: field('Pss'), anon: field('Pss_Anon') });
    } catch {
      // Gone, or a kernel thread.
    }
  }
  return out;
}

const total = (procs: Proc[], key: 'pss' | 'anon') => procs.reduce((n, p) => n + p[key], 0);

/** Samples the tree until no sample of the last SETTLE_MS lies more than 1 % from another, and gives the last one. */
async function settled(root: number): Promise<Proc[]> {
  const samples: Array<{ at: number; procs: Proc[] }> = [];
  for (const start = Date.now(); ; ) {
    samples.push({ at: Date.now(), procs: tree(root) });
    const recent = samples.filter((s) => s.at >= Date.now() - SETTLE_MS).map((s) => total(s.procs, 'pss'));
    const spread = Math.max(...recent) - Math.min(...recent);
    if ((samples[0]!.at <= Date.now() - SETTLE_MS && spread <= Math.max(...recent) * 0.01) || Date.now() - start > SETTLE_LIMIT_MS) return samples.at(-1)!.procs;
    await sleep(250);
  }
}

async function waitFor(what: string, check: () => boolean | Promise<boolean>, limitMs: number, run: ChildProcess): Promise<void> {
  for (const end = Date.now() + limitMs; !(await check()); ) {
    if (run.exitCode !== null) throw new Error(`npm start ended (${run.exitCode}) before ${what}`);
    if (Date.now() > end) throw new Error(`no ${what} within ${limitMs / 1000} s`);
    await sleep(200);
  }
}

interface Start {
  run: ChildProcess;
  log: () => string;
  stop(): Promise<void>;
}

function npmStart(home: string, display: string, port: number): Start {
  const userData = join(home, 'user-data');
  const run = spawn('npm', ['start'], {
    cwd: ROOT,
    env: { ...process.env, DISPLAY: display, PORT: String(port), HOME: home, TAVO_USER_DATA: userData, XDG_CACHE_HOME: join(home, '.cache'), XDG_CONFIG_HOME: join(home, '.config'), XDG_DATA_HOME: join(home, 'share') },
    stdio: ['ignore', VERBOSE ? 'inherit' : 'ignore', 'inherit'],
  });
  const logFile = join(userData, 'logs', 'main.log');
  return {
    run,
    log: () => (existsSync(logFile) ? readFileSync(logFile, 'utf8') : ''),
    async stop() {
      // The start script passes the signal to the window, which quits, and then ends the backend.
      const script = tree(run.pid!).find((p) => p.kind === 'npm and the start script' && p.pid !== run.pid);
      process.kill(script?.pid ?? run.pid!, 'SIGTERM');
      if (run.exitCode === null) await new Promise((r) => run.once('exit', r));
    },
  };
}

const api = (port: number) => `http://127.0.0.1:${port}`;

/** Whether the demo backend has answered the signed-in layout's polls. */
async function layoutPolled(port: number): Promise<boolean> {
  const log = (await fetch(`${api(port)}/__control/log`).then((r) => r.json(), () => [])) as Array<{ method: string; path: string; status: number }>;
  return ['/alerts', '/me/invites'].every((path) => log.some((r) => r.method === 'GET' && r.path === path && r.status === 200));
}

type Screen = 'sign-in screen' | 'signed in, overview';

async function measure(screen: Screen, home: string, display: string, port: number): Promise<Proc[]> {
  const start = npmStart(home, display, port);
  try {
    // The first start of a round may build the page for this port.
    await waitFor('window', () => /\] ready-to-show /.test(start.log()), 180_000, start.run);
    if (screen === 'signed in, overview') await waitFor('signed-in layout', () => layoutPolled(port), 30_000, start.run);
    return await settled(start.run.pid!);
  } finally {
    await start.stop();
  }
}

function print(screen: Screen, rounds: Proc[][]): void {
  const median = (list: number[]) => {
    const s = [...list].sort((a, b) => a - b);
    const m = s.length >> 1;
    return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
  };
  const kinds = [...new Set(rounds.flat().map((p) => p.kind))].sort((a, b) => (a.startsWith('Chromium') === b.startsWith('Chromium') ? a.localeCompare(b) : a.startsWith('Chromium') ? 1 : -1));
  const row = (label: string, of: (procs: Proc[]) => Proc[]) => {
    const pss = median(rounds.map((r) => total(of(r), 'pss')));
    const anon = median(rounds.map((r) => total(of(r), 'anon')));
    const count = median(rounds.map((r) => of(r).length));
    console.log(`${label.padEnd(40)}${pss.toFixed(1).padStart(9)}${anon.toFixed(1).padStart(10)}${String(count).padStart(8)}`);
  };
  console.log(`\n${screen}: medians of ${rounds.length}, MB     PSS    anon.  processes`);
  row('the whole tree', (r) => r);
  for (const kind of kinds) row(`  ${kind}`, (r) => r.filter((p) => p.kind === kind));
  row('  Chromium in all', (r) => r.filter((p) => p.kind.startsWith('Chromium')));
}

const display = await startDisplay();
const port = await freePort();
const homes: string[] = [];
const results: Record<Screen, Proc[][]> = { 'sign-in screen': [], 'signed in, overview': [] };
try {
  for (let round = 0; round < RUNS; round++) {
    const home = mkdtempSync(join(tmpdir(), 'tavo-memory-'));
    homes.push(home);
    results['sign-in screen'].push(await measure('sign-in screen', home, display.value, port));
    // The session is stored in the profile as the page keeps it, against a backend of its own
    // that keeps it beside the demo backend's, so the next start opens signed in.
    const { startFixture } = await import('../fixtures/backend/server');
    const backend = await startFixture({ port, sessionFile: join(home, '.cache', 'tavo-plus-demo-backend', 'sessions.json') });
    try {
      await storeSession(join(home, 'user-data'), backend);
    } finally {
      await backend.close();
    }
    results['signed in, overview'].push(await measure('signed in, overview', home, display.value, port));
    process.stderr.write('.');
  }
} finally {
  display.stop();
  for (const home of homes) rmSync(home, { recursive: true, force: true });
}
process.stderr.write('\n');
for (const screen of Object.keys(results) as Screen[]) print(screen, results[screen]);
