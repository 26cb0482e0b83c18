// What the browser benchmarks share: the page built for a loopback origin into a folder of its
// own, served by the demo backend.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startFixture, type Fixture } from '../fixtures/backend/server';

export interface BenchBackend {
  origin: string;
  fixture: Fixture;
  /** Stops the backend and removes the built page. */
  close(): Promise<void>;
}

export async function serveBenchPage(port: number): Promise<BenchBackend> {
  const out = mkdtempSync(join(tmpdir(), 'tavo-bench-'));
  const origin = `http://127.0.0.1:${port}`;
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', out, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, TAVO_API_ORIGIN: origin },
  });
  if (build.status !== 0) throw new Error('page build failed');
  const fixture = await startFixture({ port, distDir: out });
  return {
    origin,
    fixture,
    close: async () => {
      await fixture.close();
      rmSync(out, { recursive: true, force: true });
    },
  };
}
