import { resolve } from 'node:path';

// The browser tests build the page once, for TAVO_E2E_PORT. Files run in parallel workers, and
// worker n (1, 2, …) has a fixture of its own on TAVO_E2E_PORT + n serving a copy of that page
// made for its port, so no two files ever share a world.
const BASE_PORT = Number(process.env.TAVO_E2E_PORT ?? 18787);
export const BASE_ORIGIN = `http://127.0.0.1:${BASE_PORT}`;
// The page as built, in a folder of its own so that the user's dist/ stays untouched.
export const BUILT_PAGE_DIR = resolve(import.meta.dirname, '../build/test-page');

export const workerPort = (n: number): number => BASE_PORT + n;
export const workerOrigin = (n: number): string => `http://127.0.0.1:${workerPort(n)}`;
export const workerPageDir = (n: number): string => resolve(import.meta.dirname, `../build/test-page-workers/${n}`);

/** This worker's number; 1 outside a worker. */
export const WORKER = Number(process.env.VITEST_POOL_ID ?? 1);
export const E2E_ORIGIN = workerOrigin(WORKER);
/** The page made for this worker's fixture. */
export const TEST_PAGE_DIR = workerPageDir(WORKER);

/**
 * The first private display's number, from TAVO_E2E_DISPLAY written as "200" or ":200" (100 when
 * unset). Anything else is refused, never read as the default.
 */
export function firstDisplay(value: string | undefined): number {
  const text = value?.trim() ?? '';
  if (text === '') return 100;
  const m = /^:?(\d{1,5})$/.exec(text);
  if (!m) throw new Error(`TAVO_E2E_DISPLAY=${value} is no display number: give one such as 200 or :200`);
  return Number(m[1]);
}

/**
 * The home of the browsers and window managers the tests start, inside the checkout's .cache,
 * so a run leaves nothing in the user's own home (crash reports, caches, sound settings).
 */
export const TEST_HOME = resolve(import.meta.dirname, '../.cache/e2e-home');

/** The environment of a program the tests start, with its home and its XDG folders in `home`. */
export function homeEnv(home: string = TEST_HOME): Record<string, string> {
  return {
    HOME: home,
    XDG_CONFIG_HOME: resolve(home, '.config'),
    XDG_CACHE_HOME: resolve(home, '.cache'),
    XDG_DATA_HOME: resolve(home, '.local/share'),
    XDG_STATE_HOME: resolve(home, '.local/state'),
  };
}
