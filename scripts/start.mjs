// `npm start`: installs what is missing, builds, starts the demo backend unless
// TAVO_API_ORIGIN names a backend, and opens the app window. Closing the window ends the
// demo backend too.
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
run(process.execPath, ['scripts/build-desktop.mjs']);

const exited = (child) => new Promise((resolve) => (child.exitCode !== null ? resolve(child.exitCode) : child.once('exit', (code) => resolve(code))));

const answers = async (origin) => {
  try {
    await fetch(`${origin}/`, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
};

let fixture = null;
if (!external) {
  if (await answers(apiOrigin)) {
    console.error(`Something already answers on ${apiOrigin}: stop it, or choose another PORT.`);
    process.exit(1);
  }
  // Node itself with the TypeScript loader, not npx: a signal then reaches the backend, which
  // would otherwise outlive the window and hold the port.
  fixture = spawn(process.execPath, ['--import', 'tsx', 'fixtures/backend/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: port } });
  const gone = exited(fixture);
  for (let waited = 0; !(await answers(apiOrigin)); waited += 100) {
    if (fixture.exitCode !== null || waited > 20000) {
      console.error('The demo backend did not start.');
      fixture.kill('SIGTERM');
      process.exit((await gone) || 1);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

const app = spawn(process.execPath, ['build/desktop/main.mjs', ...process.argv.slice(2)], { stdio: 'inherit' });
// The window quits on these itself, saving its bounds; the backend follows once it has gone.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => app.kill(signal));
const code = await exited(app);
if (fixture && fixture.exitCode === null) {
  fixture.kill('SIGTERM');
  await Promise.race([exited(fixture), new Promise((r) => setTimeout(r, 3000))]);
}
process.exit(code ?? 0);
