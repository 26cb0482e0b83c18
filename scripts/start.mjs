// `npm start`: installs what is missing, builds, starts the demo backend unless
// TAVO_API_ORIGIN names a backend, and opens the app window. Closing the window ends the
// demo backend too. With the demo backend of an earlier `npm start` already running on PORT,
// it builds nothing and hands over to the window that is open (or opens one on that backend).
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { bin, ensureDisplay, ensureModules, ensurePrograms, fail, ROOT } from './setup.mjs';
import { buildIfChanged } from './builds.mjs';

const FIXTURE_NAME = 'tavo-plus-demo-backend';
const MAIN = join(ROOT, 'build/desktop/main.mjs');
const FIXTURE = join(ROOT, 'build/desktop/fixture.mjs');
const ENTRY = join(ROOT, 'dist/index.html');

// A build in a child of its own, so that this process can say it is still at work meanwhile.
const runAsync = (cmd, args, env = {}) =>
  new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
    child.once('error', (error) => fail(`${cmd} could not start: ${error.message}`));
    child.once('exit', (status) => (status === 0 ? resolve() : process.exit(status || 1)));
  });

ensureDisplay('npm start');
ensureModules();
ensurePrograms(['chromium', 'chromiumLanguages'], 'npm start');

const external = (process.env.TAVO_API_ORIGIN ?? '').trim();
const port = process.env.PORT ?? '8787';
const apiOrigin = external || `http://127.0.0.1:${port}`;

const exited = (child) => new Promise((resolve) => (child.exitCode !== null ? resolve(child.exitCode) : child.once('exit', (code) => resolve(code))));

const logFile = () => {
  const userData = process.env.TAVO_USER_DATA?.trim() || join(process.env.XDG_CONFIG_HOME?.trim() || join(homedir(), '.config'), 'Tavo plus');
  return join(userData, 'logs', 'main.log');
};

/** What holds the demo port: nothing, our demo backend, another server, or a program that never answers. */
async function portHolder() {
  const open = await new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port: Number(port) });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
  if (!open) return 'free';
  try {
    const res = await fetch(`${apiOrigin}/__control/hello`, { signal: AbortSignal.timeout(1500) });
    const body = await res.json().catch(() => null);
    return body?.name === FIXTURE_NAME ? 'ours' : 'other';
  } catch (e) {
    return e?.name === 'TimeoutError' ? 'silent' : 'other';
  }
}

/** The backend origin dist/ was built for (the first origin of its connect-src). */
const builtFor = () => {
  if (!existsSync(ENTRY)) return null;
  const connectSrc = /connect-src ([^;"]*)/.exec(readFileSync(ENTRY, 'utf8'))?.[1] ?? '';
  return connectSrc.split(/\s+/).find((s) => /^https?:\/\//.test(s)) ?? null;
};

/** Runs the app until it ends; its exit code, or 1 with a word on what happened when it did not end by itself. */
const openWindow = async () => {
  // A young generation of 1 MB instead of up to 16: the desktop process's own objects are few
  // and small (the browser driver's and the bridge's), and its large ones are allocated apart.
  const app = spawn(process.execPath, ['--max-semi-space-size=1', MAIN, ...process.argv.slice(2)], { cwd: ROOT, stdio: 'inherit' });
  let passedOn = null;
  // The window quits on these itself, saving its bounds.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      passedOn = signal;
      app.kill(signal);
    });
  }
  const { code, signal } = await new Promise((resolve) => app.once('exit', (c, s) => resolve({ code: c, signal: s })));
  if (signal && signal !== passedOn) {
    console.error(`The app ended unexpectedly (${signal}). What it did last is in ${logFile()}.`);
    return 1;
  }
  if (code) console.error(`The app ended with exit code ${code}. What went wrong is in ${logFile()}.`);
  return code ?? 0;
};

if (!external) {
  const holder = await portHolder();
  if (holder === 'ours' && existsSync(MAIN) && builtFor() === apiOrigin) {
    // A second start: the running window takes over (single instance); nothing is rebuilt under it.
    console.log(`The demo backend already runs on ${apiOrigin}: handing over to the app.`);
    process.exit((await openWindow()) ?? 0);
  }
  if (holder === 'other') fail(`Something other than the demo backend answers on ${apiOrigin}: stop it, or start with another PORT (PORT=8788 npm start).`);
  if (holder === 'silent') fail(`Port ${port} is held by a program that does not answer: stop it, or start with another PORT (PORT=8788 npm start).`);
}

// The demo world's seller, so that "Contact to buy" and "Contact us" offer channels that open
// and copy; a value set in the environment (even an empty one) wins, and a real backend gets none.
const DEMO_SUPPORT = { TAVO_SUPPORT_EMAIL: 'sales@tavoplus.test', TAVO_SUPPORT_PHONE: '+66 2 555 0100' };
const support = external ? {} : Object.fromEntries(Object.entries(DEMO_SUPPORT).filter(([key]) => process.env[key] === undefined));

// Only what changed since the last start is built again; an unchanged tree opens at once.
await buildIfChanged('page', { TAVO_API_ORIGIN: apiOrigin, ...support }, (env) => runAsync(bin('vite'), ['build', '--logLevel', 'warn'], env));
await buildIfChanged('desktop', {}, (env) => runAsync(process.execPath, ['scripts/build-desktop.mjs'], env));

let fixture = null;
if (!external && (await portHolder()) !== 'ours') {
  // Node itself on the bundled backend, not npx: a signal then reaches the backend, which would
  // otherwise outlive the window and hold the port; and no TypeScript loader holds its memory
  // beside it. It starts beside the window, not before it: the page waits for its first answer
  // for a few seconds.
  fixture = spawn(process.execPath, [FIXTURE], { cwd: ROOT, stdio: 'inherit', env: { ...process.env, PORT: port } });
  fixture.once('exit', (code, signal) => {
    if (code) console.error(`The demo backend stopped (exit ${code}); the app cannot reach ${apiOrigin}.`);
    else if (signal && signal !== 'SIGTERM') console.error(`The demo backend stopped (${signal}).`);
  });
}

const code = await openWindow();
// The backend follows once the window has gone.
if (fixture && fixture.exitCode === null) {
  fixture.kill('SIGTERM');
  await Promise.race([exited(fixture), new Promise((r) => setTimeout(r, 3000))]);
}
process.exit(code ?? 0);
