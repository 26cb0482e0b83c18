import { cpSync, existsSync, readFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { applyContentPolicy } from './scripts/csp.ts';
import { readBuildSettings } from './scripts/settings.ts';
import pkg from './package.json' with { type: 'json' };

const settings = readBuildSettings();
const root = resolve(import.meta.dirname, 'app');
const outDir = resolve(import.meta.dirname, 'dist');
// Pictures are addressed by fixed names (./static/logo.png), so the folder ships as it is; the fonts
// go through the stylesheet into the hashed assets and only their licence is copied beside them.
const copied = [
  { from: 'static', to: 'static' },
  { from: 'fonts/Inter-LICENSE.txt', to: 'fonts/Inter-LICENSE.txt' },
  { from: 'fonts/NotoSansThai-LICENSE.txt', to: 'fonts/NotoSansThai-LICENSE.txt' },
  { from: 'fonts/NotoSansMyanmar-LICENSE.txt', to: 'fonts/NotoSansMyanmar-LICENSE.txt' },
];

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
  let builtTo = outDir;
  const staticDir = resolve(import.meta.dirname, 'static');
  return {
    name: 'tavo-asset-folders',
    configResolved(config) {
      builtTo = config.build.outDir;
    },
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const file = resolve(staticDir, '.' + decodeURIComponent((req.url ?? '/').split('?')[0]!));
        if (!file.startsWith(staticDir + sep) || !existsSync(file)) return next();
        res.setHeader('Content-Type', file.endsWith('.svg') ? 'image/svg+xml' : file.endsWith('.png') ? 'image/png' : 'application/octet-stream');
        res.end(readFileSync(file));
      });
    },
    closeBundle() {
      for (const { from, to } of copied) {
        const source = resolve(import.meta.dirname, from);
        if (existsSync(source)) cpSync(source, resolve(builtTo, to), { recursive: true });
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
