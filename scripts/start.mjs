// `npm start`: installs what is missing, builds, starts the demo backend unless
// TAVO_API_ORIGIN names a backend, and opens the app window.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status || 1);
};

if (!existsSync('node_modules/.package-lock.json')) run('npm', ['ci']);

const external = (process.env.TAVO_API_ORIGIN ?? '').trim();
const port = process.env.PORT ?? '8787';
const apiOrigin = external || `http://127.0.0.1:${port}`;
run('npx', ['vite', 'build', '--logLevel', 'warn'], { TAVO_API_ORIGIN: apiOrigin });
run('node', ['scripts/build-desktop.mjs']);

const children = [];
if (!external) {
  const fixture = spawn('npx', ['tsx', 'fixtures/backend/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: port } });
  children.push(fixture);
  await new Promise((r) => setTimeout(r, 1200));
}

const stopAll = (code = 0) => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
};
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

if (existsSync('build/desktop/main.mjs')) {
  const app = spawn(process.execPath, ['build/desktop/main.mjs', ...process.argv.slice(2)], { stdio: 'inherit' });
  app.on('exit', (code) => stopAll(code ?? 0));
} else {
  console.log(`Open ${apiOrigin}/ in a browser.`);
}
