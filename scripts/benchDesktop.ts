// What the desktop benchmarks share: a display of their own, a free port, and a profile that
// holds the demo owner's session.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../desktop/host/chromium/paths';
import { APP_ORIGIN } from '../desktop/host/chromium/serve';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fixtures/backend/routes/auth';

const which = (cmd: string) => spawnSync('sh', ['-c', `command -v ${cmd}`]).status === 0;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A display of our own (Xvfb with a window manager), as a desktop session has one. */
export async function startDisplay(): Promise<{ value: string; stop(): void }> {
  if (!which('Xvfb')) throw new Error('Xvfb is needed: apt-get install xvfb');
  // Xvfb picks a free display itself and writes its number to the pipe on fd 3.
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1600x1000x24', '-noreset', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  const value = await new Promise<string>((res, rej) => {
    let text = '';
    const pipe = xvfb.stdio[3] as NodeJS.ReadableStream;
    pipe.on('data', (d) => {
      text += String(d);
      if (text.includes('\n')) res(`:${text.trim()}`);
    });
    xvfb.once('exit', (code) => rej(new Error(`Xvfb exited (${code})`)));
  });
  const wm: ChildProcess | null = which('openbox') ? spawn('openbox', [], { stdio: 'ignore', env: { ...process.env, DISPLAY: value } }) : null;
  await sleep(300);
  return {
    value,
    stop: () => {
      wm?.kill('SIGTERM');
      xvfb.kill('SIGTERM');
    },
  };
}

export async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  const { port } = probe.address() as AddressInfo;
  await new Promise((r) => probe.close(r));
  return port;
}

/** Stores the demo owner's session in the folder's profile, as the page keeps it after signing in. */
export async function storeSession(userData: string, fixture: { url: string }): Promise<void> {
  const res = await fetch(`${fixture.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
  });
  const answer = (await res.json()) as { token?: string; user?: Record<string, unknown>; tenant?: { name?: string } };
  if (!answer.token || !answer.user) throw new Error(`demo sign-in failed: ${res.status}`);
  const context = await chromium.launchPersistentContext(join(userData, 'chromium'), {
    executablePath: findChromium(process.env) ?? undefined,
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
  });
  try {
    await context.route(`${APP_ORIGIN}/**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>-</title>' }));
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${APP_ORIGIN}/`);
    await page.evaluate(
      ({ token, user }) => {
        localStorage.setItem('token', token);
        localStorage.setItem('user', JSON.stringify(user));
      },
      { token: answer.token, user: { ...answer.user, tenant: answer.tenant?.name } },
    );
  } finally {
    // Closed gracefully, so the local store reaches the disk.
    await context.close();
  }
}
