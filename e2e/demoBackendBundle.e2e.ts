// The demo backend as `npm start` runs it: bundled with the desktop build, on Node alone.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { ROOT } from './desktopProcess';
import { DEMO } from './session';

/**
 * Port 0 lets the system pick an unused port. The probe is closed before the number is handed
 * over, because the backend could not bind it otherwise.
 */
const freePort = () =>
  new Promise<number>((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });

it('starts from the bundle, finds its seed files and signs the demo user in', async () => {
  const port = await freePort();
  const cache = mkdtempSync(join(tmpdir(), 'tavo-bundle-'));
  const child = spawn(process.execPath, [join(ROOT, 'build/desktop/fixture.mjs')], { env: { ...process.env, PORT: String(port), XDG_CACHE_HOME: cache }, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  // Both streams go into one text, so a failed start shows its error message in the failed check
  // below.
  child.stdout!.on('data', (d) => (output += d));
  child.stderr!.on('data', (d) => (output += d));
  try {
    const url = `http://127.0.0.1:${port}`;
    await expect.poll(() => output, { timeout: 15000 }).toContain(`demo backend on ${url}`);
    const login = await fetch(`${url}/api/v1/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: DEMO.email, password: DEMO.password }) });
    expect(login.status).toBe(200);
    // Still null means the backend keeps running after it has answered.
    expect(child.exitCode).toBeNull();
  } finally {
    child.kill('SIGTERM');
    // A process that has already ended sends no second `exit`, so its code is looked at first. The
    // cache folder is removed after that, when nothing writes to it any more.
    await new Promise((r) => (child.exitCode !== null ? r(null) : child.once('exit', r)));
    rmSync(cache, { recursive: true, force: true });
  }
});
