// The page and desktop builds of `npm start` and `npm test`, each run only when its inputs
// changed since it last ran into the same folder.
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { buildState, DESKTOP_INPUTS, PAGE_INPUTS, pageSettings, writeStamp } from './buildStamp.mjs';
import { ROOT } from './setup.mjs';

const OUT = { page: join(ROOT, 'dist'), desktop: join(ROOT, 'build/desktop') };

/**
 * Runs `build(env)` unless `outDir` was built from the same sources and settings; says which.
 * `settings` are the build's own environment values, laid over the caller's environment;
 * `build` resolves once the build succeeded (a failed build ends the command itself).
 */
export async function buildIfChanged(kind, settings, build, outDir = OUT[kind], root = ROOT) {
  const env = { ...process.env, ...settings };
  const { current, stamp } = buildState(root, kind === 'page' ? PAGE_INPUTS : DESKTOP_INPUTS, kind === 'page' ? { ...pageSettings(env), outDir } : {}, outDir);
  if (current) {
    console.log(`The ${kind === 'page' ? 'page' : 'desktop process'} is up to date: nothing to build.`);
    return false;
  }
  const started = Date.now();
  const why = existsSync(join(outDir, '.build-stamp')) ? 'its sources changed since the last build' : 'not built yet';
  console.log(`Building the ${kind === 'page' ? 'page' : 'desktop process'} (${why}) …`);
  const tick = setInterval(() => console.log(`   … still building, ${Math.round((Date.now() - started) / 1000)} s`), 3000);
  try {
    await build(settings);
  } finally {
    clearInterval(tick);
  }
  mkdirSync(outDir, { recursive: true });
  writeStamp(outDir, stamp);
  console.log(`   built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return true;
}
