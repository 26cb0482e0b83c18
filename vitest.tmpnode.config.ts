/*
 * Runs the app's .test.ts files in plain Node, with no jsdom or setup file; .tsx tests stay out.
 */
import { defineConfig } from 'vitest/config';
import { readBuildSettings } from './scripts/settings.ts';
export default defineConfig({
  define: {
    __TAVO_SETTINGS__: JSON.stringify(readBuildSettings({ TAVO_API_ORIGIN: 'http://127.0.0.1:8787' })),
    __TAVO_VERSION__: JSON.stringify('0.8.12'),
  },
  test: { include: ['app/**/*.test.ts'], environment: 'node', testTimeout: 15000 },
});
