// The demo tree script as the README has one run it: against the demo backend on PORT, and
// against a port where nothing runs yet.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixture, type Fixture } from '../fixtures/backend/server';

let fx: Fixture;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(() => fx.close());

const script = resolve(import.meta.dirname, 'demo-tree.ts');
const { TAVO_API_ORIGIN: _ignored, ...env } = process.env;
const run = (port: number) => {
  // Asynchronously, so that the backend in this process can answer.
  return new Promise<{ status: number | null; out: string; err: string }>((done) => {
    const child = spawn(process.execPath, ['--import', 'tsx', script], { env: { ...env, PORT: String(port) } });
    let out = '';
    let err = '';
    child.stdout.on('data', (c: Buffer) => (out += c.toString()));
    child.stderr.on('data', (c: Buffer) => (err += c.toString()));
    child.on('exit', (status) => done({ status, out, err }));
  });
};

/** A loopback port that nothing listens on. */
const closedPort = () =>
  new Promise<number>((done) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });

describe('demo-tree', () => {
  it('reads the demo backend on PORT', async () => {
    const r = await run(fx.port);
    expect(r.err).toBe('');
    expect(r.status).toBe(0);
    expect(r.out).toContain('Green Valley North');
    expect(r.out).toMatch(/└─ /);
  });

  it('says where no backend answers and how to start one', async () => {
    const port = await closedPort();
    const r = await run(port);
    expect(r.status).toBe(1);
    expect(r.err).toContain(`No backend at http://127.0.0.1:${port}: nothing answers there.`);
    expect(r.err).toContain(`\`PORT=${port} npm run fixture\``);
    expect(r.err).not.toMatch(/^fetch failed/m);
  });
});
