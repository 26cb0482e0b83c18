// Bundles the desktop process and the page's start-up script into build/desktop,
// which lies beside dist/ as the packaged layout expects.
import { build } from 'esbuild';
import { existsSync } from 'node:fs';

const entries = { main: 'desktop/main/index.ts' };
if (existsSync('desktop/bridge/preload.ts')) entries.preload = 'desktop/bridge/preload.ts';
if (!existsSync(entries.main)) {
  console.log('desktop process not written yet; nothing to bundle');
  process.exit(0);
}
await build({
  entryPoints: entries,
  outdir: 'build/desktop',
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  sourcemap: 'linked',
  logLevel: 'warning',
  outExtension: { '.js': '.mjs' },
});
