// `npm test`: type checks, lint, unit and component tests, then the browser tests against
// a page built for the browser tests' fixture port. The build comes before the unit tests so that
// the check of the built page's content policy runs on every test run.
import { spawnSync } from 'node:child_process';

const E2E_PORT = process.env.TAVO_E2E_PORT ?? '18787';
const steps = [
  ['type checks', 'npx', ['tsc', '-p', 'tsconfig.app.json'], {}],
  ['type checks (page tests)', 'npx', ['tsc', '-p', 'tsconfig.apptest.json'], {}],
  ['type checks (desktop, fixture, scripts)', 'npx', ['tsc', '-p', 'tsconfig.node.json'], {}],
  ['type checks (browser tests)', 'npx', ['tsc', '-p', 'tsconfig.e2e.json'], {}],
  ['lint', 'npx', ['eslint', '.'], {}],
  ['build for the browser tests', 'npx', ['vite', 'build', '--logLevel', 'warn'], { TAVO_API_ORIGIN: `http://127.0.0.1:${E2E_PORT}` }],
  ['unit and component tests', 'npx', ['vitest', 'run'], {}],
  ['desktop build', 'node', ['scripts/build-desktop.mjs'], {}],
  ['browser tests', 'npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts'], { TAVO_E2E_PORT: E2E_PORT }],
];

for (const [name, cmd, args, env] of steps) {
  console.log(`\n== ${name}`);
  const started = Date.now();
  const run = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (run.status !== 0) {
    console.error(`\n${name} failed (exit ${run.status ?? run.signal})`);
    process.exit(run.status || 1);
  }
  console.log(`== ${name}: ok in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
