// What `npm start` and `npm test` both need before they run: the node modules of the lock file,
// and the system programs (Chromium, and for the tests a virtual display with a window manager).
// Both commands call this, so a fresh machine is set up the same way by either.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '..');

/** Path of one of the project's own command-line tools (never a package fetched on the fly). */
export const bin = (name) => join(ROOT, 'node_modules', '.bin', name);

// A folder passes the access test too: a program is a file.
const executable = (p) => {
  try {
    accessSync(p, constants.X_OK);
    return statSync(p).isFile();
  } catch {
    return false;
  }
};

const isFolder = (p) => {
  try {
    return statSync(p).isDirectory();
  } catch {
    return false;
  }
};

export const onPath = (names, env = process.env) => {
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const n of names) if (executable(join(dir, n))) return join(dir, n);
  }
  return null;
};

/** True when node_modules is missing or older than the lock file (a pull changed the lock). */
export function modulesStale(root = ROOT) {
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return true;
  return statSync(join(root, 'package-lock.json')).mtimeMs > statSync(installed).mtimeMs;
}

export function ensureModules() {
  if (!modulesStale()) return;
  console.log('Installing the node modules of package-lock.json …');
  const npm = process.env.npm_execpath ? [process.execPath, [process.env.npm_execpath]] : ['npm', []];
  const r = spawnSync(npm[0], [...npm[1], 'ci', '--no-audit', '--no-fund'], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) fail('Installing the node modules failed; run `npm ci` to see why.');
}

/** The Debian packages behind each program the commands need. */
const PROGRAMS = {
  chromium: { names: ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'], pkg: 'chromium', env: 'TAVO_CHROMIUM' },
  xvfb: { names: ['Xvfb'], pkg: 'xvfb' },
  wm: { names: ['openbox'], pkg: 'openbox' },
  // The window tests read the window manager's and the windows' properties with it.
  xprop: { names: ['xprop'], pkg: 'x11-utils' },
  // Debian ships Chromium's languages apart; without them its date and time fields stay American.
  chromiumLanguages: { file: '/usr/lib/chromium/locales/nl.pak', pkg: 'chromium-l10n', with: 'chromium' },
};

/** Debian's own Chromium is (or is about to be) the one used. */
const debianChromium = (env) => !env.TAVO_CHROMIUM?.trim() && (existsSync('/usr/bin/chromium') || !onPath(PROGRAMS.chromium.names, env));

export function missingPrograms(wanted, env = process.env) {
  return wanted.filter((key) => {
    const p = PROGRAMS[key];
    if (p.file) return wanted.includes(p.with) && debianChromium(env) && !existsSync(p.file);
    const set = p.env ? env[p.env]?.trim() : '';
    if (set) return !executable(set);
    return !onPath(p.names, env);
  });
}

const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0;
const sudoWorks = () => onPath(['sudo']) !== null && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;

/**
 * Installs the missing programs from Debian when this user may (root, or sudo without a
 * password); otherwise ends with one line naming the command to run.
 */
export function ensurePrograms(wanted, why) {
  // A path the user named is theirs to mend: installing packages would not put a file there.
  for (const key of wanted) {
    const name = PROGRAMS[key].env;
    const set = name ? process.env[name]?.trim() : '';
    if (!set || executable(set)) continue;
    const why = isFolder(set) ? 'is a folder, not a program' : existsSync(set) ? 'is not executable' : 'does not exist';
    fail(`${name} names ${set}, which ${why}: correct ${name} or leave it unset to use the ${PROGRAMS[key].pkg} on PATH.`);
  }
  const missing = missingPrograms(wanted);
  if (missing.length === 0) return;
  const pkgs = missing.map((k) => PROGRAMS[k].pkg);
  const command = `apt-get install ${pkgs.join(' ')}`;
  if (!onPath(['apt-get'])) fail(`${why} needs ${pkgs.join(', ')}: install them with your system's package manager, then run it again.`);
  const prefix = isRoot() ? [] : sudoWorks() ? ['sudo', '-n'] : null;
  if (!prefix) fail(`${why} needs ${pkgs.join(', ')}: run \`sudo ${command}\`, then run it again.`);
  console.log(`Installing ${pkgs.join(', ')} from Debian …`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (args) => spawnSync(prefix.length ? 'sudo' : 'apt-get', [...(prefix.length ? ['-n', 'apt-get'] : []), ...args], { stdio: 'inherit', env });
  if (apt(['update', '-qq']).status !== 0 || apt(['install', '-y', '-qq', ...pkgs]).status !== 0) {
    fail(`Installing ${pkgs.join(', ')} failed: run \`${prefix.length ? 'sudo ' : ''}${command}\` to see why.`);
  }
  const still = missingPrograms(wanted);
  if (still.length) fail(`${still.map((k) => PROGRAMS[k].pkg).join(', ')} still missing after installing: run \`${command}\` to see why.`);
}

/** The app window needs a display; without one Chromium only fails after the whole build. */
export function ensureDisplay(why, env = process.env, platform = process.platform) {
  if (platform !== 'linux' || env.DISPLAY || env.WAYLAND_DISPLAY) return;
  fail(`${why} opens a window and needs a display, and none is set (DISPLAY): run it on a desktop session, or under a virtual display with \`xvfb-run -a -s "-screen 0 1600x1000x24" ${why}\` (Debian's xvfb package).`);
}

export function fail(sentence) {
  console.error(sentence);
  process.exit(1);
}
