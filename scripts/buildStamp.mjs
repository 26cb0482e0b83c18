// Whether a build's output still matches its inputs. A build writes a stamp (a hash of its input
// files' contents and of its settings) beside its output; the next start compares and skips the
// build when nothing changed. Contents, not times: a fresh clone or a touched file with the same
// bytes needs no rebuild, and one changed byte always does.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const STAMP_FILE = '.build-stamp';
// Tests and notes are not part of what a build reads.
const SKIP = /(\.test\.tsx?|\.e2e\.ts|\.md)$/;

function listFiles(root, entry, out) {
  const path = join(root, entry);
  if (!existsSync(path)) return;
  const info = statSync(path);
  if (info.isFile()) {
    if (!SKIP.test(entry)) out.push(entry);
    return;
  }
  if (!info.isDirectory()) return;
  for (const name of readdirSync(path).sort()) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    listFiles(root, join(entry, name), out);
  }
}

function inputFiles(root, inputs) {
  const files = [];
  for (const entry of inputs) listFiles(root, entry, files);
  return files;
}

const settingsText = (settings) => JSON.stringify(Object.entries(settings).sort(([a], [b]) => (a < b ? -1 : 1)));

/** The hash of the named files and folders' contents (relative to `root`) and of `settings`. */
export function inputStamp(root, inputs, settings = {}) {
  const hash = createHash('sha256');
  hash.update(settingsText(settings));
  for (const file of inputFiles(root, inputs)) {
    hash.update(`\0${relative(root, join(root, file)).split(sep).join('/')}\0`);
    hash.update(readFileSync(join(root, file)));
  }
  return hash.digest('hex');
}

// Names, sizes and times only: when these are as they were, the contents are too, and the
// start need not read every file.
function quickStamp(root, inputs, settings) {
  const hash = createHash('sha256');
  hash.update(settingsText(settings));
  for (const file of inputFiles(root, inputs)) {
    const info = statSync(join(root, file));
    hash.update(`\0${file}\0${info.size}\0${info.mtimeMs}`);
  }
  return hash.digest('hex');
}

function readStamp(outDir) {
  try {
    const [stamp = '', quick = ''] = readFileSync(join(outDir, STAMP_FILE), 'utf8').trim().split(/\s+/);
    return { stamp, quick };
  } catch {
    return { stamp: '', quick: '' };
  }
}

/**
 * Whether `outDir` holds the build of these inputs and settings, and the stamp to write after
 * a build. The contents decide; the quick check of names, sizes and times only saves reading them.
 */
export function buildState(root, inputs, settings, outDir) {
  const old = readStamp(outDir);
  const quick = quickStamp(root, inputs, settings);
  if (old.quick && old.quick === quick) return { current: true, stamp: `${old.stamp} ${quick}` };
  const stamp = inputStamp(root, inputs, settings);
  const current = old.stamp === stamp;
  // Same contents under new times (a fresh checkout): remember the times for the next start.
  if (current) writeStamp(outDir, `${stamp} ${quick}`);
  return { current, stamp: `${stamp} ${quick}` };
}

/** True when `outDir` holds a stamp of the same contents as `stamp`. */
export function isCurrent(outDir, stamp) {
  return readStamp(outDir).stamp === stamp.split(' ')[0];
}

/** Marks `outDir` as built from `stamp`; written only after the build succeeded. */
export function writeStamp(outDir, stamp) {
  writeFileSync(join(outDir, STAMP_FILE), `${stamp}\n`);
}

// What each build reads, besides the lock file (a changed dependency changes the output).
export const PAGE_INPUTS = ['app', 'static', 'fonts', 'desktop/bridge/contract.ts', 'vite.config.ts', 'scripts/settings.ts', 'scripts/csp.ts', 'tsconfig.base.json', 'tsconfig.app.json', 'package.json', 'package-lock.json'];
export const DESKTOP_INPUTS = ['desktop', 'fixtures/backend', 'scripts/csp.ts', 'scripts/build-desktop.mjs', 'package.json', 'package-lock.json'];

/** The build settings the page build reads from the environment. */
export function pageSettings(env) {
  return Object.fromEntries(Object.entries(env).filter(([key]) => /^TAVO_(API_ORIGIN|WEB_ORIGIN|GOOGLE_CLIENT_ID|APPLE_|SUPPORT_)/.test(key)));
}
