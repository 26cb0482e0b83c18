// `npm test`: sets up what is missing (as `npm start` does), then type checks, lint, unit and
// component tests, and the browser tests against a page built for the browser tests' fixture
// port. That page goes to a folder of its own, so the user's dist/ stays as `npm start` built it.
// The build comes before the unit tests so that the check of the built page's content policy
// runs on every test run.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { bin, ensureModules, ensurePrograms, fail, ROOT } from './setup.mjs';

const TEST_PAGE_DIR = 'build/test-page';

ensureModules();
// The desktop tests run the real window on a private display with a window manager.
ensurePrograms(process.env.DISPLAY ? ['chromium'] : ['chromium', 'xvfb', 'wm'], 'npm test');

const E2E_PORT = process.env.TAVO_E2E_PORT ?? '18787';
const steps = [
  ['type checks', bin('tsc'), ['-p', 'tsconfig.app.json'], {}],
  ['type checks (page tests)', bin('tsc'), ['-p', 'tsconfig.apptest.json'], {}],
  ['type checks (desktop, fixture, scripts)', bin('tsc'), ['-p', 'tsconfig.node.json'], {}],
  ['type checks (browser tests)', bin('tsc'), ['-p', 'tsconfig.e2e.json'], {}],
  ['lint', bin('eslint'), ['.'], {}],
  ['build for the browser tests', bin('vite'), ['build', '--logLevel', 'warn', '--outDir', join(ROOT, TEST_PAGE_DIR), '--emptyOutDir'], { TAVO_API_ORIGIN: `http://127.0.0.1:${E2E_PORT}` }],
  ['unit and component tests', bin('vitest'), ['run'], {}],
  ['desktop build', process.execPath, ['scripts/build-desktop.mjs'], {}],
  ['browser tests', bin('vitest'), ['run', '--config', 'vitest.e2e.config.ts'], { TAVO_E2E_PORT: E2E_PORT }],
];

for (const [name, cmd, args, env] of steps) {
  console.log(`\n== ${name}`);
  const started = Date.now();
  const run = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  if (run.error) fail(`${name} could not start: ${run.error.message}`);
  if (run.status !== 0) {
    console.error(`\n${name} failed (exit ${run.status ?? run.signal})`);
    process.exit(run.status || 1);
  }
  console.log(`== ${name}: ok in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
