// Starts one fixture backend per worker, each serving a copy of the built page made for its port.
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { builtApiOrigin } from '../fixtures/backend/server';
import { buildIfChanged } from '../scripts/builds.mjs';
import { sealFolder } from '../scripts/csp';
import { BASE_ORIGIN, BUILT_PAGE_DIR, firstDisplay, workerOrigin, workerPageDir, workerPort } from './config';

const ROOT = resolve(import.meta.dirname, '..');
const children: ChildProcess[] = [];

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/**
 * The built page with its backend origin replaced by another, in the entry page (its content
 * policy names that origin alone, as a build for it would) and in the scripts, whose new digests
 * the entry page then carries.
 */
function pageFor(origin: string, into: string): void {
  const built = builtApiOrigin(readFileSync(join(BUILT_PAGE_DIR, 'index.html'), 'utf8'));
  if (built !== BASE_ORIGIN) throw new Error(`${BUILT_PAGE_DIR} was built for ${built ?? 'no backend'}, not for ${BASE_ORIGIN}: build it with TAVO_API_ORIGIN=${BASE_ORIGIN} (npm test does)`);
  rmSync(into, { recursive: true, force: true });
  cpSync(BUILT_PAGE_DIR, into, { recursive: true });
  for (const file of files(into)) {
    if (!['.html', '.js', '.mjs'].includes(extname(file))) continue;
    const text = readFileSync(file, 'utf8');
    if (text.includes(built)) writeFileSync(file, text.split(built).join(origin));
  }
  // The scripts' bytes changed with the origin: the entry page is sealed to the new ones.
  sealFolder(into);
}

function startWorkerFixture(n: number): Promise<string> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'e2e/fixtureProcess.ts')], {
    cwd: ROOT,
    env: { ...process.env, TAVO_FIXTURE_PORT: String(workerPort(n)), TAVO_FIXTURE_PAGE: workerPageDir(n) },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  children.push(child);
  return new Promise((ok, fail) => {
    child.once('message', (m: { ready?: string }) => (m.ready ? ok(m.ready) : fail(new Error(`fixture ${n}: ${JSON.stringify(m)}`))));
    child.once('exit', (code) => fail(new Error(`the fixture of worker ${n} on port ${workerPort(n)} ended before it was ready (exit ${code})`)));
  });
}

function buildDesktop(): Promise<void> {
  const child = spawn(process.execPath, ['scripts/build-desktop.mjs'], { cwd: ROOT, stdio: 'inherit' });
  return new Promise((ok, fail) => {
    child.once('error', fail);
    child.once('exit', (code) => (code === 0 ? ok() : fail(new Error(`building the desktop process failed (exit ${code})`))));
  });
}

export async function setup(project: TestProject): Promise<void> {
  // A display number that cannot be read stops the run here, in one line, before any file starts.
  firstDisplay(process.env.TAVO_E2E_DISPLAY);
  if (!existsSync(resolve(BUILT_PAGE_DIR, 'index.html'))) throw new Error(`${BUILT_PAGE_DIR}/index.html is missing: build the page for the browser tests first (npm test does)`);
  // Once for every file: a file that built it while another's desktop process starts from it
  // could hand that one half a script. The same stamp as npm test's desktop step, so a build that
  // step just made is not made again.
  await buildIfChanged('desktop', {}, buildDesktop);
  const workers = Array.from({ length: project.config.maxWorkers }, (_, i) => i + 1);
  for (const n of workers) pageFor(workerOrigin(n), workerPageDir(n));
  let urls: string[];
  try {
    urls = await Promise.all(workers.map(startWorkerFixture));
  } catch (e) {
    // The fixtures that did start would otherwise hold their ports after the run.
    await teardown();
    throw e;
  }
  project.provide('fixtureUrls', urls);
}

export async function teardown(): Promise<void> {
  await Promise.all(
    children.map((child) => {
      if (child.exitCode !== null) return;
      const ended = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      return ended;
    }),
  );
}

declare module 'vitest' {
  export interface ProvidedContext {
    fixtureUrls: string[];
  }
}
