// The README's commands as a user runs them: the demo backend on a port the page was not built
// for still serves a page that signs in, and `npm run fixture` ends on the usual signals.
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { afterAll, describe, expect, it } from 'vitest';
import { startFixture } from '../fixtures/backend/server';
import { E2E_ORIGIN, TEST_PAGE_DIR } from './config';
import { ROOT } from './desktopProcess';
import { closeBrowser, launchBrowser } from './harness';
import { DEMO } from './session';

afterAll(closeBrowser);

/**
 * Settles as true or false and does not reject, so it can be polled. The socket is destroyed on
 * success, because an open probe could keep the server from closing.
 */
const portOpen = (port: number) =>
  new Promise<boolean>((resolve) => {
    const s = connect({ host: '127.0.0.1', port });
    s.once('connect', () => {
      s.destroy();
      resolve(true);
    });
    s.once('error', () => resolve(false));
  });

describe('the demo backend on another port', () => {
  it('serves the page built for another port as its own page, which signs the demo user in', async () => {
    // Port 0 lets the system pick a free one, so the real address is known only from fixture.url.
    const fixture = await startFixture({ port: 0, distDir: TEST_PAGE_DIR });
    expect(fixture.url).not.toBe(E2E_ORIGIN);
    // With service workers blocked, none can stand between the page and the request listener
    // below.
    const context = await (await launchBrowser()).newContext({ viewport: { width: 1440, height: 900 }, serviceWorkers: 'block' });
    try {
      const page = await context.newPage();
      const apiCalls: string[] = [];
      // Attached before the first navigation, so calls made while the page starts are counted too.
      page.on('request', (r) => {
        if (r.url().includes('/api/v1/')) apiCalls.push(new URL(r.url()).origin);
      });
      await page.goto(`${fixture.url}/#/login`);
      await page.getByLabel('Email').fill(DEMO.email);
      await page.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await page.getByRole('button', { name: 'Account' }).waitFor();
      // Comparing sets ignores how many calls there were but fails on a single foreign origin, and
      // also on no calls at all, since one origin is expected.
      expect(new Set(apiCalls)).toEqual(new Set([fixture.url]));
    } finally {
      await context.close();
      await fixture.close();
    }
  });
});

describe('npm run fixture', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('ends on %s and frees its port', async (signal) => {
    // Detached makes the child the leader of its own process group, which the cleanup relies on to
    // reach npm and what it started by one negative id.
    const child = spawn('npm', ['run', 'fixture', '--silent'], { cwd: ROOT, env: { ...process.env, PORT: '0' }, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    // Listening starts before the signal is sent, so a quick exit is not missed. The code is null
    // when a signal ended the process, so the 0 expected below means it exited by itself.
    const exited = new Promise<number | null>((r) => child.once('exit', (code) => r(code)));
    try {
      const end = Date.now() + 20000;
      let port = 0;
      while (!port && Date.now() < end) {
        port = Number(/on http:\/\/127\.0\.0\.1:(\d+)/.exec(out)?.[1] ?? 0);
        await new Promise((r) => setTimeout(r, 50));
      }
      // The collected output is the failure message, so a start that went wrong shows what it
      // printed.
      expect(port, out).toBeGreaterThan(0);
      expect(await portOpen(port)).toBe(true);
      // Goes to npm alone, not to the group, so the freed port below also shows that the backend
      // under it ended.
      child.kill(signal);
      expect(await exited).toBe(0);
      await expect.poll(() => portOpen(port), { timeout: 3000 }).toBe(false);
    } finally {
      // Whatever of the run is left (a backend that outlived npm, say) goes with its group.
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  });
});
