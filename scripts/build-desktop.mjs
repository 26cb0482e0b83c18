// Bundles the desktop process (for Node) and the page's start-up script (for the browser)
// into build/desktop, which lies beside dist/ as the packaged layout expects.
import { build } from 'esbuild';

const common = { bundle: true, logLevel: 'warning', target: undefined };

await build({
  ...common,
  entryPoints: { main: 'desktop/main/index.ts' },
  outdir: 'build/desktop',
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  sourcemap: 'linked',
  outExtension: { '.js': '.mjs' },
});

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
