// Bundles the desktop process (for Node) and the page's start-up script (for the browser)
// into build/desktop, which lies beside dist/ as the packaged layout expects; and the demo
// backend that `npm start` runs beside the window, so that it needs no TypeScript loader.
import { readFile } from 'node:fs/promises';
import { dirname, relative, resolve } from 'node:path';
import { build } from 'esbuild';

const common = { bundle: true, logLevel: 'warning', target: undefined };
// The desktop process and the demo backend run on Node from build/desktop as ES modules.
const forNode = {
  ...common,
  outdir: 'build/desktop',
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  sourcemap: 'linked',
  outExtension: { '.js': '.mjs' },
};

await build({ ...forNode, entryPoints: { main: 'desktop/main/index.ts' } });

// The host fixes the boot values into this text and injects it into the top frame, so it
// must stand alone: no imports, no source-map comment pointing at a file the page cannot read.
await build({
  ...common,
  entryPoints: { preload: 'desktop/bridge/preload.ts' },
  outdir: 'build/desktop',
  platform: 'browser',
  format: 'iife',
  target: 'chrome120',
  minify: true,
  sourcemap: false,
  legalComments: 'none',
});

// The demo backend finds its seed files and the built page from its own folders: in the bundle
// each file's folder is named from where the bundle lies.
const ownFolders = {
  name: 'own-folders',
  setup(b) {
    b.onLoad({ filter: /[\\/]fixtures[\\/].*\.ts$/ }, async ({ path }) => {
      const from = relative(resolve('build/desktop'), dirname(path)).split('\\').join('/');
      const text = (await readFile(path, 'utf8')).replaceAll('import.meta.dirname', `__ownFolder(${JSON.stringify(from)})`);
      return { contents: text, loader: 'ts' };
    });
  },
};

await build({
  ...forNode,
  entryPoints: { fixture: 'fixtures/backend/main.ts' },
  plugins: [ownFolders],
  banner: { js: "import { resolve as __resolveFolder } from 'node:path';\nconst __ownFolder = (from) => __resolveFolder(import.meta.dirname, from);" },
});
