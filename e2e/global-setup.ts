// Starts the fixture backend once for every browser test, serving the built page.
import { resolve } from 'node:path';
import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { startFixture, type Fixture } from '../fixtures/backend/server';
import { E2E_PORT, TEST_PAGE_DIR } from './config';

let fixture: Fixture | undefined;

export async function setup(project: TestProject): Promise<void> {
  const dist = TEST_PAGE_DIR;
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error(`${dist}/index.html is missing: build the page for the browser tests first (npm test does)`);
  fixture = await startFixture({ port: E2E_PORT, distDir: dist });
  project.provide('fixtureUrl', fixture.url);
}

export async function teardown(): Promise<void> {
  await fixture?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    fixtureUrl: string;
  }
}
