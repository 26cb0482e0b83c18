import { resolve } from 'node:path';

// The browser tests build the page against this port and run the fixture on it.
export const E2E_PORT = Number(process.env.TAVO_E2E_PORT ?? 18787);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
// The page built for them, in a folder of its own so that the user's dist/ stays untouched.
export const TEST_PAGE_DIR = resolve(import.meta.dirname, '../build/test-page');
