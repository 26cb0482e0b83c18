// `npm test`: sets up what is missing (as `npm start` does), then type checks, lint, unit and
// component tests, and the browser tests against a page built for the browser tests' fixture
// port. That page goes to a folder of its own, so the user's dist/ stays as `npm start` built it.
// The build comes before the unit tests so that the check of the built page's content policy
// runs on every test run.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { bin, ensureModules, ensurePrograms, fail, ROOT } from './setup.mjs';
import { buildState, DESKTOP_INPUTS, PAGE_INPUTS, pageSettings, writeStamp } from './buildStamp.mjs';

const TEST_PAGE_DIR = 'build/test-page';

ensureModules();
// The desktop tests run the real window on a private display with a window manager.
ensurePrograms(process.env.DISPLAY ? ['chromium', 'chromiumLanguages'] : ['chromium', 'chromiumLanguages', 'xvfb', 'wm'], 'npm test');

const E2E_PORT = process.env.TAVO_E2E_PORT ?? '18787';
// Steps that print nothing until they end (type checks, lint, the desktop build) say every
// little while that they are still at work, so a quiet half minute does not look like a hang.
const QUIET = true;
const TICK_MS = Number(process.env.TAVO_TEST_TICK_MS) || 10_000;
const steps = [
  ['type checks (page)', bin('tsc'), ['-p', 'tsconfig.app.json'], {}, QUIET],
  ['type checks (page tests)', bin('tsc'), ['-p', 'tsconfig.apptest.json'], {}, QUIET],
  ['type checks (desktop, fixture, scripts)', bin('tsc'), ['-p', 'tsconfig.node.json'], {}, QUIET],
  ['type checks (browser tests)', bin('tsc'), ['-p', 'tsconfig.e2e.json'], {}, QUIET],
  ['lint (eslint over the whole tree)', bin('eslint'), ['.'], {}, QUIET],
  ['build for the browser tests', bin('vite'), ['build', '--logLevel', 'warn', '--outDir', join(ROOT, TEST_PAGE_DIR), '--emptyOutDir'], { TAVO_API_ORIGIN: `http://127.0.0.1:${E2E_PORT}` }, QUIET, 'page', join(ROOT, TEST_PAGE_DIR)],
  ['unit and component tests', bin('vitest'), ['run'], {}, false],
  ['desktop build', process.execPath, ['scripts/build-desktop.mjs'], {}, QUIET, 'desktop', join(ROOT, 'build/desktop')],
  ['browser tests', bin('vitest'), ['run', '--config', 'vitest.e2e.config.ts'], { TAVO_E2E_PORT: E2E_PORT }, false],
];

const seconds = (since) => ((Date.now() - since) / 1000).toFixed(1);

function runStep(cmd, args, env) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
    child.once('error', (error) => resolve({ error }));
    child.once('exit', (status, signal) => resolve({ status, signal }));
  });
}

const total = Date.now();
for (const [name, cmd, args, env, quiet, build, outDir] of steps) {
  console.log(`\n== ${name}`);
  const started = Date.now();
  // A build whose sources and settings are those of its last run is not made again.
  const state = build === 'page' ? buildState(ROOT, PAGE_INPUTS, { ...pageSettings({ ...process.env, ...env }), outDir }, outDir) : build ? buildState(ROOT, DESKTOP_INPUTS, {}, outDir) : null;
  const stamp = state?.stamp;
  if (state?.current) {
    console.log(`== ${name}: up to date, nothing to build`);
    continue;
  }
  const tick = quiet ? setInterval(() => console.log(`   … ${name}: still running, ${Math.round((Date.now() - started) / 1000)} s`), TICK_MS) : null;
  const run = await runStep(cmd, args, env);
  if (tick) clearInterval(tick);
  if (run.error) fail(`${name} could not start: ${run.error.message}`);
  if (run.status !== 0) {
    console.error(`\n${name} failed (exit ${run.status ?? run.signal})`);
    process.exit(run.status || 1);
  }
  if (stamp) writeStamp(outDir, stamp);
  console.log(`== ${name}: ok in ${seconds(started)} s`);
}
console.log(`\nAll steps passed in ${Math.round((Date.now() - total) / 60000)} min.`);
