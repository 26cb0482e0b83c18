import { cpSync, existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { applyContentPolicy } from './scripts/csp.ts';
import { readBuildSettings } from './scripts/settings.ts';
import pkg from './package.json' with { type: 'json' };

const settings = readBuildSettings();
const root = resolve(import.meta.dirname, 'app');
const outDir = resolve(import.meta.dirname, 'dist');
const assetDirs = ['static', 'fonts'];

function contentPolicyPlugin(): Plugin {
  return {
    name: 'tavo-content-policy',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) =>
        // The dev server injects its own client script; its page runs without the policy.
        ctx.server ? html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '') : applyContentPolicy(html, settings.apiOrigin, settings.webOrigin),
    },
  };
}

function assetFoldersPlugin(): Plugin {
  return {
    name: 'tavo-asset-folders',
    configureServer(server) {
      for (const dir of assetDirs) {
        server.middlewares.use(`/${dir}`, (req, res, next) => {
          const file = resolve(import.meta.dirname, dir, '.' + decodeURIComponent((req.url ?? '/').split('?')[0]!));
          if (!file.startsWith(resolve(import.meta.dirname, dir)) || !existsSync(file)) return next();
          res.setHeader('Content-Type', file.endsWith('.svg') ? 'image/svg+xml' : file.endsWith('.png') ? 'image/png' : 'application/octet-stream');
          res.end(readFileSync(file));
        });
      }
    },
    closeBundle() {
      for (const dir of assetDirs) {
        const from = resolve(import.meta.dirname, dir);
        if (existsSync(from)) cpSync(from, resolve(outDir, dir), { recursive: true });
      }
    },
  };
}


export default defineConfig({
  root,
  base: './',
  publicDir: false,
  plugins: [react(), contentPolicyPlugin(), assetFoldersPlugin()],
  define: {
    __TAVO_SETTINGS__: JSON.stringify(settings),
    __TAVO_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir,
    emptyOutDir: true,
    target: 'chrome120',
    modulePreload: { polyfill: false },
    reportCompressedSize: false,
    chunkSizeWarningLimit: 1500,
  },
  server: { port: 5173, strictPort: true },
});
