// `npm test`: sets up what is missing (as `npm start` does), then type checks, lint, unit and
// component tests, and the browser tests against a page built for the browser tests' fixture
// port. That page goes to a folder of its own, so the user's dist/ stays as `npm start` built it.
// Steps that do not need each other run side by side: the type checks, lint, both builds and
// the unit tests at once, the check of the built page (its content policy) as soon as the page is
// built, the browser tests once the unit tests, that check and the desktop build have passed.
// Lint keeps a cache of the files it passed (in .cache/, ignored by git), so a second run looks
// again only at what changed. A failed step starts no further step and fails the run; the type
// checks and lint still running beside the browser tests print when those end.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { bin, ensureModules, ensurePrograms, fail, ROOT } from './setup.mjs';
import { buildState, DESKTOP_INPUTS, PAGE_INPUTS, pageSettings, writeStamp } from './buildStamp.mjs';

const TEST_PAGE_DIR = 'build/test-page';
// The one unit test file that reads the built page.
const BUILT_PAGE_TEST = 'scripts/builtPage.test.ts';
// The install below is part of the run, and of the time it reports.
const total = Date.now();

ensureModules();
// The desktop tests run the real window on a private display with a window manager, or on the
// display set, starting a window manager there when none runs.
ensurePrograms(process.env.DISPLAY ? ['chromium', 'chromiumLanguages', 'wm', 'xprop'] : ['chromium', 'chromiumLanguages', 'xvfb', 'wm', 'xprop'], 'npm test');

const E2E_PORT = process.env.TAVO_E2E_PORT ?? '18787';
const TICK_MS = Number(process.env.TAVO_TEST_TICK_MS) || 10_000;

/**
 * `after`: the steps it waits for. A `live` step (the test runs) writes straight to the terminal;
 * the others print their output in one piece when they end, so side-by-side output never mixes,
 * and say every little while that they are still at work, so a quiet half minute does not look
 * like a hang.
 */
const steps = [
  { id: 'types', name: 'type checks (page, page tests, desktop, fixture, scripts, browser tests)', cmd: bin('tsc'), args: ['-b', 'tsconfig.json'] },
  {
    id: 'lint',
    name: 'lint (eslint over the whole tree)',
    cmd: bin('eslint'),
    // The content of each file decides, not its time: a checkout or a copy changes only the time.
    args: ['--cache', '--cache-strategy', 'content', '--cache-location', join(ROOT, '.cache', 'eslint'), '.'],
  },
  {
    id: 'page',
    name: 'build for the browser tests',
    cmd: bin('vite'),
    args: ['build', '--logLevel', 'warn', '--outDir', join(ROOT, TEST_PAGE_DIR), '--emptyOutDir'],
    env: { TAVO_API_ORIGIN: `http://127.0.0.1:${E2E_PORT}` },
    build: 'page',
    outDir: join(ROOT, TEST_PAGE_DIR),
  },
  { id: 'desktop', name: 'desktop build', cmd: process.execPath, args: ['scripts/build-desktop.mjs'], build: 'desktop', outDir: join(ROOT, 'build/desktop') },
  { id: 'unit', name: 'unit and component tests', cmd: bin('vitest'), args: ['run', '--exclude', BUILT_PAGE_TEST], live: true },
  { id: 'built', name: 'check of the built page', cmd: bin('vitest'), args: ['run', BUILT_PAGE_TEST], after: ['page'] },
  { id: 'browser', name: 'browser tests', cmd: bin('vitest'), args: ['run', '--config', 'vitest.e2e.config.ts'], env: { TAVO_E2E_PORT: E2E_PORT }, after: ['unit', 'built', 'desktop'], live: true },
];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const minutes = (ms) => `${Math.floor(ms / 60000)} min ${Math.round((ms % 60000) / 1000)} s`;

const state = new Map(steps.map((s) => [s.id, { status: 'waiting', started: 0, ms: 0, output: [] }]));
// Blocks of finished steps wait while a live step has the terminal.
const held = [];
let liveRunning = 0;
// The first step that failed.
let failed = null;

const print = (text) => (liveRunning ? held.push(text) : process.stdout.write(text));

function startStep(step) {
  const s = state.get(step.id);
  s.status = 'running';
  s.started = Date.now();
  const env = { ...process.env, ...step.env };
  if (step.live) {
    print(`\n== ${step.name}\n`);
    liveRunning++;
  }
  // A build whose sources and settings are those of its last run is not made again.
  const built = step.build === 'page' ? buildState(ROOT, PAGE_INPUTS, { ...pageSettings(env), outDir: step.outDir }, step.outDir) : step.build ? buildState(ROOT, DESKTOP_INPUTS, {}, step.outDir) : null;
  if (built?.current) return Promise.resolve(finish(step, { status: 0, skipped: true }));
  return new Promise((resolve) => {
    const child = spawn(step.cmd, step.args, { cwd: ROOT, env, stdio: step.live ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
    if (!step.live) {
      child.stdout.on('data', (d) => s.output.push(d));
      child.stderr.on('data', (d) => s.output.push(d));
    }
    child.once('error', (error) => resolve(finish(step, { error })));
    child.once('close', (status, signal) => {
      // A stamp only beside an output: a build that left none is made again next time.
      if (status === 0 && built && existsSync(step.outDir)) writeStamp(step.outDir, built.stamp);
      resolve(finish(step, { status, signal }));
    });
  });
}

function finish(step, run) {
  const s = state.get(step.id);
  s.ms = Date.now() - s.started;
  const ok = !run.error && run.status === 0;
  s.status = ok ? 'ok' : 'failed';
  if (step.live) liveRunning--;
  let text = step.live ? '' : `\n== ${step.name}\n${Buffer.concat(s.output).toString()}`;
  if (run.skipped) text += `== ${step.name}: up to date, nothing to build\n`;
  else if (ok) text += `== ${step.name}: ok in ${seconds(s.ms)}\n`;
  else text += `\n${step.name} failed (${run.error ? `could not start: ${run.error.message}` : `exit ${run.status ?? run.signal}`})\n`;
  if (!ok && !failed) failed = step;
  print(text);
  if (!liveRunning) process.stdout.write(held.splice(0).join(''));
}

const tick = setInterval(() => {
  if (liveRunning) return;
  for (const step of steps) {
    const s = state.get(step.id);
    if (s.status === 'running' && !step.live) console.log(`   … ${step.name}: still running, ${Math.round((Date.now() - s.started) / 1000)} s`);
  }
}, TICK_MS);

const running = new Set();
for (;;) {
  if (!failed) {
    for (const step of steps) {
      if (state.get(step.id).status !== 'waiting' || !(step.after ?? []).every((id) => state.get(id).status === 'ok')) continue;
      const run = startStep(step).then(() => running.delete(run));
      running.add(run);
    }
  }
  if (running.size === 0) break;
  await Promise.race(running);
}
clearInterval(tick);

const times = steps.filter((s) => state.get(s.id).ms).map((s) => `${s.name.replace(/ \(.*/, '')} ${seconds(state.get(s.id).ms)}`);
console.log(`\nStep times: ${times.join(', ')}.`);
const took = `${minutes(Date.now() - total)} on ${availableParallelism()} cores, the set-up of what was missing included`;
if (failed) {
  const notRun = steps.filter((s) => state.get(s.id).status === 'waiting').map((s) => s.name);
  if (notRun.length) console.error(`Not run, as ${failed.name} failed: ${notRun.join('; ')}.`);
  fail(`npm test failed after ${took}: ${steps.filter((s) => state.get(s.id).status === 'failed').map((s) => s.name).join('; ')}.`);
}
console.log(`All steps passed in ${took}.`);
