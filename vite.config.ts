import { cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { applyContentPolicy, sealFolder } from './scripts/csp.ts';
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
  { from: 'fonts/NotoSansSC-LICENSE.txt', to: 'fonts/NotoSansSC-LICENSE.txt' },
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

const isReactModule = (id: string) => /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/.test(id);
const isEnglishCatalogue = (id: string) => /[\\/]app[\\/]i18n[\\/]en[\\/]/.test(id);
const SIGNED_IN_WORLD = resolve(root, 'routes/SignedInWorld.tsx');

/**
 * Start-up code in four files instead of one (React, the other libraries, the English texts of
 * the first screen and our own code): the browser parses each on a background thread of its own,
 * so the first screen waits for the largest rather than for their sum. The rest of English in one
 * file, fetched with the first page that needs it. And the
 * signed-in world's own modules in one file, so a signed-in start asks for one more file, not
 * for a dozen small ones. Page code keeps the automatic chunks.
 */
function codeUnitsPlugin(): Plugin & { chunkOf(id: string): string | null } {
  const startup = new Set<string>();
  const world = new Set<string>();
  let ids = (id: string): readonly string[] => [id];
  const closure = (from: string[], into: Set<string>, stop: ReadonlySet<string>) => {
    const queue = [...from];
    while (queue.length) {
      const id = queue.pop()!;
      if (into.has(id) || stop.has(id)) continue;
      into.add(id);
      queue.push(...ids(id));
    }
  };
  return {
    name: 'tavo-code-units',
    apply: 'build',
    buildEnd() {
      ids = (id) => this.getModuleInfo(id)?.importedIds ?? [];
      closure([...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry), startup, new Set());
      closure([SIGNED_IN_WORLD], world, startup);
    },
    chunkOf(id) {
      // The icon set's index names every icon: leave each icon to the code that draws it.
      if (/[\\/]node_modules[\\/]lucide-react[\\/]/.test(id)) return null;
      if (world.has(id)) return 'signed-in';
      // The rest of English is one unit, fetched with the first page that needs it.
      if (!startup.has(id)) return isEnglishCatalogue(id) && !/[\\/]legal\.ts$/.test(id) ? 'english' : null;
      if (isReactModule(id)) return 'react';
      if (isEnglishCatalogue(id)) return 'catalogue';
      // The query library's index names every hook too: its modules go with the code that uses them.
      if (/[\\/]node_modules[\\/]@tanstack[\\/]/.test(id)) return null;
      if (/[\\/]node_modules[\\/]/.test(id)) return 'libraries';
      return 'start';
    },
  };
}

const codeUnits = codeUnitsPlugin();

/**
 * Marks the start-up code for eager compilation: the browser then compiles its functions on the
 * background thread that parses each file, instead of one by one on the main thread while the
 * first screen renders. Page code loaded later stays lazy: most of it never runs at start.
 */
function eagerStartupPlugin(): Plugin {
  const EAGER = new Set(['react', 'libraries', 'signed-in']);
  return {
    name: 'tavo-eager-startup',
    apply: 'build',
    enforce: 'post',
    // On the written files: the minifier drops comments, and later steps rewrite the entry's head.
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !(chunk.isEntry || EAGER.has(chunk.name))) continue;
        const file = resolve(options.dir ?? outDir, chunk.fileName);
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
      }
    },
  };
}

/**
 * Seals the entry page to the scripts as written (the eager mark above changes their bytes after
 * hashing): the browser then refuses any script whose bytes are not the build's, a copy in its
 * disk cache included.
 */
function scriptIntegrityPlugin(): Plugin {
  let builtTo = outDir;
  return {
    name: 'tavo-script-integrity',
    apply: 'build',
    configResolved(config) {
      builtTo = config.build.outDir;
    },
    closeBundle: { order: 'post', sequential: true, handler: () => sealFolder(builtTo) },
  };
}

export default defineConfig({
  root,
  base: './',
  publicDir: false,
  plugins: [react(), contentPolicyPlugin(), assetFoldersPlugin(), codeUnits, eagerStartupPlugin(), scriptIntegrityPlugin()],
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
    rolldownOptions: {
      output: {
        // In this order: a unit takes the modules it imports unless an earlier one holds them
        // (the signed-in world its frame's English before the rest of English can).
        codeSplitting: {
          groups: (['react', 'catalogue', 'libraries', 'start', 'signed-in', 'english'] as const).map((name, i, all) => ({
            name,
            priority: all.length - i,
            test: (id: string) => codeUnits.chunkOf(id) === name,
          })),
        },
      },
    },
  },
  server: { port: 5173, strictPort: true },
});
