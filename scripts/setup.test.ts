// `npm start` and `npm test` as a newcomer runs them: a fresh home folder, and stand-ins for
// apt-get, sudo and the project's tools that only note that they were called. The scripts run
// from a copy of the project root, so nothing here builds or installs for real.
import { spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

const here = resolve(import.meta.dirname);
let base = '';
let root = '';
let record = '';

const standIn = (path: string, pause = '') => {
  writeFileSync(path, `#!/bin/sh\necho "\${0##*/} $*" >> "$RECORD"\n${pause ? `/bin/sleep ${pause}\n` : ''}exit 0\n`);
  // Without the execute bit setup.mjs would count the program as missing, and the tools could not
  // be spawned.
  chmodSync(path, 0o755);
};

beforeAll(() => {
  base = mkdtempSync(join(tmpdir(), 'tavo-setup-'));
  root = join(base, 'project');
  mkdirSync(join(root, 'scripts'), { recursive: true });
  // setup.mjs takes the folder above its own as ROOT, so the copies treat this temporary project
  // as the root and leave the real one alone.
  for (const f of ['setup.mjs', 'start.mjs', 'test.mjs', 'builds.mjs', 'buildStamp.mjs']) copyFileSync(join(here, f), join(root, 'scripts', f));
  // Modules installed after the lock file was written: nothing to install.
  writeFileSync(join(root, 'package-lock.json'), '{}');
  mkdirSync(join(root, 'node_modules', '.bin'), { recursive: true });
  writeFileSync(join(root, 'node_modules', '.package-lock.json'), '{}');
  // `modulesStale` compares the two modification times. A lock file dated 2020 is older than the
  // marker just written; were it newer, every run would start with `npm ci`.
  utimesSync(join(root, 'package-lock.json'), new Date(2020, 0, 1), new Date(2020, 0, 1));
  for (const tool of ['vite', 'eslint', 'vitest']) standIn(join(root, 'node_modules', '.bin', tool));
  // The pause outlasts the 150 ms tick that one test sets, so a "still running" line for the type
  // checks has time to appear.
  standIn(join(root, 'node_modules', '.bin', 'tsc'), '0.4');
  mkdirSync(join(base, 'bin'));
  for (const tool of ['apt-get', 'sudo', 'openbox', 'xprop']) standIn(join(base, 'bin', tool));
  standIn(join(base, 'chromium'));
  writeFileSync(join(base, 'plain-file'), '');
  mkdirSync(join(base, 'home'));
});

afterAll(() => rmSync(base, { recursive: true, force: true }));

beforeEach(() => {
  record = join(base, `calls-${Math.random().toString(36).slice(2)}`);
  // The file must exist even when nothing is called, or reading it back in `run` would throw.
  writeFileSync(record, '');
});

/**
 * Runs one copied script to its end with only the environment given here, so a DISPLAY or TAVO_
 * setting of the real shell cannot leak in. `status` is null when the time limit or a signal ended
 * the script.
 */
function run(script: string, env: Record<string, string>) {
  const r = spawnSync(process.execPath, [join(root, 'scripts', script)], {
    cwd: root,
    env: { PATH: join(base, 'bin'), HOME: join(base, 'home'), RECORD: record, PORT: '1', ...env },
    encoding: 'utf8',
    timeout: 20000,
  });
  return { status: r.status, stdout: r.stdout, stderr: r.stderr, calls: readFileSync(record, 'utf8').split('\n').filter(Boolean) };
}

describe('a TAVO_CHROMIUM that names no program', () => {
  it.each([
    ['npm start', 'start.mjs', { DISPLAY: ':5' }, 'does not exist'],
    ['npm test on a desktop', 'test.mjs', { DISPLAY: ':5' }, 'does not exist'],
    ['npm test with no display', 'test.mjs', {}, 'does not exist'],
    ['npm start, a file that cannot run', 'start.mjs', { DISPLAY: ':5', TAVO_CHROMIUM: 'plain-file' }, 'is not executable'],
    ['npm start, a folder', 'start.mjs', { DISPLAY: ':5', TAVO_CHROMIUM: 'home' }, 'is a folder, not a program'],
  ])('%s stops with the path the user set and installs nothing', (_what, script, env: Record<string, string>, why) => {
    // A row's TAVO_CHROMIUM is a name inside the temporary folder, made a full path here; rows
    // without one get a path that does not exist.
    const path = env.TAVO_CHROMIUM ? join(base, env.TAVO_CHROMIUM) : '/opt/nowhere/chromium';
    const r = run(script, { ...env, TAVO_CHROMIUM: path });
    expect(r.status).toBe(1);
    expect(r.stderr).toContain(`TAVO_CHROMIUM names ${path}, which ${why}`);
    expect(r.stderr).not.toContain('still missing');
    // sudo and apt-get would succeed here and be noted, so an empty log shows that the path was
    // checked before any install, even in the row where Xvfb is missing too.
    expect(r.calls).toEqual([]);
  });
});

describe('npm start with no display', () => {
  it('says how to get one before building anything', () => {
    const r = run('start.mjs', { TAVO_CHROMIUM: join(base, 'chromium') });
    expect(r.status).toBe(1);
    expect(r.stderr).toContain('needs a display');
    expect(r.stderr).toContain('`xvfb-run -a -s "-screen 0 1600x1000x24" npm start`');
    expect(r.calls).toEqual([]);
  });

  it('goes on to build where a display is set', () => {
    const r = run('start.mjs', { TAVO_CHROMIUM: join(base, 'chromium'), DISPLAY: ':5' });
    expect(r.stderr).not.toContain('needs a display');
    // This root has no build-desktop.mjs, so the run's exit status says nothing; the first call is
    // enough to show that the display check let it through.
    expect(r.calls[0]).toMatch(/^vite build/);
  });
});

describe('npm start when the app crashes', () => {
  it('ends with a failure and says so, naming the log', () => {
    mkdirSync(join(root, 'build', 'desktop'), { recursive: true });
    writeFileSync(join(root, 'scripts', 'build-desktop.mjs'), '');
    // The app kills itself with a signal that start.mjs did not pass on, which `openWindow`
    // reports as a crash and turns into exit code 1. The backend origin set below keeps the demo
    // backend and its port check out of this run.
    writeFileSync(join(root, 'build', 'desktop', 'main.mjs'), "process.kill(process.pid, 'SIGSEGV');\n");
    try {
      const r = run('start.mjs', { TAVO_CHROMIUM: join(base, 'chromium'), DISPLAY: ':5', TAVO_API_ORIGIN: 'http://127.0.0.1:1', TAVO_USER_DATA: '/srv/tavo-data' });
      expect(r.status).toBe(1);
      expect(r.stderr).toContain('The app ended unexpectedly (SIGSEGV). What it did last is in /srv/tavo-data/logs/main.log.');
    } finally {
      // test.mjs stamps a successful desktop build when its output folder exists, so a folder left
      // here could make a later run skip that step.
      rmSync(join(root, 'build'), { recursive: true, force: true });
      rmSync(join(root, 'scripts', 'build-desktop.mjs'));
    }
  });
});

describe('npm test', () => {
  // The desktop build is a script of the project's own; here one that only notes its call.
  const withDesktopBuild = <T>(body: () => T): T => {
    writeFileSync(join(root, 'scripts', 'build-desktop.mjs'), "import { appendFileSync } from 'node:fs';\nappendFileSync(process.env.RECORD, 'build-desktop\\n');\n");
    try {
      return body();
    } finally {
      rmSync(join(root, 'build'), { recursive: true, force: true });
      rmSync(join(root, 'scripts', 'build-desktop.mjs'));
    }
  };

  it('runs every step, each test run after what it needs, says what runs and that a quiet one is still at work', () => {
    // A page build that takes a while, for the unit tests to start beside.
    const vite = join(root, 'node_modules', '.bin', 'vite');
    standIn(vite, '0.8');
    let r: ReturnType<typeof run>;
    try {
      r = withDesktopBuild(() => run('test.mjs', { TAVO_CHROMIUM: join(base, 'chromium'), DISPLAY: ':5', TAVO_TEST_TICK_MS: '150' }));
    } finally {
      standIn(vite);
    }
    expect(r.status).toBe(0);
    // Ticks print nothing while a live step has the terminal. The seconds are rounded, so a tick
    // at 150 ms reads "0 s".
    expect(r.stdout).toMatch(/… type checks \(page, page tests, desktop, fixture, scripts, browser tests\): still running, \d+ s/);
    for (const name of ['type checks (page, page tests, desktop, fixture, scripts, browser tests)', 'lint (eslint over the whole tree)', 'build for the browser tests', 'desktop build', 'unit and component tests', 'check of the built page', 'browser tests']) {
      expect(r.stdout).toContain(`== ${name}\n`);
      expect(r.stdout).toMatch(new RegExp(`== ${name.replace(/[()]/g, '\\$&')}: ok in \\d+\\.\\d s`));
    }
    // One call for each of the seven steps, which also leaves no room for apt-get or sudo.
    expect(r.calls).toHaveLength(7);
    expect(r.calls).toEqual(expect.arrayContaining(['tsc -b tsconfig.json', `eslint --cache --cache-strategy content --cache-location ${join(root, '.cache', 'eslint')} .`, 'build-desktop']));
    const at = (call: RegExp) => r.calls.findIndex((c) => call.test(c));
    // The unit tests start at once, beside the page build; only the check of the built page waits for it.
    expect(r.stdout.indexOf('== unit and component tests\n')).toBeLessThan(r.stdout.indexOf('== build for the browser tests: ok'));
    expect(at(/^vitest run scripts\/builtPage\.test\.ts$/)).toBeGreaterThan(at(/^vite build/));
    // The browser tests must come after the latest of the three steps they wait for, whichever
    // order those started in.
    expect(at(/^vitest run --config vitest\.e2e\.config\.ts$/)).toBeGreaterThan(Math.max(at(/^vitest run --exclude/), at(/^vitest run scripts/), at(/^build-desktop$/)));
    expect(r.stdout).toMatch(/All steps passed in \d+ min \d+ s on \d+ cores, the set-up of what was missing included\./);
  });

  it('fails when a step fails, lets the steps beside it end and starts none that waits for it', () => {
    const vite = join(root, 'node_modules', '.bin', 'vite');
    writeFileSync(vite, '#!/bin/sh\necho "vite $*" >> "$RECORD"\necho "the page does not build" >&2\nexit 3\n');
    try {
      const r = withDesktopBuild(() => run('test.mjs', { TAVO_CHROMIUM: join(base, 'chromium'), DISPLAY: ':5' }));
      expect(r.status).toBe(1);
      expect(r.stdout).toContain('== build for the browser tests\nthe page does not build\n');
      expect(r.stdout).toContain('build for the browser tests failed (exit 3)');
      expect(r.stdout).toContain('== lint (eslint over the whole tree): ok in');
      expect(r.stderr).toContain('Not run, as build for the browser tests failed: check of the built page; browser tests.');
      // A failed run says how long it took, as a passed one does.
      expect(r.stderr).toMatch(/npm test failed after \d+ min \d+ s on \d+ cores, the set-up of what was missing included: build for the browser tests\./);
      expect(r.calls).toEqual(expect.arrayContaining(['tsc -b tsconfig.json', expect.stringMatching(/^eslint --cache /)]));
      // The unit tests wait for nothing and start in the same pass as the failing build. The other
      // two vitest runs depend on it, directly or through the check of the built page.
      expect(r.calls.filter((c) => c.startsWith('vitest'))).toEqual(['vitest run --exclude scripts/builtPage.test.ts']);
    } finally {
      standIn(vite);
    }
  });
});
