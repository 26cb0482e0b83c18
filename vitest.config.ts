import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readBuildSettings } from './scripts/settings.ts';

// Unit and component tests: page code in jsdom, the desktop process, fixture and scripts in Node.
export default defineConfig({
  plugins: [react()],
  define: {
    __TAVO_SETTINGS__: JSON.stringify(readBuildSettings({ TAVO_API_ORIGIN: 'http://127.0.0.1:8787' })),
    __TAVO_VERSION__: JSON.stringify('0.8.12'),
  },
  test: {
    testTimeout: 15000,
    projects: [
      {
        extends: true,
        test: {
          name: 'page',
          include: ['app/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['./app/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          include: ['desktop/**/*.test.ts', 'fixtures/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
